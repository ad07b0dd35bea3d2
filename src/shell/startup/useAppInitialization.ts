import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';

import { reportError } from '#/crashReporter';

import { APP_FONTS } from './fonts';
import { useStartupOtaUpdate } from './useStartupOtaUpdate';

/**
 * The root renders once the fonts, the splash hold and the update check are all settled.
 * A font that cannot load does not hold the splash for ever: the app goes on with the system
 * font and the failure is reported.
 */
export function useAppInitialization(): { isAppReady: boolean } {
  const { isStartupOtaReady } = useStartupOtaUpdate();
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const [splashHoldReturned, setSplashHoldReturned] = useState(false);
  const hidden = useRef(false);

  useEffect(() => {
    SplashScreen.preventAutoHideAsync()
      .catch((error: unknown) => console.error('Error during initialization:', error))
      .finally(() => setSplashHoldReturned(true));
  }, []);

  useEffect(() => {
    if (!fontError) return;
    console.warn('[startup] fonts failed to load, using the system font', fontError);
    reportError(fontError);
  }, [fontError]);

  const isAppReady = (fontsLoaded || Boolean(fontError)) && splashHoldReturned && isStartupOtaReady;

  useEffect(() => {
    if (isAppReady && !hidden.current) {
      hidden.current = true;
      SplashScreen.hide();
    }
  }, [isAppReady]);

  return { isAppReady };
}
