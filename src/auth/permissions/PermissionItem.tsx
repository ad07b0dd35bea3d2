/*
 * Shows one permission as a row with icon, texts and checkbox, and calls onPress wherever the row
 * is tapped. It keeps no state: isSelected picks the text and the look of the checkbox, and
 * isDisabled dims the row and blocks the press.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { CheckboxState, CheckboxVariant, InterFont, useAppTheme } from '#/ui';

import type { PermissionId } from './types';

export type PermissionItemProps = {
  /**
   * Also part of the translation keys and the testID, so each id needs a title and a description
   * in the permissions texts.
   */
  id: PermissionId;
  Icon: ComponentType<SvgProps>;
  /**
   * Doesn't block the press: a selected row still calls onPress unless isDisabled is set as well.
   */
  isSelected: boolean;
  isDisabled?: boolean;
  onPress: () => void;
};

/** One permission with its state; the whole row asks for it. */
export function PermissionItem({ id, Icon, isSelected, isDisabled = false, onPress }: PermissionItemProps) {
  const { t } = useTranslation('permissions');
  const { colors } = useAppTheme();
  // A permission that is not selected shows as an error, in red, and not as a neutral empty box.
  return (
    <Pressable
      testID={`permission-${id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, checked: isSelected }}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.row, isDisabled && styles.disabled]}
    >
      <View style={styles.icon}>
        <Icon width={32} height={32} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.white }]}>{t(`permissions.${id}.title`)}</Text>
        {isSelected ? (
          <Text style={[styles.line, styles.granted, { color: colors.white }]}>{t(`permissions.${id}.description`)}</Text>
        ) : (
          <Text style={[styles.line, { color: colors.red500 }]}>{t('permissionItem.description')}</Text>
        )}
      </View>
      <CheckboxVariant
        size={28}
        borderRadius={10}
        state={isSelected ? CheckboxState.CHECKED : CheckboxState.ERROR}
        customCheckedColor={colors.blushPink}
        checkColor={colors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  disabled: { opacity: 0.5 },
  icon: { opacity: 0.4 },
  texts: { flex: 1 },
  title: { fontSize: 18, fontFamily: InterFont.bold },
  line: { fontSize: 14, fontFamily: InterFont.regular, marginTop: 2 },
  granted: { opacity: 0.7 },
});
