/*
 * Shows a photo from a URL under a loading cover that goes away once the load ends or fails. The
 * single piece of state pairs a flag with the URL it belongs to, so the result for an earlier
 * photo is not taken for the current one. The image events write it and the render reads it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { SkeletonAvatar } from './SkeletonAvatar';

export type ImageAvatarProps = {
  avatar: string;
  size: number;
  borderRadius: number;
  avatarStyle?: StyleProp<ViewStyle>;
  inactive?: boolean;
};

export function ImageAvatar({ avatar, size, borderRadius, avatarStyle, inactive = false }: ImageAvatarProps) {
  const { colors } = useAppTheme();
  // Starts active, so the photo is covered from the first render, before any load event.
  const [loading, setLoading] = useState({ url: avatar, active: true });
  // A new photo covers itself again until it has loaded or failed.
  if (loading.url !== avatar) setLoading({ url: avatar, active: true });
  // The URL test keeps the cover up even in the render pass where loading still holds the old
  // photo.
  const showCover = loading.url !== avatar || loading.active;
  const settle = (active: boolean) => () => setLoading({ url: avatar, active });

  return (
    <View style={[{ width: size, height: size, borderRadius, overflow: 'hidden' }, avatarStyle]}>
      <Image
        testID="avatar-image"
        source={{ uri: avatar }}
        cachePolicy="memory-disk"
        contentFit="cover"
        blurRadius={inactive ? 3 : 0}
        style={[StyleSheet.absoluteFill, { borderRadius, opacity: inactive ? 0.5 : 1 }]}
        onLoadStart={settle(true)}
        onLoadEnd={settle(false)}
        onError={settle(false)}
      />
      {showCover ? (
        <View
          testID="avatar-loading-cover"
          style={[StyleSheet.absoluteFill, { borderRadius, backgroundColor: colors.gray100 }]}
        >
          <SkeletonAvatar size={size} borderRadius={borderRadius} />
        </View>
      ) : null}
    </View>
  );
}
