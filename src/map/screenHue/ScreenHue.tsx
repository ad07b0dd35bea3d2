import { BlurMask, Canvas, RoundedRect } from '@shopify/react-native-skia';
import { StyleSheet, useWindowDimensions } from 'react-native';

const GLOW = 'rgba(94, 63, 178, 0.8)';
const DESIGN_WIDTH = 375;

/** A violet glow along the screen's rounded edges while the user is at a place; touches pass through. */
export function ScreenHue({ isVisible }: { isVisible: boolean }) {
  const { width, height } = useWindowDimensions();
  if (!isVisible) return null;
  const scale = width / DESIGN_WIDTH;
  const inset = 4 * scale;
  return (
    <Canvas testID="screen-hue" style={styles.overlay} pointerEvents="none">
      {/* A blurred stroke just inside the edge glows inwards; the half outside falls off the screen. */}
      <RoundedRect
        x={inset}
        y={inset}
        width={width - 2 * inset}
        height={height - 2 * inset}
        r={44 * scale}
        color={GLOW}
        style="stroke"
        strokeWidth={16 * scale}
      >
        <BlurMask blur={18 * scale} style="normal" />
      </RoundedRect>
    </Canvas>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
});
