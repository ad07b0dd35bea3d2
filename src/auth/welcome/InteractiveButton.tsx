/*
 * Draws a white pill with a translated title above a pin and a place name.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InterFont, LocationPin } from '#/ui';

export type InteractiveButtonProps = { location?: string; onPress?: () => void };

/**
 * Stands in when no location is given; an empty string is kept, because ?? replaces null and
 * undefined alone.
 */
const DEFAULT_LOCATION = 'Eclipse Lounge';

/** The "Post Story" pill of the welcome pictures: an illustration, so it never takes a press. */
export function InteractiveButton({ location, onPress }: InteractiveButtonProps) {
  const { t } = useTranslation('media');
  // `disabled` also holds back an onPress handed in by a caller.
  return (
    <Pressable testID="interactive-button" disabled onPress={onPress} style={styles.pill}>
      <Text style={styles.title}>{t('post')}</Text>
      <View style={styles.placeRow}>
        <LocationPin color="#281B4C" opacity={0.5} />
        <Text style={styles.place}>{location ?? DEFAULT_LOCATION}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The shadow settings work on iOS and elevation on Android, so both are set. The radius of 999 is
 * more than half the height, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 28,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 16, fontFamily: InterFont.extraBold, color: '#281B4C', textAlign: 'center' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  place: { fontSize: 12, fontFamily: InterFont.medium, color: '#281B4C', opacity: 0.6 },
});
