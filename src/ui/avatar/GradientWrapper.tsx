/*
 * Lays a gradient ring over centred children, in a square a tenth larger than the given size.
 * GradientBorder follows the children, so it is drawn on top of them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { avatarGradient, inactiveAvatarGradient } from '#/constants';

import { GradientBorder } from './GradientBorder';

export type GradientWrapperProps = { children?: ReactNode; size: number; inactive?: boolean };

export function GradientWrapper({ children, size, inactive = false }: GradientWrapperProps) {
  // A size of 40 gives a side of 44 and a corner radius of about 12.57.
  const ring = size * 1.1;
  return (
    <View testID="avatar-ring" style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }}>
      {children}
      <GradientBorder
        borderWidth={3}
        borderRadius={ring / 3.5}
        gradientProps={{
          colors: inactive ? inactiveAvatarGradient : avatarGradient,
          start: { x: 0, y: 0 },
          end: { x: 1, y: 1 },
        }}
      />
    </View>
  );
}
