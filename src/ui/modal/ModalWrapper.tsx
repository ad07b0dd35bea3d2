import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type EasingFunction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppTheme } from '../theme/useAppTheme';
import { AppToast } from '../toast/AppToast';
import { CloseIcon } from './CloseIcon';
import { useModalPresentation } from './ModalPresentationProvider';

/** The `fade…Up`/`fade…Down` kinds fade while travelling `animationDistance`, not the screen's height. */
export type ModalAnimationIn = 'slideInUp' | 'slideInDown' | 'fadeIn' | 'fadeInUp';
export type ModalAnimationOut = 'slideOutDown' | 'slideOutUp' | 'fadeOut' | 'fadeOutDown' | 'fadeOutUp';

export type ModalWrapperProps = Omit<ModalProps, 'visible' | 'transparent' | 'animationType' | 'onRequestClose' | 'style' | 'children'> & {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
  headerContent?: ReactNode;
  headerStyles?: StyleProp<ViewStyle>;
  contentStyles?: StyleProp<ViewStyle>;
  withoutCloseButton?: boolean;
  disableBackdropClose?: boolean;
  excludeFromModalQueue?: boolean;
  withToast?: boolean;
  /** Runs once the closing animation has ended and the sheet has left the presentation queue. */
  onModalHide?: () => void;
  onBackdropPress?: () => void;
  /** The system back button; the sheet's close action when not given. */
  onBackButtonPress?: () => void;
  /** Added to the frame that places the card (at the bottom unless the caller moves it). */
  style?: StyleProp<ViewStyle>;
  animationIn?: ModalAnimationIn;
  animationOut?: ModalAnimationOut;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropTransitionInTiming?: number;
  backdropTransitionOutTiming?: number;
  /** How far the fading kinds travel; 56 when not given. */
  animationDistance?: number;
  /** The card's easing in and out; the animation library's default when not given. */
  animationInEasing?: EasingFunction;
  animationOutEasing?: EasingFunction;
  avoidKeyboard?: boolean;
};

export const BACKDROP_COLOR = 'rgba(34, 31, 32, 0.25)';
const DEFAULT_TIMING = 300;
const DEFAULT_DISTANCE = 56;

/** Where the card sits before it has come in or after it has gone: below, above, or in place. */
function hiddenOffset(kind: ModalAnimationIn | ModalAnimationOut, screenHeight: number, distance: number): number {
  'worklet';
  if (kind === 'slideInUp' || kind === 'slideOutDown') return screenHeight;
  if (kind === 'slideInDown' || kind === 'slideOutUp') return -screenHeight;
  if (kind === 'fadeInUp' || kind === 'fadeOutDown') return distance;
  if (kind === 'fadeOutUp') return -distance;
  return 0;
}

function fades(kind: ModalAnimationIn | ModalAnimationOut): boolean {
  'worklet';
  return kind.startsWith('fade');
}

// A config with `easing: undefined` would replace the library's default easing with nothing.
const timing = (duration: number, easing: EasingFunction | undefined) => (easing ? { duration, easing } : { duration });

export function ModalWrapper({
  isOpen,
  onClose,
  children,
  headerContent,
  headerStyles,
  contentStyles,
  withoutCloseButton = false,
  disableBackdropClose = false,
  excludeFromModalQueue = false,
  withToast = false,
  onModalHide,
  onBackdropPress,
  onBackButtonPress,
  style,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  animationInTiming = DEFAULT_TIMING,
  animationOutTiming = DEFAULT_TIMING,
  backdropTransitionInTiming = DEFAULT_TIMING,
  backdropTransitionOutTiming = DEFAULT_TIMING,
  animationDistance = DEFAULT_DISTANCE,
  animationInEasing,
  animationOutEasing,
  avoidKeyboard = false,
  ...modalProps
}: ModalWrapperProps) {
  const id = useId();
  const { colors } = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const { registerModal, unregisterModal } = useModalPresentation();

  // The queue keeps one close request for the sheet's lifetime; it reaches the newest onClose.
  const latestOnClose = useRef(onClose);
  const latestOnModalHide = useRef(onModalHide);
  useEffect(() => {
    latestOnClose.current = onClose;
    latestOnModalHide.current = onModalHide;
  });
  const requestClose = useCallback(() => latestOnClose.current(), []);

  // Whether the platform modal is on screen: from opening until the closing animation has ended.
  const [shown, setShown] = useState(isOpen);
  if (isOpen && !shown) setShown(true);
  const hiding = useRef(false);
  const card = useSharedValue(0);
  const backdrop = useSharedValue(0);
  const leaving = useSharedValue(false);

  useEffect(() => {
    if (isOpen && !excludeFromModalQueue) registerModal(id, requestClose);
  }, [isOpen, excludeFromModalQueue, id, registerModal, requestClose]);

  useEffect(() => () => unregisterModal(id), [id, unregisterModal]);

  useEffect(() => {
    if (isOpen) {
      leaving.value = false;
      card.value = withTiming(1, timing(animationInTiming, animationInEasing));
      backdrop.value = withTiming(1, { duration: backdropTransitionInTiming });
      return;
    }
    if (!shown) return;
    const endExit = () => {
      hiding.current = true;
      setShown(false);
    };
    const finish = (finished?: boolean) => {
      'worklet';
      // A sheet reopened while it was leaving cancels this animation and stays.
      if (finished) scheduleOnRN(endExit);
    };
    leaving.value = true;
    const cardLast = animationOutTiming >= backdropTransitionOutTiming;
    card.value = withTiming(0, timing(animationOutTiming, animationOutEasing), cardLast ? finish : undefined);
    backdrop.value = withTiming(0, { duration: backdropTransitionOutTiming }, cardLast ? undefined : finish);
    // Only isOpen starts an animation; the rest are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  // After the modal has left the screen (and any toast host inside it with it).
  useEffect(() => {
    if (shown || !hiding.current) return;
    hiding.current = false;
    unregisterModal(id);
    latestOnModalHide.current?.();
  }, [shown, id, unregisterModal]);

  const cardStyle = useAnimatedStyle(() => {
    const kind = leaving.value ? animationOut : animationIn;
    return {
      opacity: fades(kind) ? card.value : 1,
      transform: [{ translateY: (1 - card.value) * hiddenOffset(kind, screenHeight, animationDistance) }],
    };
  });
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));

  const pressBackdrop = () => {
    if (disableBackdropClose) return;
    if (onBackdropPress) onBackdropPress();
    else onClose();
  };

  const frame = (
    <View style={[styles.frame, style]} pointerEvents="box-none">
      <Animated.View testID="modal-card" style={[styles.card, { backgroundColor: colors.white }, contentStyles, cardStyle]}>
        {withoutCloseButton ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={4}
            onPress={onClose}
            style={styles.close}
          >
            <CloseIcon />
          </Pressable>
        )}
        <View style={headerStyles}>{headerContent}</View>
        {children}
      </Animated.View>
    </View>
  );

  return (
    <Modal
      {...modalProps}
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onBackButtonPress ?? onClose}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP_COLOR }, backdropStyle]}>
        <Pressable testID="modal-backdrop" style={StyleSheet.absoluteFill} onPress={pressBackdrop} />
      </Animated.View>
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior="padding" style={styles.fill} pointerEvents="box-none">
          {frame}
        </KeyboardAvoidingView>
      ) : (
        frame
      )}
      {withToast && isOpen ? <AppToast /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, justifyContent: 'flex-end', zIndex: 1000 },
  card: { padding: 16, borderRadius: 22, minHeight: 100 },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
});
