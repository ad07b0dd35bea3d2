import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

type Touchable = ComponentRef<typeof Pressable>;

/** What the tour overlay hands a control it registers: the view to measure and its layout. */
type TourHandles = { ref?: Ref<Touchable>; onLayout?: (event: LayoutChangeEvent) => void };

export type IconButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<Touchable>;
  copilot?: TourHandles;
};

/** The shadowed touchable of the home header and the map buttons; the caller's style applies last. */
export function IconButton({ style, children, ref, copilot, onLayout, ...rest }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      ref={copilot?.ref ?? ref}
      onLayout={(event) => {
        copilot?.onLayout?.(event);
        onLayout?.(event);
      }}
      style={[styles.button, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});
