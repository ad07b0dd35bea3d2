import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Friend } from '#/friends';
import { usePlaceDetails } from '#/map/places/usePlaceDetails';
import type { PlaceFeature } from '#/map/types';
import { InterFont, ModalWrapper, useAppTheme } from '#/ui';

export type PublicLocationModalProps = {
  poiPlaceId?: string | null;
  poiFeature?: PlaceFeature | null;
  isOpen: boolean;
  onClose: () => void;
  onModalHide?: () => void;
  friendsData: readonly Friend[];
};

/**
 * The place sheet, so far with the place's name only: the place given by id or by feature,
 * resolved to its fullest known record.
 */
export const PublicLocationModal = memo(function PublicLocationModal({ poiPlaceId, poiFeature, isOpen, onClose, onModalHide }: PublicLocationModalProps) {
  const { colors } = useAppTheme();
  const { data } = usePlaceDetails({ poiPlaceId: poiPlaceId ?? null, poiFeature: poiFeature ?? null });
  const name = poiFeature?.properties?.name || data?.properties?.name || '';
  return (
    <ModalWrapper isOpen={isOpen} onClose={onClose} onModalHide={onModalHide}>
      <View testID="place-sheet" style={styles.content}>
        <Text style={[styles.name, { color: colors.gray900 }]}>{name}</Text>
      </View>
    </ModalWrapper>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 40, paddingRight: 32 },
  name: { fontSize: 20, lineHeight: 30, fontFamily: InterFont.extraBold },
});
