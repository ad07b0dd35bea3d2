/*
 * Draws a white rounded square with a plus sign in its middle, coloured from the theme. The square
 * follows size while the plus stays 16 by 16, so a size of 36 leaves 10 around it.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../theme/useAppTheme';

export type EmptyAvatarProps = { size: number; borderRadius: number };

export function EmptyAvatar({ size, borderRadius }: EmptyAvatarProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="empty-avatar"
      style={{ width: size, height: size, borderRadius, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
        <Path d="M8 2v12M2 8h12" stroke={colors.gray900} strokeWidth={1.7} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
