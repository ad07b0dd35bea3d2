import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { skeletonShimmerGradient } from '#/constants';

/** The light band of a loading placeholder, filling the moving view it is put in. */
export function ShimmerFill() {
  return (
    <LinearGradient
      style={StyleSheet.absoluteFill}
      colors={skeletonShimmerGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
    />
  );
}
