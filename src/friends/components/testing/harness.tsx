import * as Contacts from 'expo-contacts';
import { Stack, useGlobalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Alert, Text } from 'react-native';

import '#/i18n';
import type { AuthContextValue } from '#/backend/auth/types';
import type { AppStore } from '#/store';
import { setPhoneNumber, setUserId } from '#/store/slices/authSlice';
import { AppToast, ModalPresentationProvider } from '#/ui';
import { SessionProviders } from '#test/fixtures/providers';
import { signedIn, signedInForEachTest } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

export const ME = 'me';

/** Where a navigation ended, with its parameters, for the screens this build does not have yet. */
function Landed({ name }: { name: string }) {
  const params = useGlobalSearchParams();
  return <Text testID="landed">{`${name} ${JSON.stringify(params)}`}</Text>;
}

// The router keeps the route components of its first render for the whole test file, so they read
// what each test renders from here instead of closing over it.
const current: { element: ReactElement | null; store: AppStore | null; auth: AuthContextValue } = {
  element: null,
  store: null,
  auth: signedIn(ME),
};

function Layout() {
  return (
    <SessionProviders store={current.store!} auth={current.auth}>
      <ModalPresentationProvider>
        <Stack screenOptions={{ headerShown: false }} />
        <AppToast />
      </ModalPresentationProvider>
    </SessionProviders>
  );
}

const UnderTest = () => current.element;
const Home = () => <Landed name="home" />;
const FriendProfile = () => <Landed name="friend-profile" />;
const FriendStories = () => <Landed name="friend-stories" />;
const Stories = () => <Landed name="stories" />;

/**
 * Renders a screen of the home group inside the app's providers and a router that knows the
 * screens it leads to. The screen is at "/under-test"; the home map is at "/".
 */
export async function renderInApp(
  element: ReactElement,
  { store, auth = signedIn(ME) }: { store: AppStore; auth?: AuthContextValue },
) {
  current.element = element;
  current.store = store;
  current.auth = auth;
  return renderRouter(
    {
      _layout: Layout,
      '(app)/(home)/index': Home,
      '(app)/(home)/under-test': UnderTest,
      '(app)/(profile)/friend-profile/[userId]': FriendProfile,
      '(app)/(media)/friend-stories/[userId]': FriendStories,
      '(app)/(media)/stories': Stories,
    },
    { initialUrl: '/under-test' },
  );
}

/**
 * Before each test of a screen: `me` signed in, with their id and a New York number in the store
 * as the sign-in leaves them, and alerts that show nothing; after it, every spy is undone.
 */
export function signedInOnScreensForEachTest(onStore: (store: AppStore) => void): void {
  signedInForEachTest(ME);
  beforeEach(async () => {
    const store = await aStore();
    onStore(store);
    store.dispatch(setUserId(ME));
    store.dispatch(setPhoneNumber('12125550000'));
  });
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });
}

type DeviceContact = { id: string; fullName: string; phones: { id: string; number: string }[] };

/** One address-book entry with its first number. */
export function aDeviceContact(id: string, fullName: string, number: string): DeviceContact {
  return { id, fullName, phones: [{ id: `${id}-phone`, number }] };
}

/** What the device's address book holds, and how its permission is answered. */
export function deviceHolds(contacts: DeviceContact[], permission: 'granted' | 'denied' = 'granted') {
  const answer = { status: permission, granted: permission === 'granted', canAskAgain: true, expires: 'never' as const };
  jest.mocked(Contacts.requestPermissionsAsync).mockResolvedValue(answer as never);
  jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue(answer as never);
  jest.mocked(Contacts.Contact.getAllDetails).mockResolvedValue(contacts as never);
}
