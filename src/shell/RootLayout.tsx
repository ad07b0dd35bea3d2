// The animation library must be loaded before anything that animates.
import 'react-native-reanimated';
import '#/i18n';

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import * as Sentry from '@sentry/react-native';
import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { CopilotProvider } from 'react-native-copilot';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AuthProvider } from '#/backend/auth/AuthProvider';
import { appStore } from './composition';
import { AppToast, DarkTheme, LightTheme, ModalPresentationProvider } from '#/ui';

import { ConfigurationErrorScreen } from './ConfigurationErrorScreen';
import { RootNavigator } from './RootNavigator';
import { missingStartupSettings } from '#/settings';
import { useAppInitialization } from './startup/useAppInitialization';
import { runStartupEffects } from './startup/startupEffects';
import { TOUR_PROVIDER_SETTINGS } from './tourSettings';

// Runs once as this module loads, before the first render and before the settings check, so it
// also runs in a build that ends at the configuration screen.
runStartupEffects();

/**
 * Has three outcomes, tried in order: nothing while the app initialises, the configuration screen
 * when start-up settings are missing, and otherwise the providers around `RootNavigator`. The
 * hooks stand before the early returns, so that each render calls them in the same order.
 */
function RootLayout() {
  // Built at the first render, so that rehydration runs while the fonts load, and not when this
  // module is merely imported (a test of the error boundary would leave a store running).
  const { store, persistor } = appStore();
  const scheme = useColorScheme();
  const { isAppReady } = useAppInitialization();

  if (!isAppReady) return null;

  // Checked before any provider mounts, so `AuthProvider` never starts without the backend
  // settings. If only `supabaseAnonKey` is blank, the list is ['EXPO_PUBLIC_SUPABASE_ANON_KEY']
  // and the screen shows that one name.
  const missing = missingStartupSettings();
  if (missing.length > 0) return <ConfigurationErrorScreen missing={missing} />;

  // The nesting order matters: `AuthProvider` is inside `PersistGate`, so it mounts only after the
  // stored state is restored, and `RootNavigator` is inside `AuthProvider`, whose context it
  // reads. `AppToast` sits beside that branch, with the store and theme but without the auth
  // context.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              <ThemeProvider value={scheme === 'dark' ? DarkTheme : LightTheme}>
                {/* Outside the bottom sheets, so that a choice sheet opens above them. */}
                <ActionSheetProvider>
                  <BottomSheetModalProvider>
                    <AuthProvider>
                      <CopilotProvider {...TOUR_PROVIDER_SETTINGS}>
                        <ModalPresentationProvider>
                          <RootNavigator />
                        </ModalPresentationProvider>
                      </CopilotProvider>
                    </AuthProvider>
                  </BottomSheetModalProvider>
                </ActionSheetProvider>
                <AppToast />
              </ThemeProvider>
              <StatusBar style="auto" />
            </PersistGate>
          </Provider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The root route re-exports this default, so the router mounts the component with Sentry's
 * instrumentation around it.
 */
export default Sentry.wrap(RootLayout);
