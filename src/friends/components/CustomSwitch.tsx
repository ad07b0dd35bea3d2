/*
 * Draws a switch of two segments, sharing off on the left and sharing on on the right, inside one
 * pressable track. It holds no state: the caller's value decides which segment looks raised, and a
 * press only reports the opposite value. The picture therefore changes when the caller passes a
 * new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '#/ui';

import { LocationPinGlyph, SharingOffGlyph } from './glyphs';
import { personRowLook, type PersonRowVariant } from './rowLook';

export type CustomSwitchProps = {
  value: boolean;
  /**
   * Without a handler the switch still draws its value, and a press does nothing.
   */
  onValueChange?: (next: boolean) => void;
  variant?: PersonRowVariant;
};

/** The two-segment sharing switch; a press anywhere on it asks for the opposite value. */
export function CustomSwitch({ value, onValueChange, variant = 'default' }: CustomSwitchProps) {
  const { colors } = useAppTheme();
  const look = personRowLook(variant, colors);
  // Worn by the segment that matches the value: the left one for false, the right one for true.
  // The other keeps the plain segment style and a grey glyph at 0.6 opacity.
  const raised = [styles.segment, styles.raised, { backgroundColor: colors.white }];

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Share location"
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange?.(!value)}
      style={[styles.track, { backgroundColor: look.switchTrack, borderColor: look.switchBorder }]}
    >
      <View style={value ? styles.segment : raised}>
        <SharingOffGlyph
          color={value ? colors.gray600 : colors.red500}
          opacity={value ? 0.6 : 1}
        />
      </View>
      <View style={value ? raised : styles.segment}>
        <LocationPinGlyph
          color={value ? colors.accentPurple950 : colors.gray600}
          opacity={value ? 1 : 0.6}
        />
      </View>
    </Pressable>
  );
}

/**
 * The shadow properties draw the raised look on iOS, while Android takes it from elevation.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 999, borderWidth: 1, padding: 2, gap: 2 },
  segment: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
