import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, render } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AuthProvider } from '#/backend/auth/AuthProvider';
import type { AuthContextValue, Profile } from '#/backend/auth/types';
import type { AppStore } from '#/store';
import { setFirstName, setSecondName, setUsername } from '#/store/slices/authSlice';
import { AppToast, ModalPresentationProvider } from '#/ui';

import { noContent, onAuth, onTable, type Received, type Reply } from '#test/fixtures/backend';
import { SessionProviders } from '#test/fixtures/providers';
import { aProfile, aUser, signedIn, signedInAs } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';
import { SettingsScreen } from '../settings/SettingsScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

/** The signed-in user's session value, its actions spied; a test overrides what it looks at. */
export function aSignedInAuthValue(overrides: Partial<AuthContextValue> = {}, profile: Partial<Profile> = {}): AuthContextValue {
  return signedIn('user-1', { ...signedInAs({ id: 'user-1', phone: '15550001111' }), profile: aProfile(profile), ...overrides });
}

/** A store holding what the session provider copies from the profile. */
export async function aSignedInStore(names: { username?: string; firstName?: string; secondName?: string } = {}): Promise<AppStore> {
  const store = await aStore();
  store.dispatch(setUsername(names.username ?? 'maja'));
  store.dispatch(setFirstName(names.firstName ?? 'Maja'));
  store.dispatch(setSecondName(names.secondName ?? 'Horvat'));
  return store;
}

/**
 * The choice sheet of the app's platform is drawn by the library itself; under the test platform it
 * hands the choices to the system's sheet, whose answer a test gives here.
 */
export function answerChoiceSheet(choose: (options: string[]) => string | null) {
  return jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    const choice = choose(options.options);
    callback(choice === null ? (options.cancelButtonIndex ?? 0) : options.options.indexOf(choice));
  });
}

/** The settings screen under the app's providers. */
export async function renderSettings({ store, auth }: { store?: AppStore; auth?: AuthContextValue } = {}) {
  const usedStore = store ?? (await aSignedInStore());
  const usedAuth = auth ?? aSignedInAuthValue();
  const view = await render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SessionProviders store={usedStore} auth={usedAuth}>
          <ActionSheetProvider>
            <ModalPresentationProvider>
              <SettingsScreen />
            </ModalPresentationProvider>
          </ActionSheetProvider>
          <AppToast />
        </SessionProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return { ...view, store: usedStore, auth: usedAuth };
}

/**
 * The settings screen under the app's own session provider, so that its sign-out is the real one
 * with everything it ends; the backend client must already hold the session.
 */
export async function renderSettingsUnderSession(store: AppStore) {
  return render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={store}>
          <AuthProvider>
            <ActionSheetProvider>
              <ModalPresentationProvider>
                <SettingsScreen />
              </ModalPresentationProvider>
            </ActionSheetProvider>
            <AppToast />
          </AuthProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/**
 * What the app's own session provider asks the backend for `user-1` (its profile, ghost state and
 * user check) and the logout it ends with. A profile write answers as `profileWrite` says (204 by
 * default), so that a test can hold one back; every write is recorded.
 */
export function serveSignedInUser({ profileWrite, profile }: { profileWrite?: Reply; profile?: Partial<Profile> } = {}) {
  // The provider reads its own row by id; the handle and phone checks ask for other rows, and find none.
  onTable('get', 'profiles', ({ params }) => (params.get('id') === 'eq.user-1' ? [aProfile(profile)] : []));
  onTable('get', 'ghost_mode_status', []);
  onAuth('get', 'user', aUser({ id: 'user-1' }));
  const logouts = onAuth('post', 'logout', noContent);
  const profileWrites = onTable('patch', 'profiles', profileWrite ?? noContent);
  return { profileWrites, logouts };
}

/**
 * Waits until the backend has been told of the sign-out and the provider has taken it in. The
 * wait runs inside act: the provider's updates land in it, between the fake's answers.
 */
export async function untilSignedOut(logouts: readonly Received[]) {
  await act(async () => {
    for (let round = 0; round < 200 && logouts.length === 0; round += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  if (logouts.length !== 1) throw new Error(`expected one logout, got ${logouts.length}`);
}
