import type { User } from '@supabase/supabase-js';
import Constants from 'expo-constants';
import { useEffect } from 'react';
import { Alert, Linking } from 'react-native';

import { formatPhoneNumber, parsePhoneNumber, PHONE_DIGITS_COUNT } from '#/constants/phoneNumber';
import { i18n } from '#/i18n';

import { supabase } from '../supabase';
import { readLinkTokens, type LinkTokens } from './deepLinks';

function appScheme(): string | null {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? null;
}

function ignoreLink(reason: string): void {
  // The reason only: the link itself would carry the tokens into the log.
  console.warn(`[AuthContext] Ignored a sign-in link: ${reason}`);
}

/**
 * The account's number as the phone screens show it, "+1 (555) 000-1111". The backend keeps the
 * digits without the "+"; a number of another length is shown as those digits after a "+".
 */
export function shownAccountPhone(phone: string): string {
  const digits = parsePhoneNumber(phone);
  return digits.length === PHONE_DIGITS_COUNT ? `${formatPhoneNumber(digits)}` : `+${digits}`;
}

/** Answers true only for "Sign in"; Cancel, the back button or a tap outside answer false. */
function confirmLinkAccount(phone: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      i18n.t('auth:signInLink.title'),
      i18n.t('auth:signInLink.message', { number: shownAccountPhone(phone) }),
      [
        { text: i18n.t('common:buttons.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: i18n.t('auth:signInLink.confirm'), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Signs in from links of the app's scheme that carry session tokens, while nobody is signed in.
 * Any app or web page can open such a link, and a session taken from it unasked would put the
 * device, and the contacts it syncs, into the sender's account. So the link's account is named
 * first and becomes the session only once the user chooses "Sign in"; until then nothing of the
 * link is stored. The link that launched the app is not read.
 */
export function useLinkSignIn(currentUser: () => User | null): void {
  useEffect(() => {
    let mounted = true;
    // One question at a time: a burst of links must not stack dialogs for a hurried tap.
    let asking = false;

    // The stored session is read too, as the provider's own state may not hold it yet.
    const nobodySignedIn = async (): Promise<boolean> => {
      const stored = await supabase.auth.getSession();
      if (stored.error) {
        ignoreLink('the current session could not be read');
        return false;
      }
      if (stored.data.session || currentUser()) {
        ignoreLink('someone is already signed in');
        return false;
      }
      return true;
    };

    const signInFromLink = async (tokens: LinkTokens) => {
      if (!(await nobodySignedIn()) || !mounted) return;
      // Given the token, the client only asks the backend whose it is, and keeps nothing.
      const { data, error } = await supabase.auth.getUser(tokens.access_token);
      if (!mounted) return;
      const phone = data.user?.phone;
      if (error || !phone) {
        ignoreLink('its account could not be read');
        return;
      }
      if (!(await confirmLinkAccount(phone)) || !mounted) return;
      // The dialog may have stayed open while someone signed in by code.
      if (!(await nobodySignedIn()) || !mounted) return;
      // setSession checks the tokens with the backend again (or refreshes them, should the access
      // token have expired meanwhile) before it keeps anything.
      const { error: setError } = await supabase.auth.setSession(tokens);
      if (setError || !mounted) return;
      await supabase.auth.refreshSession();
    };

    const listener = Linking.addEventListener('url', ({ url }) => {
      const tokens = readLinkTokens(url, appScheme());
      if (!tokens) return;
      if (asking) {
        ignoreLink('another one is waiting for an answer');
        return;
      }
      asking = true;
      signInFromLink(tokens)
        // Link failures are dropped silently: their details would carry the tokens.
        .catch(() => undefined)
        .finally(() => {
          asking = false;
        });
    });

    return () => {
      mounted = false;
      listener.remove();
    };
  }, [currentUser]);
}
