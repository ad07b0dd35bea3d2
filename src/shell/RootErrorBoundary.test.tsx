/*
 * Renders a route that throws under the boundary exported by the root layout route, then recovers
 * through "Try again". `failing` and `mounts` live outside React, so the test can switch the
 * failure off and count mounts across the retry.
 */
import * as Sentry from '@sentry/react-native';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { i18nReady } from '#/i18n';
import { ErrorBoundary } from '#/routes/_layout';

const failure = new Error('Cannot read properties of undefined');
let failing = true;
let mounts = 0;

function FragileScreen() {
  useEffect(() => {
    mounts += 1;
  }, []);
  // Thrown during render, so the effect above does not run for a failed attempt and `mounts`
  // counts only successful ones.
  if (failing) throw failure;
  return <Text>the screen again</Text>;
}

// Jest waits for the returned promise, so the boundary's texts are translated before they are
// looked up.
beforeAll(() => i18nReady);
beforeEach(() => {
  jest.mocked(Sentry.captureException).mockClear();
  failing = true;
  mounts = 0;
});

describe('a screen that fails to render', () => {
  it('is reported and replaced by a way back that mounts it afresh', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRouter({ _layout: { default: () => <Slot />, ErrorBoundary }, index: FragileScreen }, { initialUrl: '/' });

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    // React names the failure on the console as it hands it to the boundary.
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();

    failing = false;
    await fireEvent.press(screen.getByText('Try again'));

    expect(screen.getByText('the screen again')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(mounts).toBe(1);
    // Still the single report of the first failure; the successful retry adds none.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });
});
