/*
 * Draws a bar with a round gradient swatch at one end and the mode tabs at the other. It keeps no
 * state: the mode and the background number come from the parent, and a tap hands back the chosen
 * mode or the number that follows. The swatch is there in text mode only; in media mode an empty
 * box of the same size takes its place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gradientOptions } from '#/constants';
import { InterFont } from '#/ui';

import type { ComposerMode } from './types';

export type MediaControlsProps = {
  screen: ComposerMode;
  onScreenChange: (screen: ComposerMode) => void;
  /**
   * An index into gradientOptions, counted from 0.
   */
  background: number;
  onBackgroundChange: (background: number) => void;
};

/**
 * Used for the swatch and for its placeholder, so the tabs stay where they are when the mode
 * changes.
 */
const SWATCH = 40;
/**
 * Drawn in this order; labelKey is looked up in the media translations.
 */
const TABS: { mode: ComposerMode; labelKey: string }[] = [
  { mode: 'media', labelKey: 'tabs.media' },
  { mode: 'text', labelKey: 'tabs.text' },
];

/** The next background of the cycle through the text-story gradients. */
export function nextBackground(background: number): number {
  // The remainder leads from the last gradient back to the first: with five gradients, 3 gives 4
  // and 4 gives 0.
  return (background + 1) % gradientOptions.length;
}

/** The background swatch of a text story, and the media and text tabs. */
export function MediaControls({ screen, onScreenChange, background, onBackgroundChange }: MediaControlsProps) {
  const { t } = useTranslation('media');
  // An index outside the list shows the first gradient, but the number itself is left as it is.
  // With five gradients, 9 shows the first one, and the next press gives 10 % 5, which is 0.
  const gradient = gradientOptions[background] ?? gradientOptions[0];
  return (
    <View style={styles.bar}>
      {screen === 'text' ? (
        <Pressable
          onPress={() => onBackgroundChange(nextBackground(background))}
          accessibilityRole="button"
          accessibilityLabel="Background"
          style={styles.swatch}
        >
          <LinearGradient
            colors={gradient.colors}
            start={gradient.start}
            end={gradient.end}
            locations={gradient.locations}
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
      ) : (
        <View style={styles.placeholder} />
      )}
      <View style={styles.tabs}>
        {TABS.map(({ mode, labelKey }) => (
          <Pressable
            key={mode}
            onPress={() => onScreenChange(mode)}
            accessibilityRole="tab"
            accessibilityState={{ selected: screen === mode }}
            style={[styles.tab, screen === mode && styles.tabActive]}
          >
            <Text style={styles.tabLabel}>{t(labelKey)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The radius of half the size makes the swatch a circle, and the hidden overflow cuts the
 * gradient, which fills the whole square, to that shape.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF66',
    overflow: 'hidden',
  },
  placeholder: { width: SWATCH, height: SWATCH },
  tabs: { flexDirection: 'row', gap: 4 },
  tab: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 999 },
  tabActive: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  tabLabel: { color: '#FFFFFF', fontSize: 13, fontFamily: InterFont.semiBold, letterSpacing: 0.5 },
});
