/*
 * Lays out a title, an optional subtitle and the screen's content inside one full-height
 * pressable. The content view takes the height left under the texts, so a flexible child inside it
 * can push later ones to the bottom.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

export type SignUpWrapperProps = {
  title: string;
  subtitle?: ReactNode;
  children?: ReactNode;
  centered?: boolean;
};

/** The title frame of the phone, code and onboarding screens; a tap outside a control closes the keyboard. */
export function SignUpWrapper({ title, subtitle, children, centered = false }: SignUpWrapperProps) {
  const { colors } = useAppTheme();
  // One value serves twice: as a style it centres the content's children, and by being truthy it
  // centres the texts. Uncentred, it is undefined and adds nothing.
  const align = centered ? styles.centered : undefined;
  return (
    <Pressable testID="sign-up-wrapper" accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
      <Text style={[styles.title, { color: colors.white }, align && styles.centeredText]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { color: colors.white }, align && styles.centeredText]}>{subtitle}</Text>
      ) : null}
      <View style={[styles.fill, align]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 24, fontFamily: InterFont.extraBold, marginBottom: 8 },
  subtitle: { fontSize: 14, fontFamily: InterFont.regular, opacity: 0.7, marginBottom: 24 },
  centered: { alignItems: 'center' },
  centeredText: { textAlign: 'center' },
});
