import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ShadowHue } from './ShadowHue';

type Size = { width: number; height: number };

/** A violet glow along the screen's rounded edges while the user is at a place; touches pass through. */
export function ScreenHue({ isVisible }: { isVisible: boolean }) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  // Only a real change of size redraws the glow.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  }, []);

  if (!isVisible) return null;
  return (
    <View testID="screen-hue" style={styles.overlay} pointerEvents="none" onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? <ShadowHue width={size.width} height={size.height} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
});
