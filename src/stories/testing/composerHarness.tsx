/*
 * Lets tests run the story flow as routes, with real providers around it and simple landing
 * screens where a test supplies none. renderMediaRoutes merges the caller's screens over the
 * defaults, fills in a store and a signed-in user when they are missing, and renders the result
 * under ComposerProviders. The media layout is the real one by default, so moves between screens
 * pass through it.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthContextValue } from '#/backend/auth/types';
import '#/i18n';
import type { AppStore } from '#/store';
import { AppToast, ModalPresentationProvider } from '#/ui';

import { SessionProviders } from '../../../test/fixtures/providers';
import { renderRoutesUnder } from '../../../test/fixtures/routes';
import { aProfile, anAuthValue, signedInAs } from '../../../test/fixtures/session';
import { aRehydratedStore } from '../../../test/fixtures/store';
import { MediaLayout } from '../composer/MediaLayout';

/**
 * The same id goes to the session and the profile so that they describe one user. Overrides are
 * spread last and replace whole fields, so a test can pass another profileStatus.
 */
export function signedInComposer(id = 'user-1', overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return anAuthValue({ ...signedInAs({ id }), profile: aProfile({ id }), profileStatus: 'ready', ...overrides });
}

/**
 * Given as initial metrics because SafeAreaProvider otherwise renders no children until the native
 * side has measured, which does not happen in a test.
 */
const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The toast sits beside the screens but inside the session providers, so messages raised during
 * the flow are rendered and can be found by a test.
 */
function ComposerProviders({ store, auth, children }: { store: AppStore; auth: AuthContextValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <SessionProviders store={store} auth={auth}>
        <ModalPresentationProvider>{children}</ModalPresentationProvider>
        <AppToast />
      </SessionProviders>
    </SafeAreaProvider>
  );
}

/** A stand-in for a screen the flow leads to, showing where it was opened and with what. */
export function landing(name: string) {
  // Shows the name followed by the route parameters as JSON, so landing('post') opened with
  // type=image reads: post {"type":"image"}.
  return function Landing() {
    const params = useLocalSearchParams();
    return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * Renders the story screens under the app's providers, in a rehydrated store of their own. The
 * home screen and the screens the flow leads to are stand-ins unless given.
 */
export async function renderMediaRoutes(
  routes: Record<string, ComponentType>,
  { initialUrl, store, auth }: { initialUrl: string; store?: AppStore; auth?: AuthContextValue },
) {
  // The caller's routes are spread last, so an entry under the same key replaces its landing
  // screen. The rehydrated store is created only when none is passed.
  return renderRoutesUnder(
    ComposerProviders,
    {
      '(app)/(home)/index': landing('home'),
      '(app)/(media)/_layout': MediaLayout,
      '(app)/(media)/index': landing('camera'),
      '(app)/(media)/post': landing('post'),
      '(app)/(media)/stories': landing('stories'),
      '(app)/(media)/friend-stories/[userId]': landing('friend stories'),
      ...routes,
    },
    { initialUrl, store: store ?? (await aRehydratedStore('everything')), auth: auth ?? signedInComposer() },
  );
}
