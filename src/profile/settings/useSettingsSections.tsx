/*
 * Builds the settings list as plain data: titled sections whose rows carry a translated label,
 * often a current value, and usually a press action. Names come from the store with the profile as
 * fallback, the phone from the profile and then the user, and the notification state from the
 * device permission. The hook changes no account data itself: its rows call the openers passed in
 * by the caller, and the web page rows open a browser. The list is memoized on the values it
 * shows, so a change in one of them rebuilds it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as WebBrowser from 'expo-web-browser';
import { useMemo } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { usePermissions } from '#/auth';
import { formatPhoneNumber } from '#/constants/phoneNumber';
import { useAuth } from '#/backend/auth/AuthContext';
import { privacyPolicyUrl, termsUrl } from '#/settings/webPages';
import { useAppSelector } from '#/store';
import { selectFirstName, selectSecondName, selectUsername } from '#/store/slices/authSlice';
import { useAppTheme } from '#/ui';

import type { SettingsItem, SettingsModalType, SettingsSection } from './types';

const ICON_SIZE = 20;

/** The stored phone in its shown form; a number of another length is shown as stored. */
export function shownPhoneNumber(stored: string | null | undefined): string | undefined {
  // Formatting can throw, and this runs during render, so an uncaught error would take down the
  // screen over one badly stored number.
  try {
    return formatPhoneNumber(stored);
  } catch (error) {
    console.warn('[Settings] Invalid phone number format:', error);
    // A null becomes undefined because a row's value type has no null; an empty string passes
    // through unchanged.
    return stored ?? undefined;
  }
}

function openPage(url: string) {
  // A row's press handler awaits nothing, so a failed open is swallowed here instead of surfacing
  // as an unhandled rejection.
  void WebBrowser.openBrowserAsync(url).catch(() => undefined);
}

/** The rows of the web site's pages; a build without a web domain has no pages, so no rows. */
function pageRows(t: TFunction): SettingsItem[] {
  // Filtering comes before mapping because the finished row keeps its address only inside the
  // press handler, where it can no longer be tested.
  return [
    { label: t('settings:items.privacyPolicy'), url: privacyPolicyUrl() },
    { label: t('settings:items.termsConditions'), url: termsUrl() },
  ]
    .filter((page) => page.url !== '')
    .map(({ label, url }) => ({ label, link: true, onPress: () => openPage(url) }));
}

/** The three sections of the settings list, with the values they show. */
export function useSettingsSections(
  handleOpenModal: (type: Exclude<SettingsModalType, null>) => void,
  setIsOpen: (open: boolean) => void,
  setIsDeleteAccountOpen: (open: boolean) => void,
): { sections: SettingsSection[] } {
  const { t } = useTranslation(['settings', 'common']);
  const { colors } = useAppTheme();
  const { profile, user } = useAuth();
  const { notificationPermission } = usePermissions();
  const username = useAppSelector(selectUsername) || profile?.username || '';
  const firstName = useAppSelector(selectFirstName) || profile?.first_name || '';
  const secondName = useAppSelector(selectSecondName) || profile?.second_name || '';
  const phoneSource = profile?.phone_number || user?.phone || '';
  const phone = useMemo(() => shownPhoneNumber(phoneSource), [phoneSource]);
  // The device's permission, not the stored switches: it says whether anything can arrive at all.
  const notificationsOn = Boolean(notificationPermission?.granted);

  // The openers are dependencies too, so the caller should pass stable functions; one created
  // inline would rebuild every section on each render.
  const sections = useMemo<SettingsSection[]>(() => {
    const pages = pageRows(t);
    return [
      {
        title: t('settings:sections.general'),
        icon: <MaterialCommunityIcons name="account-outline" size={ICON_SIZE} color={colors.gray900} />,
        items: [
          { label: t('settings:items.editHandle'), value: `@${username}`, onPress: () => handleOpenModal('edit-handle') },
          { label: t('settings:items.editName'), value: `${firstName} ${secondName}`, onPress: () => handleOpenModal('edit-name') },
          { label: t('settings:items.changePhoneNumber'), value: phone, onPress: () => handleOpenModal('change-phone') },
          {
            label: t('settings:items.notifications'),
            value: notificationsOn ? t('common:values.on') : t('common:values.off'),
            onPress: () => handleOpenModal('notifications'),
          },
          { label: t('settings:items.appLanguage'), value: t('common:values.english') },
        ],
      },
      // A section without rows would be a bare heading.
      ...(pages.length > 0
        ? [
            {
              title: t('settings:sections.privacySupport'),
              icon: <MaterialCommunityIcons name="lock-outline" size={ICON_SIZE} color={colors.gray900} />,
              items: pages,
            },
          ]
        : []),
      {
        title: t('settings:sections.dangerZone'),
        icon: <MaterialCommunityIcons name="alert-octagon-outline" size={ICON_SIZE} color={colors.gray900} />,
        items: [
          { label: t('settings:items.deleteAccount'), onPress: () => setIsDeleteAccountOpen(true) },
          { label: t('settings:items.logOut'), onPress: () => setIsOpen(true) },
        ],
      },
    ];
  }, [t, colors.gray900, username, firstName, secondName, phone, notificationsOn, handleOpenModal, setIsOpen, setIsDeleteAccountOpen]);

  return { sections };
}
