import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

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

/** The sheet that tells the user they have arrived, with the place as a card. */
export function ArrivedAtLocationModal({ feature, isOpen, onClose }: ArrivedAtLocationModalProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // Resolved even while closed, since the card stays mounted: the place is known by the time it opens.
  const placeId = feature?.properties?.place_id || feature?.properties?.mapbox_id || null;
  const { data } = usePlaceDetails({ poiFeature: feature ?? null, poiPlaceId: placeId });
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
