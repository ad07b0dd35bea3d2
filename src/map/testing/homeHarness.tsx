import type { ComponentType, ReactNode } from 'react';
import { CopilotProvider } from 'react-native-copilot';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthContextValue } from '#/backend/auth/types';
import '#/i18n';
import type { AppStore } from '#/store';
import { AppToast, ModalPresentationProvider } from '#/ui';
import { SessionProviders } from '#test/fixtures/providers';
import { renderRoutesUnder } from '#test/fixtures/routes';
import { signedIn } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

/**
 * A store rehydrated from an empty device store, so that what an earlier test persisted neither
 * leaks in nor lands over what this test dispatches.
 */
export const aHomeStore = (): Promise<AppStore> => aStore({ deviceStore: 'everything' });

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 0 } };

/** The providers the home screen lives under in the app, around the given content. */
export function HomeAppProviders({ store, auth, children }: { store: AppStore; auth: AuthContextValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <SessionProviders store={store} auth={auth}>
        <CopilotProvider>
          <ModalPresentationProvider>{children}</ModalPresentationProvider>
        </CopilotProvider>
        <AppToast />
      </SessionProviders>
    </SafeAreaProvider>
  );
}

/** A wrapper for one component under the home screen's providers, signed in, in a store of its own. */
export async function homeAppWrapper() {
  const store = await aHomeStore();
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <HomeAppProviders store={store} auth={signedIn()}>
        {children}
      </HomeAppProviders>
    );
  };
}

/** Renders route files under the home screen's providers, starting at `initialUrl`. */
export async function renderHomeRoutes(
  routes: Record<string, ComponentType>,
  options: { initialUrl?: string; store?: AppStore; auth?: AuthContextValue } = {},
) {
  return renderRoutesUnder(HomeAppProviders, routes, {
    initialUrl: options.initialUrl ?? '/(app)/(home)',
    store: options.store ?? (await aHomeStore()),
    auth: options.auth ?? signedIn(),
  });
}
