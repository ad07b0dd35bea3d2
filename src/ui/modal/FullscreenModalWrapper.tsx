import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from './CloseIcon';
import { ModalWrapper, type ModalWrapperProps } from './ModalWrapper';

export type FullscreenModalWrapperProps = Omit<
  ModalWrapperProps,
  'animationIn' | 'animationOut' | 'disableBackdropClose' | 'onBackdropPress' | 'style'
>;

/**
 * The full-screen counterpart of the bottom sheet: the same queue registration, hide order and
 * toast host, with a card that fills the screen inside the safe area and slides in from below.
 */
export function FullscreenModalWrapper({
  onClose,
  children,
  headerContent,
  headerStyles,
  contentStyles,
  withoutCloseButton = false,
  ...rest
}: FullscreenModalWrapperProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalWrapper
      {...rest}
      onClose={onClose}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      withoutCloseButton
      style={styles.frame}
      contentStyles={[styles.card, { paddingTop: insets.top, paddingBottom: insets.bottom }, contentStyles]}
    >
      {withoutCloseButton ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose} style={styles.close}>
          <CloseIcon width={20} height={20} />
        </Pressable>
      )}
      <View style={headerStyles}>{headerContent}</View>
      <View style={styles.body}>{children}</View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-start' },
  card: { flex: 1, borderRadius: 0, paddingHorizontal: 16 },
  close: { alignSelf: 'flex-end', width: 20, height: 20, marginVertical: 8 },
  body: { flex: 1 },
});
