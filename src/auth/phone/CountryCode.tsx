/*
 * Draws the chip beside the phone field, showing the flag and dialling code of one entry in the
 * shared countries list.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { countries } from '#/constants';
import { InterFont, useAppTheme } from '#/ui';

export type CountryCodeProps = {
  selectedCode?: string;
  /**
   * Both style props are placed last in their style arrays, so a caller's values win over the
   * chip's own.
   */
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
};

/** The flag and dialling code of the chosen country; only one is offered, so it is not a control. */
export function CountryCode({ selectedCode, containerStyles, textStyles }: CountryCodeProps) {
  const { colors } = useAppTheme();
  // A missing or unknown code falls back to the first entry, which is what PhoneEntryView gets by
  // passing none.
  const country = countries.find((entry) => entry.code === selectedCode) ?? countries[0];
  return (
    <View style={[styles.chip, { backgroundColor: colors.transparentWhite }, containerStyles]}>
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={[styles.code, { color: colors.white }, textStyles]}>{country.code}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 16 },
  flag: { fontSize: 18 },
  code: { fontSize: 16, fontFamily: InterFont.semiBold },
});
