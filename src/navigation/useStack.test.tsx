import { Stack, useRouter } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useStack } from './useStack';

function StackWithLightHeaders() {
  const { lightHeaderOptions } = useStack();
  return <Stack screenOptions={lightHeaderOptions} />;
}

function Opener() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push('/(app)/(home)/friends')}>
      <Text>open friends</Text>
    </Pressable>
  );
}

const routes = {
  _layout: StackWithLightHeaders,
  '(app)/(home)/index': Opener,
  '(app)/(home)/friends': () => <Text>friends screen</Text>,
};

describe('stack back chevron', () => {
  it('goes back when there is history', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('open friends'));
    expect(screen.getByText('friends screen')).toBeTruthy();

    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);

    expect(screen).toHavePathname('/');
  });

  it('leads home from a screen opened directly, with nothing to go back to', async () => {
    await renderRouter(routes, { initialUrl: '/friends' });

    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);

    expect(screen).toHavePathname('/');
    expect(screen.getByText('open friends')).toBeTruthy();
  });
});
