/*
 * Draws a status mark as one of three boxes: a filled one with a check, a red one with a cross, or
 * an empty grey one. CheckboxVariant tests for checked, then for error, and any other state falls
 * through to the empty box. Colours given as props take the place of the theme's.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../theme/useAppTheme';

export enum CheckboxState {
  CHECKED = 'checked',
  UNCHECKED = 'unchecked',
  ERROR = 'error',
}

export type CheckboxVariantProps = {
  state?: CheckboxState;
  size?: number;
  borderRadius?: number;
  customCheckedColor?: string;
  checkColor?: string;
  /**
   * Colours the cross, not the box behind it.
   */
  errorColor?: string;
  /**
   * Measures the cross alone; the default 20 by 20 leaves 7 on each side in a box of 34.
   */
  errorSize?: { width: number; height: number };
};

function CheckMark({ color }: { color: string }) {
  return (
    <Svg testID="checkbox-check" width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M4.5 10.5l3.5 3.5 7.5-8" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function Cross({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <Svg testID="checkbox-cross" width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path d="M5 5l10 10M15 5L5 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A status mark; it shows a state and has no press action of its own. */
export function CheckboxVariant({
  state = CheckboxState.UNCHECKED,
  size = 34,
  borderRadius = 999,
  customCheckedColor,
  checkColor,
  errorColor,
  errorSize = { width: 20, height: 20 },
}: CheckboxVariantProps) {
  const { colors } = useAppTheme();
  // The default radius of 999 is far more than half of 34, so the box becomes a circle; a small
  // radius gives a rounded square.
  const box = { width: size, height: size, borderRadius, alignItems: 'center', justifyContent: 'center' } as const;

  if (state === CheckboxState.CHECKED) {
    return (
      <View testID="checkbox" style={[box, { backgroundColor: customCheckedColor ?? colors.green500 }]}>
        <CheckMark color={checkColor ?? colors.accentPurple950} />
      </View>
    );
  }
  if (state === CheckboxState.ERROR) {
    return (
      <View testID="checkbox" style={[box, { backgroundColor: colors.red500 }]}>
        <Cross color={errorColor ?? colors.accentPurple950} {...errorSize} />
      </View>
    );
  }
  // The border counts within the width and height, so the empty mark takes the same space as the
  // others.
  return (
    <View
      testID="checkbox"
      style={[box, { backgroundColor: colors.gray200, borderWidth: 1, borderColor: colors.gray200 }]}
    />
  );
}
