import { AppState } from 'react-native';

import { supabase } from '../supabase';

let installed = false;

/**
 * The backend client cannot tell on its own that the app went to the background, and its refresh
 * timer would keep firing there; so it runs only while the app is active. Installed once per
 * process and never removed.
 */
export function keepTokenRefreshInForeground(): void {
  if (installed) return;
  installed = true;
  // The client starts its refresh timer when created; a start in the background (the location
  // engine's headless task) must not leave it running there.
  if (AppState.currentState === 'background') void supabase.auth.stopAutoRefresh();
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void supabase.auth.startAutoRefresh();
    else void supabase.auth.stopAutoRefresh();
  });
}
