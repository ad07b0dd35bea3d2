/*
 * Shows a story's place with the actions it allows, and runs the chosen one. The stored place is
 * reduced to a checked point, and that point decides whether an address is looked up, whether
 * directions are offered and whether viewing the place has an effect. Directions and deletion are
 * handed to the caller, while viewing the place writes to the store and then moves to home. The
 * action list is rebuilt on each render, so it follows the current props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { createElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPlaceIcon, setActivePlaceFromFeature, setCameraSettings, type PlaceFeature } from '#/places';
import { Routes } from '#/navigation/routes';
import { useAppDispatch } from '#/store';
import { InterFont, Separator, useAppTheme } from '#/ui';

import type { Story } from '../types';
import type { RoutablePlace } from '../viewer/directions';
import { Bin, ShareVariant } from '../viewerScreen/icons';
import { placePoint } from './placeCoordinates';
import { useReverseGeocode } from './useReverseGeocode';

export type StoriesPlaceModalProps = {
  isFriend?: boolean;
  place: PlaceFeature | null | undefined;
  /**
   * `position` carries the stored coordinates as they are, longitude first, beside the checked
   * `location` with named fields.
   */
  handleRoute: (place: RoutablePlace & { position: unknown }) => void;
  handleDeleteStory: (storyId: string) => void;
  activeStory: Pick<Story, 'id'> | null | undefined;
};

/**
 * `id` is also the React key and the end of the row's test ID, so it must be unique in the list.
 * `danger` changes just the text colour.
 */
type PlaceAction = { id: string; text: string; icon: ReactNode; onPress?: () => void; danger?: boolean };

/** The story's place, its address, and what can be done with it and with the story. */
export function StoriesPlaceModal({ isFriend = false, place, handleRoute, handleDeleteStory, activeStory }: StoriesPlaceModalProps) {
  const { t } = useTranslation('media');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const point = placePoint(place);
  // A null point makes the hook answer null, so the header then has no address line.
  const addresses = useReverseGeocode(point);

  // The type is as unchecked as the name, hence the `typeof` test before `toLowerCase`: "CAFE" is
  // looked up as "cafe", while a number or record does not throw.
  const type = place?.properties?.type;
  // Stored places are written by any client: a name that is not a text shows as no name.
  const name = place?.properties?.name;
  // The drawing comes from a fixed table, so it is looked up rather than declared here.
  const placeIcon = createElement(getPlaceIcon([typeof type === 'string' ? type.toLowerCase() : '']), {
    width: 42,
    height: 42,
    fill: colors.accentPurple950,
  });
  // Just the first address is used; an empty list gives undefined and the line is left out.
  const address = addresses?.[0]?.name;

  const handleViewPlace = () => {
    // The row is shown even without a usable point, so the press has to end here before any state
    // changes.
    if (!place || !point) return;
    dispatch(setActivePlaceFromFeature(place));
    // The camera takes longitude first, so a point at latitude 40.73 and longitude -73.99 is sent
    // as [-73.99, 40.73].
    dispatch(setCameraSettings({ centerCoordinate: [point.longitude, point.latitude], zoomLevel: 16 }));
    // Navigation comes after both dispatches, so home finds the place and the camera already set.
    router.replace(Routes.Home);
  };

  const actions: PlaceAction[] = [
    {
      id: 'viewPlace',
      text: t('placeModal.viewPlace'),
      icon: <MaterialCommunityIcons name="map-marker-outline" size={24} color={colors.gray600} />,
      onPress: handleViewPlace,
    },
    { id: 'sharePlace', text: t('placeModal.sharePlace'), icon: <ShareVariant /> },
  ];
  // Directions need a real point: a stored place without one would open a broken map link.
  if (place && point) {
    actions.push({
      id: 'routeToPlace',
      text: t('placeModal.routeToPlace'),
      icon: <MaterialCommunityIcons name="directions" size={24} color={colors.gray600} />,
      onPress: () => handleRoute({ position: place.geometry.coordinates, location: point }),
    });
  }
  // `isFriend` defaults to false, so a caller showing someone else's story must pass it or the
  // delete row appears.
  if (!isFriend) {
    actions.push({
      id: 'removeStory',
      text: t('placeModal.removeStory'),
      icon: <Bin />,
      danger: true,
      onPress: () => {
        // Without an active story there is no id to delete, and the press does nothing.
        if (activeStory?.id) handleDeleteStory(activeStory.id);
      },
    });
  }

  return (
    <View style={styles.menu}>
      <View style={styles.header}>
        {placeIcon}
        <View style={styles.headerTexts}>
          <Text style={[styles.name, { color: colors.gray900 }]} numberOfLines={2}>
            {typeof name === 'string' ? name : ''}
          </Text>
          {address ? <Text style={[styles.address, { color: colors.gray600 }]}>{address}</Text> : null}
        </View>
      </View>
      {actions.map((action, index) => (
        <View key={action.id}>
          {index > 0 ? <Separator color={colors.gray300} /> : null}
          <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.row} testID={`place-action-${action.id}`}>
            <Text style={[styles.rowText, { color: action.danger ? colors.red500 : colors.gray900 }]}>{action.text}</Text>
            {action.icon}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { gap: 8, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 32, marginBottom: 8 },
  headerTexts: { flexShrink: 1, gap: 2 },
  name: { fontFamily: InterFont.extraBold, fontSize: 16 },
  address: { fontFamily: InterFont.regular, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  rowText: { fontFamily: InterFont.semiBold, fontSize: 15 },
});
