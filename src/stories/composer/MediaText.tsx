/*
 * Renders an editable text over a gradient and offers translated suggestion chips while that text
 * is empty. Typing and chip presses go through the same change function, either the caller's or a
 * local state setter, so the field works controlled or on its own. The chips disappear as soon as
 * the text holds one character, a space included.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { gradientOptions } from '#/constants';
import { InterFont } from '#/ui';

export type MediaTextProps = {
  background: number;
  value?: string;
  onChangeText?: (text: string) => void;
};

/**
 * Each entry serves as translation key and as React key, so the entries must stay unique.
 */
const SUGGESTION_KEYS = [
  'suggestions.whatsGoingOn',
  'suggestions.helloGuys',
  'suggestions.prices',
  'suggestions.howManyPeople',
  'suggestions.bestDish',
] as const;

/** The text story composer: a line of text on the chosen gradient, with suggestions while empty. */
export function MediaText({ background, value, onChangeText }: MediaTextProps) {
  const { t } = useTranslation('media');
  const [ownText, setOwnText] = useState('');
  // `??` keeps an empty string from the caller, so a cleared controlled field does not fall back
  // to local text.
  const text = value ?? ownText;
  // Value and handler fall back separately, so callers pass both or neither; otherwise edits and
  // displayed text part ways.
  const change = onChangeText ?? setOwnText;
  // An index without an entry falls back to the first gradient, so the list must not be empty.
  const gradient = gradientOptions[background] ?? gradientOptions[0];

  return (
    <View style={styles.body}>
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        locations={gradient.locations}
        style={StyleSheet.absoluteFill}
      />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={t('writeSomething')}
        placeholderTextColor="rgba(255, 255, 255, 0.6)"
        selectionColor="#D1B8ED"
        style={styles.input}
        accessibilityLabel="Story text"
      />
      {text.length < 1 && (
        <View style={styles.chips}>
          {SUGGESTION_KEYS.map((key) => (
            <Pressable key={key} onPress={() => change(t(key))} accessibilityRole="button" style={styles.chip}>
              <Text style={styles.chipLabel}>{t(key)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', padding: 24 },
  input: {
    alignSelf: 'stretch',
    color: '#FFFFFF',
    fontSize: 24,
    lineHeight: 32,
    fontFamily: InterFont.extraBold,
    textAlign: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 24 },
  chip: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  chipLabel: { color: '#FFFFFF', fontSize: 14, fontFamily: InterFont.medium },
});
