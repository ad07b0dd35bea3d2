/*
 * Renders route files for tests inside the providers that screens expect, and sets what the mocked
 * device permission modules answer. One renderer takes a ready-made session value, while the other
 * mounts the real session provider under a root layout of its own. Both accept a store and create
 * one if none is given. The permission helpers turn short boolean grants into full answers; set
 * them before rendering when a screen checks permissions on mount.
 */
import * as Contacts from 'expo-contacts';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { check, RESULTS } from 'react-native-permissions';
import { Provider } from 'react-redux';

import { AuthProvider } from '#/backend/auth/AuthProvider';
import type { AuthContextValue } from '#/backend/auth/types';
import type { AppStore } from '#/store';
import { AppToast } from '#/ui';
import { SessionProviders } from '#test/fixtures/providers';
import { renderRoutesUnder } from '#test/fixtures/routes';
import { anAuthValue } from '#test/fixtures/session';
import { aStore } from '#test/fixtures/store';

/**
 * The toast host is a sibling after the children, inside the same providers, so a test can find
 * toasts in the rendered tree.
 */
export function AppProviders({ store, auth, children }: { store: AppStore; auth: AuthContextValue; children: ReactNode }) {
  return (
    <SessionProviders store={store} auth={auth}>
      {children}
      <AppToast />
    </SessionProviders>
  );
}

/** Renders route files under the store, the session value and a toast host. */
export async function renderApp(
  routes: Record<string, ComponentType | Record<string, unknown>>,
  options: { initialUrl: string; store?: AppStore; auth?: AuthContextValue },
) {
  // Store and session defaults are created per call, so tests that pass neither do not share them
  // through this function.
  return renderRoutesUnder(AppProviders, routes, {
    initialUrl: options.initialUrl,
    store: options.store ?? (await aStore()),
    auth: options.auth ?? anAuthValue(),
  });
}

/**
 * Renders route files under the store, the app's own session provider and a toast host: the
 * screens' auth actions are the real ones, answered by the HTTP fake, and the provider starts from
 * whatever session the backend client holds.
 */
export async function renderAppWithSession(
  routes: Record<string, ComponentType | Record<string, unknown>>,
  options: { initialUrl: string; store?: AppStore },
) {
  // Kept in a variable because it is both provided to the tree and returned, letting a test
  // dispatch to or read the very store the screens use.
  const store = options.store ?? (await aStore());
  const rendered = await renderRouter(
    {
      // The caller's routes are spread after this entry, so a `_layout` key among them would
      // replace it, along with the providers and the toast host.
      _layout: () => (
        <Provider store={store}>
          <AuthProvider>
            <Slot />
            <AppToast />
          </AuthProvider>
        </Provider>
      ),
      ...routes,
    },
    { initialUrl: options.initialUrl },
  );
  return { ...rendered, store };
}

type Answer = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };

/**
 * aPermissionAnswer(false) is a denial that can still be asked again; aPermissionAnswer(false,
 * false) is one that cannot.
 */
export function aPermissionAnswer(granted: boolean, canAskAgain = true): Answer {
  return { status: granted ? 'granted' : 'denied', granted, canAskAgain, expires: 'never' };
}

/**
 * A boolean is shorthand for a full answer; pass an Answer to control canAskAgain. Motion is a
 * plain status string because `check` resolves to one.
 */
export type DeviceGrants = {
  notifications?: boolean | Answer;
  location?: boolean | Answer;
  backgroundLocation?: boolean | Answer;
  contacts?: boolean | Answer;
  motion?: string;
};

/**
 * Only a missing value takes the fallback: with fallback true, undefined becomes 'granted', while
 * false stays false and becomes 'denied'.
 */
const asAnswer = (value: boolean | Answer | undefined, fallback: boolean): Answer =>
  typeof value === 'object' ? value : aPermissionAnswer(value ?? fallback);

/** What the device's permission checks answer from now on; unnamed ones are granted. */
export function deviceGrants(grants: DeviceGrants = {}): void {
  // Each call sets all five answers again, so deviceGrants({ location: false }) after
  // deviceGrants({ contacts: false }) denies location and grants contacts. The functions must
  // already be jest mocks, or mockResolvedValue does not exist on them.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(asAnswer(grants.notifications, true) as never);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(asAnswer(grants.location, true) as never);
  jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue(asAnswer(grants.backgroundLocation, true) as never);
  jest.mocked(Contacts.getPermissionsAsync).mockResolvedValue(asAnswer(grants.contacts, true) as never);
  // `check` gives this one status whichever permission it is asked about.
  jest.mocked(check).mockResolvedValue((grants.motion ?? RESULTS.GRANTED) as never);
}
