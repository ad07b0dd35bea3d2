import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { default as i18n } from 'i18next';
import { initReactI18next, setDefaults, setI18n } from 'react-i18next';

import { reportFlowError } from '#/crashReporter';

import { en, NAMESPACES, type Namespace } from './locales/en';

export { en, NAMESPACES, type Namespace };

/** Device key-value entry that may pin the app's language; nothing in the app writes it yet. */
export const LANGUAGE_STORAGE_KEY = 'language';
export const FALLBACK_LANGUAGE = 'en';
export const DEFAULT_NAMESPACE: Namespace = 'common';

function deviceLanguage(): string {
  return getLocales()[0]?.languageCode || FALLBACK_LANGUAGE;
}

async function applyStoredLanguage(): Promise<void> {
  const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  if (stored && stored !== i18n.language) await i18n.changeLanguage(stored);
}

function describeFailure(cause: unknown): Error {
  if (cause instanceof Error) {
    return new Error(`Error initializing i18n: ${cause.message}`, { cause });
  }
  return new Error('Unknown error occurred during i18n initialization', { cause });
}

// Lookups never suspend: a screen under a service that failed to start would otherwise stay
// blank for good instead of showing its keys.
const REACT_OPTIONS = { useSuspense: false };
setI18n(i18n);
setDefaults(REACT_OPTIONS);

let pending: Promise<void> | undefined;

/**
 * Sets up the translation service once. The table is bundled, so the service starts at once in
 * the device's language and the first screen already has its texts; a language stored on the
 * device replaces it once read. A failed attempt rejects with a described error and a later
 * call tries again.
 */
export function initI18n(): Promise<void> {
  pending ??= (async () => {
    try {
      if (!i18n.isInitialized) {
        await i18n.use(initReactI18next).init({
          resources: { en },
          lng: deviceLanguage(),
          fallbackLng: FALLBACK_LANGUAGE,
          ns: NAMESPACES,
          defaultNS: DEFAULT_NAMESPACE,
          // A lookup bound to a screen's namespace must not quietly borrow another namespace's text.
          fallbackNS: false,
          // Texts are drawn by Text components, never parsed as markup, so values go in as they are.
          interpolation: { escapeValue: false },
          returnNull: false,
          initAsync: false,
          react: REACT_OPTIONS,
        });
      }
      await applyStoredLanguage();
    } catch (cause) {
      pending = undefined;
      throw describeFailure(cause);
    }
  })();
  return pending;
}

/** Started when the module is loaded; nothing waits for it. A failure is reported, not left unhandled. */
export const i18nReady: Promise<void> = initI18n().catch((error: unknown) => {
  reportFlowError(error, { flow: 'startup', step: 'i18n' });
});

export { i18n };
export { MarkupText, type MarkupTextProps } from './MarkupText';
export { splitMarkup, type MarkupSegment } from './markup';
