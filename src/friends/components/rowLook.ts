/*
 * Picks the colours and pill variant of a person row from the theme, switching every entry
 * together on whether the variant is "white".
 */
import type { ThemeColors } from '#/ui';

export type PersonRowVariant = 'default' | 'white';

/** The colours of a person row; "white" is the light-on-dark look for dark backgrounds. */
export function personRowLook(variant: PersonRowVariant, colors: ThemeColors) {
  const white = variant === 'white';
  // The pill variants carry `as const` so the inferred return type keeps the two literals instead
  // of widening to string.
  return {
    separator: white ? colors.gray600 : colors.transparentBorderVariant,
    name: white ? colors.white : colors.gray900,
    secondLine: white ? colors.gray300 : colors.gray600,
    pillVariant: white ? ('primary' as const) : ('secondary' as const),
    pillGlyph: white ? colors.accentPurple950 : colors.white,
    pendingGlyph: white ? colors.white : colors.gray600,
    recentClock: white ? colors.gray400 : colors.gray600,
    switchTrack: white ? colors.transparentBorder : colors.gray100,
    switchBorder: white ? colors.transparentBorder : colors.gray200,
  };
}
