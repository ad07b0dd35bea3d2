import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { isSamePlace } from '#/places/placeIdUtils';
import { usePlaceDetails } from '#/places/usePlaceDetails';
import type { PlaceFeature } from '#/places/types';
import { InterFont, ModalWrapper, useAppTheme } from '#/ui';

import { LocationCard } from '#/places/components/LocationCard';
import { useLocationHeading } from './useLocationHeading';

export type ArrivedAtLocationModalProps = {
  feature?: PlaceFeature | null;
  isOpen: boolean;
  onClose: () => void;
};

/**
 * The arrived place as the lookup sees it: the first record of a place is kept while later ones
 * name the same place, so a record stored afresh (on every read of the backend's row) does not
 * start the lookup over, and with it a request to the places service.
 */
function useLookedUpPlace(feature: PlaceFeature | null): PlaceFeature | null {
  const [kept, setKept] = useState(feature);
  const changed = kept !== feature && !isSamePlace(kept, feature);
  if (changed) setKept(feature);
  return changed ? feature : kept;
}

/** The sheet that tells the user they have arrived, with the place as a card. */
export function ArrivedAtLocationModal({ feature, isOpen, onClose }: ArrivedAtLocationModalProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // Resolved even while closed, since the card stays mounted: the place is known by the time it opens.
  const place = useLookedUpPlace(feature ?? null);
  const placeId = place?.properties?.place_id || place?.properties?.mapbox_id || null;
  const { data } = usePlaceDetails({ poiFeature: place, poiPlaceId: placeId });
  const { title, subtitle, Icon } = useLocationHeading({ poiFeature: feature, searchBoxPoiFeature: data });

  return (
    <ModalWrapper isOpen={isOpen} onClose={onClose}>
      <View style={styles.content}>
        <Text style={[styles.heading, { color: colors.gray900 }]}>{t('arrivalModal.title')}</Text>
        <LocationCard title={title} subtitle={subtitle} Icon={Icon} style={styles.card} titleStyle={{ color: colors.gray900 }} />
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 50 },
  heading: { fontSize: 20, lineHeight: 30, fontFamily: InterFont.extraBold },
  card: { marginVertical: 24 },
});
