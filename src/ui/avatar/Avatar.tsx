/*
 * Turns a nominal size and what is known of a user into one framed picture. Avatar takes its
 * measures from avatarGeometry, settles on a handle drawing and passes both to AvatarContent,
 * which picks one of three pictures. The result goes into a gradient ring or a plain square, and
 * last into a Pressable or a View. No state is kept here; the loading state of a photo lives in
 * ImageAvatar.
 */
import { createElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyAvatar } from './EmptyAvatar';
import { avatarGeometry } from './geometry';
import { getAnimalAvatarIcon } from './getAnimalAvatarIcon';
import { GradientWrapper } from './GradientWrapper';
import { DEFAULT_HANDLE_BACKGROUND, HandleAvatar } from './HandleAvatar';
import { ImageAvatar } from './ImageAvatar';

export type AvatarContentProps = {
  isEmpty?: boolean;
  avatar?: string | null;
  handle?: ReactNode;
  username?: string;
  size: number;
  borderRadius: number;
  avatarStyle?: StyleProp<ViewStyle>;
  handleBackground?: string;
  inactive?: boolean;
};

/** The picture, in order of preference: the "add" placeholder, the photo, the handle picture. */
export function AvatarContent({ isEmpty, avatar, ...rest }: AvatarContentProps) {
  // These are read from rest but stay in it, so the spread into HandleAvatar below still carries
  // them.
  const { size, borderRadius, avatarStyle, inactive } = rest;
  let picture: ReactNode;
  // The placeholder is tested first and so wins over a photo. An empty avatar string is falsy and
  // falls through to the handle picture, just as null does.
  if (isEmpty) picture = <EmptyAvatar size={size} borderRadius={borderRadius} />;
  else if (avatar)
    picture = (
      <ImageAvatar avatar={avatar} size={size} borderRadius={borderRadius} avatarStyle={avatarStyle} inactive={inactive} />
    );
  else picture = <HandleAvatar {...rest} />;
  return <View style={{ alignItems: 'center', justifyContent: 'center' }}>{picture}</View>;
}

export type AvatarProps = {
  avatar?: string | null;
  username?: string;
  size?: number;
  containerStyles?: StyleProp<ViewStyle>;
  handle?: ReactNode;
  handleType?: string | null;
  handleColor?: string | null;
  handleBackground?: string | null;
  isEmpty?: boolean;
  withGradient?: boolean;
  inactive?: boolean;
  blurIntensity?: number;
  onPress?: () => void;
  avatarStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

export function Avatar({
  avatar,
  username,
  size = 40,
  containerStyles,
  handle,
  handleType,
  handleColor,
  handleBackground,
  isEmpty = false,
  withGradient = true,
  inactive = false,
  blurIntensity = 3,
  onPress,
  avatarStyle,
  disabled = false,
}: AvatarProps) {
  // Size 40 gives box 40, picture 36 and radius 9; size 100 gives 85, 80.75 and 20.1875.
  const { box, picture, radius } = avatarGeometry(size);
  // A ready-made handle wins over handleType, so the table is not searched then. An unknown type
  // gives undefined, which leaves HandleAvatar to show initials or the cat.
  const AnimalIcon = handle ? undefined : getAnimalAvatarIcon(handleType);
  // The drawing comes from a fixed table, so it is looked up rather than declared here.
  const handleDrawing =
    handle ??
    (AnimalIcon
      ? createElement(AnimalIcon, {
          width: picture,
          height: picture,
          color: handleColor ?? undefined,
          blur: false,
          blurIntensity,
        })
      : undefined);

  const content = (
    <AvatarContent
      isEmpty={isEmpty}
      avatar={avatar}
      handle={handleDrawing}
      username={username}
      size={picture}
      borderRadius={radius}
      avatarStyle={avatarStyle}
      handleBackground={handleBackground ?? DEFAULT_HANDLE_BACKGROUND}
      inactive={inactive}
    />
  );
  // The space taken differs: at size 40 the ring measures 44 and the plain square 40.
  const framed = withGradient ? (
    <GradientWrapper size={box} inactive={inactive}>
      {content}
    </GradientWrapper>
  ) : (
    <View style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}>{content}</View>
  );

  // Without onPress there is no button role, and disabled has no effect.
  if (!onPress) return <View style={containerStyles}>{framed}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={disabled} style={containerStyles}>
      {framed}
    </Pressable>
  );
}
