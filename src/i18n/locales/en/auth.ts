/**
 * Holds the English texts of the `auth` namespace. Lookups address them by path, as in
 * 'auth:welcome.title', so renaming a key or moving it to another group breaks its callers.
 */
export const auth = {
  setupSplash: {
    settingUp: 'Setting up your account...',
  },
  profileError: {
    title: "We couldn't load your profile",
    subtitle: 'Check your connection and try again.',
    retry: 'Retry',
    signOut: 'Sign out',
  },
  welcome: {
    title: 'Welcome to Zodor',
    welcome1: "What's happening all around you",
    welcome2: 'Your favorite spots',
    welcome3: 'Where your friends are hanging out',
    login: 'Log in',
    signup: 'Sign up',
    terms: 'By tapping on Sign up you agree to Zodor',
    term: 'Terms',
    and: 'and',
    privacyPolicy: 'Privacy Policy',
  },
};
