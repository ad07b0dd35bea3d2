import RNMaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The package's class typing exposes only its native methods to JSX, not its props.
const MaskedView = RNMaskedView as unknown as ComponentType<ViewProps & { maskElement: ReactElement }>;

export type GradientBorderProps = {
  gradientProps: Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'locations'>;
  borderWidth: number;
  borderRadius: number;
};

/** A gradient seen only along a border of its parent; touches pass through. */
export function GradientBorder({ gradientProps, borderWidth, borderRadius }: GradientBorderProps) {
  return (
    <MaskedView
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      maskElement={<View style={[StyleSheet.absoluteFill, styles.mask, { borderWidth, borderRadius }]} />}
    >
      <LinearGradient testID="gradient-border" style={StyleSheet.absoluteFill} {...gradientProps} />
    </MaskedView>
  );
}

const styles = StyleSheet.create({ mask: { borderColor: '#000', backgroundColor: 'transparent' } });
