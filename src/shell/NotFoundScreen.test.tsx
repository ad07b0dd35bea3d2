/*
 * Checks where the not-found screen leads. `homeOfZone` is called directly for four zones, and one
 * rendered case opens an unknown address under a signed-in `AuthContext` and presses the button.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '#/i18n';
import { AuthContext } from '#/backend/auth/AuthContext';
import { signedIn } from '#test/fixtures/session';

import { NotFoundScreen, homeOfZone } from './NotFoundScreen';

describe('not-found screen', () => {
  // `splash` has no route of its own, so it shares the welcome fallback with `auth`.
  it.each([
    ['app', '/(app)/(home)'],
    ['onboarding', '/(onboarding)/name'],
    ['auth', '/(auth)/welcome'],
    ['splash', '/(auth)/welcome'],
  ] as const)('leads zone %s home to %s', (zone, path) => {
    expect(homeOfZone(zone)).toBe(path);
  });

  it('replaces an unknown route without history by the home of the signed-in zone', async () => {
    const value = signedIn('u1');
    await renderRouter(
      {
        _layout: () => (
          <AuthContext.Provider value={value}>
            <Slot />
          </AuthContext.Provider>
        ),
        '(app)/(home)/index': () => <Text>home screen</Text>,
        '+not-found': NotFoundScreen,
      },
      { initialUrl: '/nowhere' },
    );

    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText("Sorry, the page you are looking for doesn't exist or has been moved.")).toBeTruthy();
    // '/nowhere' was the initial address, so there is nothing to go back to and the press takes
    // the `replace` branch.
    await fireEvent.press(screen.getByText('Go home!'));

    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
