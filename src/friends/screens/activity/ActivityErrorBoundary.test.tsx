/*
 * Mounts the activity route in a small test router, with its screen swapped for one that throws on
 * demand and its other exports kept, so that the route's own error boundary catches the throw. The
 * shared `failing` flag decides each render: it is raised before each test and lowered by the
 * retry test. The tests then check the error view, the Sentry report and the way back.
 */
import * as Sentry from '@sentry/react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { i18nReady } from '#/i18n';
import * as activityRoute from '#/routes/(app)/(home)/activity';

const failure = new TypeError('t is not a function');
let failing = true;

/** The route's screen, failing to render as long as `failing` holds. */
function FailingActivity() {
  if (failing) throw failure;
  return <Text>the feed again</Text>;
}

beforeAll(() => i18nReady);
beforeEach(() => {
  jest.mocked(Sentry.captureException).mockClear();
  failing = true;
});

async function openActivity() {
  await renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>the map</Text>,
      activity: { ...activityRoute, default: FailingActivity },
    },
    { initialUrl: '/' },
  );
  // Pushed on top of `index` and not opened first, so that `router.back()` has a screen to return
  // to.
  await act(async () => router.push('/activity'));
}

describe('the activity screen failing to render', () => {
  it('shows its own error view inside the app, reports the failure and leaves the way back', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openActivity();

    expect(screen.getByTestId('activity-error')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    consoleError.mockRestore();

    await act(async () => router.back());
    expect(screen.getByText('the map')).toBeOnTheScreen();
  });

  it('mounts the screen afresh on "Try again"', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openActivity();
    consoleError.mockRestore();

    // Lowered before the press, since the retry renders the screen again and would throw once
    // more.
    failing = false;
    await fireEvent.press(screen.getByText('Try again'));

    expect(screen.getByText('the feed again')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-error')).toBeNull();
  });
});
