/*
 * Draws the picture for a user without a photo, taking the first one available: the handle
 * drawing, the initials or a cat face. The three share one clipped square; the drawing sits on
 * handleBackground, the other two on a theme grey.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { InterFont } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { getInitials } from './getInitials';

/**
 * Exported because Avatar also accepts null for the background, and a default parameter would
 * replace only undefined.
 */
export const DEFAULT_HANDLE_BACKGROUND = '#9651BB';
const CAT_COLOR = '#EBEAD5';

export type HandleAvatarProps = {
  handle?: ReactNode;
  username?: string;
  size: number;
  borderRadius: number;
  handleBackground?: string;
  avatarStyle?: StyleProp<ViewStyle>;
  inactive?: boolean;
};

/** The stand-in for a user without photo, handle or name. */
function CatFace({ size }: { size: number }) {
  return (
    <Svg testID="avatar-cat" width={size} height={size} viewBox="0 0 64 64">
      <Path d="M14 14l12 10H14zM50 14L38 24h12z" fill={CAT_COLOR} />
      <Circle cx={32} cy={38} r={18} fill={CAT_COLOR} />
    </Svg>
  );
}

export function HandleAvatar({
  handle,
  username,
  size,
  borderRadius,
  handleBackground = DEFAULT_HANDLE_BACKGROUND,
  avatarStyle,
  inactive = false,
}: HandleAvatarProps) {
  const { colors } = useAppTheme();
  // The hidden overflow cuts the content to the rounded corners. avatarStyle comes after this in
  // the style lists, so it can override the measures.
  const square = { width: size, height: size, borderRadius, overflow: 'hidden' } as const;

  if (handle) {
    return (
      <View
        testID="avatar-handle"
        style={[square, styles.centre, { backgroundColor: handleBackground, opacity: inactive ? 0.5 : 1 }, avatarStyle]}
      >
        {handle}
      </View>
    );
  }
  // A name can still give no initials: "@" loses its sign and leaves an empty string, so the cat
  // is drawn.
  const initials = username ? getInitials(username) : '';
  return (
    <View style={[square, styles.centre, { backgroundColor: colors.gray200 }, avatarStyle]}>
      {initials ? (
        <Text style={[styles.initials, { fontSize: size * 0.4, color: colors.gray600 }]}>{initials}</Text>
      ) : (
        <CatFace size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: InterFont.semiBold },
});
