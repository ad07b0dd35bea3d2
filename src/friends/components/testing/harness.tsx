import type { Session, User } from '@supabase/supabase-js';
import { Stack, useGlobalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import '#/i18n';
import { AuthContext } from '#/backend/auth/AuthContext';
import type { AuthContextValue, Profile } from '#/backend/auth/types';
import { aUser } from '#/backend/testing/session';
import type { AppStore } from '#/store';
import { AppToast, ModalPresentationProvider } from '#/ui';

export const ME = 'me';

/** The session value the screens read, for the signed-in user `me`. */
export function anAuthValue(profile: Partial<Profile> = {}): AuthContextValue {
  const user: User = aUser({ id: ME });
  return {
    user,
    session: { user, access_token: 'token', refresh_token: 'refresh' } as Session,
    profile: { id: ME, username: 'maja', full_name: 'Maja Horvat', ...profile } as Profile,
    profileStatus: 'ready',
    loading: false,
  } as AuthContextValue;
}

/** Where a navigation ended, with its parameters, for the screens this build does not have yet. */
function Landed({ name }: { name: string }) {
  const params = useGlobalSearchParams();
  return <Text testID="landed">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Renders a screen of the home group inside the app's providers and a router that knows the
 * screens it leads to. The screen is at "/under-test"; the home map is at "/".
 */
export async function renderInApp(
  element: ReactElement,
  { store, auth = anAuthValue() }: { store: AppStore; auth?: AuthContextValue },
) {
  function Layout() {
    return (
      <Provider store={store}>
        <AuthContext.Provider value={auth}>
          <ModalPresentationProvider>
            <Stack screenOptions={{ headerShown: false }} />
            <AppToast />
          </ModalPresentationProvider>
        </AuthContext.Provider>
      </Provider>
    );
  }
  return renderRouter(
    {
      _layout: Layout,
      '(app)/(home)/index': () => <Landed name="home" />,
      '(app)/(home)/under-test': () => element,
      '(app)/(profile)/friend-profile/[userId]': () => <Landed name="friend-profile" />,
      '(app)/(media)/friend-stories/[userId]': () => <Landed name="friend-stories" />,
      '(app)/(media)/stories': () => <Landed name="stories" />,
    },
    { initialUrl: '/under-test' },
  );
}
