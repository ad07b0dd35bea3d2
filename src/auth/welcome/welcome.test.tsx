/*
 * Checks the welcome screen as part of the auth routes: the legal links, the ways to the phone
 * screens and back, and the header. Navigation runs through the rendered router and is judged by
 * the path and the visible texts. The in-app browser is a mock whose recorded calls show which
 * pages were opened.
 */
import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, screen } from 'expo-router/testing-library';

import { i18nReady } from '#/i18n';
import { tapInOneFrame } from '#test/fixtures/taps';

import { authRoutes } from '../testing/authRoutes';
import { renderApp } from '../testing/harness';

/** Whether the stack draws the header that holds the logo, read from the native header's settings. */
function logoHeaderShown(): boolean {
  // The logo is found in the tree even where the header is hidden, so its presence proves nothing.
  // The walk goes up from the logo to the native header node and reads its `hidden` setting; a
  // header that leaves it unset counts as shown.
  let node = screen.getByTestId('zodor-logo').parent;
  while (node && node.type !== 'RNSScreenStackHeaderConfig') node = node.parent;
  return node?.props.hidden !== true;
}

beforeAll(() => i18nReady);
// Empties the recorded calls but keeps the mocks' behaviour, so the list of opened pages starts
// afresh in each test.
beforeEach(() => jest.clearAllMocks());

describe('welcome screen', () => {
  it('opens the terms and the privacy policy in the in-app browser', async () => {
    await renderApp(authRoutes, { initialUrl: '/welcome' });

    expect(screen.getByText(/By tapping on Sign up you agree to Zodor/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Terms'));
    await fireEvent.press(screen.getByText('Privacy Policy'));

    // Compares the addresses alone, in the order of the taps.
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url)).toEqual([
      'https://web.test/terms.html',
      'https://web.test/privacy.html',
    ]);
  });

  it('leaves the terms and privacy links out of a build without a web domain', async () => {
    // This object is shared by the tests of the file, so the change is made before the render and
    // taken back in `finally`, even when an expectation fails.
    const settings = (Constants.expoConfig as unknown as { extra: { settings: Record<string, string> } }).extra.settings;
    settings.webDomain = '';
    try {
      await renderApp(authRoutes, { initialUrl: '/welcome' });

      expect(screen.queryByText(/By tapping on Sign up/)).toBeNull();
      expect(screen.queryByText('Terms')).toBeNull();
      expect(screen.queryByText('Privacy Policy')).toBeNull();
      // The buttons show that the screen did render, so the absent links are not the result of an
      // empty page.
      expect(screen.getByText('Log in')).toBeOnTheScreen();
      expect(screen.getByText('Sign up')).toBeOnTheScreen();
    } finally {
      settings.webDomain = 'web.test';
    }
  });

  it('leads to the phone screens, whose headers show the logo in place of their titles and go back', async () => {
    await renderApp(authRoutes, { initialUrl: '/welcome' });

    await fireEvent.press(screen.getByText('Log in'));
    expect(screen).toHavePathname('/sign-in');
    expect(screen.getByTestId('zodor-logo')).toBeOnTheScreen();
    // The match is exact and minds the case: "Sign In" is the title that the logo replaces.
    expect(screen.queryByText('Sign In')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen).toHavePathname('/welcome');

    await fireEvent.press(screen.getByText('Sign up'));
    // The sign-up phone screen sits at the root path.
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Already have an account?', { exact: false })).toBeOnTheScreen();
  });

  // The third pair mixes the buttons: the guard is shared, so the first tap wins and "/sign-in" is
  // opened.
  it.each([
    ['Log in', 'Log in', '/sign-in'],
    ['Sign up', 'Sign up', '/'],
    ['Log in', 'Sign up', '/sign-in'],
  ])('opens one phone screen for quick taps on "%s" and "%s", so back returns to the welcome screen', async (first, second, opened) => {
    await renderApp(authRoutes, { initialUrl: '/welcome' });

    await tapInOneFrame(screen.getByRole('button', { name: first }), screen.getByRole('button', { name: second }));
    expect(screen).toHavePathname(opened);
    // A single press has to be enough. Had both taps pushed a screen, the path would still be that
    // of a phone screen.
    await fireEvent.press(screen.getByLabelText('Back'));

    expect(screen).toHavePathname('/welcome');
  });

  it('leads back to the welcome screen from a phone screen opened with nothing before it', async () => {
    // Starting here leaves no welcome screen in the history, so going back cannot rest on popping
    // the stack.
    await renderApp(authRoutes, { initialUrl: '/sign-in' });

    await fireEvent.press(screen.getByLabelText('Back'));

    expect(screen).toHavePathname('/welcome');
    expect(screen.getByText('Welcome to Zodor')).toBeOnTheScreen();
  });

  it('draws no header on the welcome screen and the logo header on the phone screens', async () => {
    await renderApp(authRoutes, { initialUrl: '/welcome' });
    // Read before and after the move, so that the helper is seen to give both answers.
    expect(logoHeaderShown()).toBe(false);

    await fireEvent.press(screen.getByText('Sign up'));

    expect(logoHeaderShown()).toBe(true);
    expect(screen.queryByText('Sign Up')).toBeNull();
  });

  it('goes back from the sign-up code screen to the sign-up phone screen, then to the welcome screen', async () => {
    await renderApp(authRoutes, { initialUrl: '/welcome' });
    await fireEvent.press(screen.getByText('Sign up'));
    await fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '5550001111');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen).toHavePathname('/verify');

    // The two steps back retrace the way in: from the code to the phone number, then to the
    // welcome screen.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen).toHavePathname('/');
    expect(screen.getByPlaceholderText('Phone number')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen).toHavePathname('/welcome');
  });
});
