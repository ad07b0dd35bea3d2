import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { default as i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { reportFlowError } from '#/shell/crashReporter';

import { en, NAMESPACES, type Namespace } from './locales/en';

export { en, NAMESPACES, type Namespace };

/** Device key-value entry that may pin the app's language; nothing in the app writes it yet. */
export const LANGUAGE_STORAGE_KEY = 'language';
export const FALLBACK_LANGUAGE = 'en';
export const DEFAULT_NAMESPACE: Namespace = 'common';

async function chooseLanguage(): Promise<string> {
  const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  if (stored) return stored;
  return getLocales()[0]?.languageCode || FALLBACK_LANGUAGE;
}

function describeFailure(cause: unknown): Error {
  if (cause instanceof Error) {
    return new Error(`Error initializing i18n: ${cause.message}`, { cause });
  }
  return new Error('Unknown error occurred during i18n initialization', { cause });
}

let pending: Promise<void> | undefined;

/**
 * Sets up the translation service once. A failed attempt rejects with a described error and
 * may be tried again by a later call.
 */
export function initI18n(): Promise<void> {
  if (i18n.isInitialized) return Promise.resolve();
  pending ??= (async () => {
    try {
      const lng = await chooseLanguage();
      await i18n.use(initReactI18next).init({
        resources: { en },
        lng,
        fallbackLng: FALLBACK_LANGUAGE,
        ns: NAMESPACES,
        defaultNS: DEFAULT_NAMESPACE,
        // A lookup bound to a screen's namespace must not quietly borrow another namespace's text.
        fallbackNS: false,
        // Texts are drawn by Text components, never parsed as markup, so values go in as they are.
        interpolation: { escapeValue: false },
        returnNull: false,
      });
    } catch (cause) {
      pending = undefined;
      throw describeFailure(cause);
    }
  })();
  return pending;
}

/**
 * Started when the module is loaded; nothing waits for it. A failure is reported rather than
 * left as an unhandled rejection, and screens then show their keys.
 */
export const i18nReady: Promise<void> = initI18n().catch((error: unknown) => {
  reportFlowError(error, { flow: 'startup', step: 'i18n' });
});

export { i18n };
