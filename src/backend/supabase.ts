import 'react-native-url-polyfill/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@supabase/supabase-js';

import { getOptionalSetting } from '#/settings';

// When the backend settings are missing, start-up stops at the configuration screen before any
// call is made; the client is still created (with an address that cannot resolve) so that merely
// importing it never crashes the process.
const UNCONFIGURED_URL = 'https://backend-not-configured.invalid';

export const supabase = createClient(
  getOptionalSetting('supabaseUrl') || UNCONFIGURED_URL,
  getOptionalSetting('supabaseAnonKey') || 'unconfigured',
  {
    auth: {
      storage: AsyncStorage,
      autoRefreshToken: true,
      persistSession: true,
      // Deep links are handled by the session provider, which checks them first.
      detectSessionInUrl: false,
    },
  },
);
