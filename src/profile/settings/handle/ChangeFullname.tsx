import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Input, InterFont, useAppTheme } from '#/ui';

export type ChangeFullnameProps = {
  onSaveName: (firstName: string, secondName: string) => void;
  initialFirstName?: string;
  initialSecondName?: string;
  /** A save is running: Save takes no second press until it has been answered. */
  isSaving?: boolean;
};

/** The name sheet. The names are sent as typed; blanks at their ends are the user's to keep. */
export function ChangeFullname({ onSaveName, initialFirstName = '', initialSecondName = '', isSaving = false }: ChangeFullnameProps) {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const [initials, setInitials] = useState({ first: initialFirstName, second: initialSecondName });
  const [firstName, setFirstName] = useState(initialFirstName);
  const [secondName, setSecondName] = useState(initialSecondName);

  // A save changes the names handed in; the fields then start again from them.
  if (initials.first !== initialFirstName || initials.second !== initialSecondName) {
    setInitials({ first: initialFirstName, second: initialSecondName });
    setFirstName(initialFirstName);
    setSecondName(initialSecondName);
  }

  const unchanged = firstName === initialFirstName && secondName === initialSecondName;
  const disabled = !firstName.trim() || !secondName.trim() || unchanged;

  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('editName')}</Text>
      <Input variant="outline" value={firstName} onChangeValue={setFirstName} placeholder={t('enterFirstName')} />
      <Input variant="outline" value={secondName} onChangeValue={setSecondName} placeholder={t('enterSecondName')} />
      <View style={styles.spacer} />
      <Button
        size="lg"
        variant="secondary"
        disabled={disabled}
        isLoading={isSaving}
        loadingText={t('save')}
        onPress={() => onSaveName(firstName, secondName)}
      >
        {t('save')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, gap: 16 },
  title: { fontSize: 20, fontFamily: InterFont.semiBold },
  spacer: { flex: 1, minHeight: 24 },
});
