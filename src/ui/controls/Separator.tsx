/*
 * Draws a one-point line across its parent's width, in the theme's border colour when the caller
 * gives none.
 */
import { View } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';

export type SeparatorProps = { color?: string; opacity?: number };

export function Separator({ color, opacity = 1 }: SeparatorProps) {
  const { colors } = useAppTheme();
  return <View style={{ height: 1, width: '100%', backgroundColor: color ?? colors.transparentBorder, opacity }} />;
}
