/*
 * Draws the composer's top bar: a close button, the title of the mode, and on the right a control
 * that depends on the mode. In media mode that is the flash toggle, in text mode the button that
 * leads to the post screen. Closing resets the draft and then leaves the screen, while finishing a
 * text pushes the next screen and leaves the draft alone. Both go through the same once guard, so
 * a double tap does not navigate twice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useGoBackOrHome } from '#/navigation/useStack';
import { useAppDispatch } from '#/store';
import { InterFont } from '#/ui';

import { resetMediaState } from '../draft/mediaSlice';
import type { ComposerMode, FlashSetting } from './types';

export type MediaHeaderProps = {
  screen: ComposerMode;
  /**
   * Anything but "on" is shown, and announced to screen readers, as off.
   */
  flash: FlashSetting;
  toggleFlashMode: () => void;
  /**
   * Used only to decide whether "Done" can be pressed; when it is left out, it counts as empty.
   */
  textValue?: string;
};

/** Close, the mode's title, and the flash toggle or "Done". */
export function MediaHeader({ screen, flash, toggleFlashMode, textValue = '' }: MediaHeaderProps) {
  const { t } = useTranslation('media');
  const router = useRouter();
  const dispatch = useAppDispatch();
  const goBackOrHome = useGoBackOrHome();
  const once = useNavigateOnce();
  const { top } = useSafeAreaInsets();
  // One character is enough, and the text is not trimmed, so a single space counts too.
  const canFinishText = textValue.length >= 1;

  // The one control that abandons the draft. A second tap before the screen is gone would pop
  // the screen beneath too.
  const close = once(() => {
    dispatch(resetMediaState());
    goBackOrHome();
  });
  // Two post screens from a double tap would leave the second one to come back to.
  const finishText = once(() => router.push({ pathname: Routes.Post, params: { type: 'text' } }));

  // The top inset keeps the bar clear of the status bar or notch: with an inset of 47 the padding
  // is 55.
  return (
    <View style={[styles.bar, { paddingTop: top + 8 }]}>
      <Pressable onPress={close} hitSlop={12} accessibilityRole="button" accessibilityLabel="Close" style={styles.side}>
        <Ionicons name="close" size={28} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title}>{t(screen === 'media' ? 'addMedia' : 'addText')}</Text>
      <View style={[styles.side, styles.right]}>
        {screen === 'media' ? (
          <Pressable
            onPress={toggleFlashMode}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={flash === 'on' ? 'Flash on' : 'Flash off'}
          >
            <Ionicons name={flash === 'on' ? 'flash' : 'flash-off'} size={24} color="#FFFFFF" />
          </Pressable>
        ) : (
          <Pressable
            onPress={finishText}
            disabled={!canFinishText}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canFinishText }}
          >
            <Text style={[styles.done, !canFinishText && styles.doneDisabled]}>{t('done')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Both sides are at least 56 wide, which keeps the title near the middle although an icon and the
 * word "Done" differ in width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 12 },
  side: { minWidth: 56 },
  right: { alignItems: 'flex-end' },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: InterFont.bold },
  done: { color: '#FFFFFF', fontSize: 16, fontFamily: InterFont.semiBold },
  doneDisabled: { color: 'rgba(255, 255, 255, 0.5)' },
});
