import { requestPermissionsAsync } from 'expo-contacts';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { Button, InterFont, useAppTheme } from '#/ui';

import { Message } from '../../components/glyphs';

/**
 * Asks for the contacts. A grant changes nothing here: the page follows once the permission and
 * the contacts are read again, on the return to the foreground. A refusal, also one for good that
 * no longer shows the system's dialog, leads to the app's system settings.
 */
export async function handleContactsPermission(): Promise<void> {
  try {
    const { granted } = await requestPermissionsAsync();
    if (granted) return;
    await Linking.openSettings();
  } catch (error) {
    console.error('Error checking/requesting contacts permission', error);
    await Linking.openSettings();
  }
}

export function NoContactsPermission() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  return (
    <View style={[styles.card, { borderColor: colors.gray200 }]}>
      <Message size={22} color={colors.gray900} opacity={0.5} />
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('contacts.addYourContacts')}</Text>
      <Text style={[styles.text, { color: colors.gray600 }]}>{t('contacts.giveAccess')}</Text>
      <Button
        variant="outline"
        size="sm"
        onPress={() => void handleContactsPermission()}
        textStyles={[styles.buttonLabel, { color: colors.accentPurple950 }]}
      >
        {t('contacts.allowAccess')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 20, alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontFamily: InterFont.semiBold },
  text: { fontSize: 14, fontFamily: InterFont.regular, maxWidth: 235, textAlign: 'center', marginBottom: 8 },
  buttonLabel: { fontSize: 12 },
});
