/*
 * Renders small route trees whose headers come from `useStack`, presses the header controls by
 * their labels, and checks where the router ends up. Group names in parentheses are not part of
 * the URL, so the home and the profile index are each reached at '/' in their own tree.
 */
import { Stack, useRouter } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useStack } from './useStack';

function StackWithLightHeaders() {
  const { lightHeaderOptions } = useStack();
  return <Stack screenOptions={lightHeaderOptions} />;
}

function Opener({ to, label }: { to: '/(app)/(home)/friends' | '/(app)/(home)/activity'; label: string }) {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push(to)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Each opener's label names the screen it leads to, so seeing 'open activity' means that the
 * friends screen is showing.
 */
const routes = {
  _layout: StackWithLightHeaders,
  '(app)/(home)/index': () => <Opener to="/(app)/(home)/friends" label="open friends" />,
  '(app)/(home)/friends': () => <Opener to="/(app)/(home)/activity" label="open activity" />,
  '(app)/(home)/activity': () => <Text>activity screen</Text>,
};

function StackWithProfileHeaders() {
  const { profileScreenOptions } = useStack();
  return <Stack screenOptions={profileScreenOptions} />;
}

describe('stack gear', () => {
  // If both taps had pushed, one back would land on the first settings screen instead of the
  // profile.
  it('opens the settings once for two quick taps, so one back returns to the profile', async () => {
    await renderRouter(
      {
        _layout: StackWithProfileHeaders,
        '(app)/(profile)/index': () => <Text>profile screen</Text>,
        '(app)/(profile)/settings': () => <Text>settings screen</Text>,
      },
      { initialUrl: '/' },
    );
    const gear = screen.getByLabelText('Settings');

    await fireEvent.press(gear);
    await fireEvent.press(gear);
    expect(screen.getByText('settings screen')).toBeTruthy();
    // Screens lower in the stack can stay mounted with their headers, so several labels may match;
    // the last belongs to the screen on top.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);

    expect(screen).toHavePathname('/');
    expect(screen.getByText('profile screen')).toBeTruthy();
  });
});

describe('stack back chevron', () => {
  // Friends is pushed from home here, so the stack has an entry to return to.
  it('goes back when there is history', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('open friends'));
    expect(screen.getByText('open activity')).toBeTruthy();

    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);

    expect(screen).toHavePathname('/');
  });

  // Starting at '/friends' leaves no earlier screen in the history. The text 'open friends'
  // belongs to home, which shows that home was really rendered and not just its path set.
  it('leads home from a screen opened directly, with nothing to go back to', async () => {
    await renderRouter(routes, { initialUrl: '/friends' });

    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);

    expect(screen).toHavePathname('/');
    expect(screen.getByText('open friends')).toBeTruthy();
  });
});
