/*
 * Lays the friend row and one main button over the bottom of the home map. The place in
 * arrivedAtPoi picks the button: with one it names the place and opens the camera, without one it
 * opens the friends screen. Ghost mode drops the fade behind the bar and switches the button's
 * variant and colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { walkthroughable } from 'react-native-copilot';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Friend } from '#/friends';
import { TourStep } from '#/map/tour/TourStep';
import type { PlaceFeature } from '#/places/types';
import { gradientSize, homeBottomGradient } from '#/constants';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { Button, useAppTheme } from '#/ui';

import { FriendCarousel } from './FriendCarousel';

/**
 * walkthroughable lets the tour library attach to the view, so the tour can find and highlight it.
 * Because it wraps both buttons, the invite step has a target whichever one is drawn.
 */
const TourView = walkthroughable(View);

export type HomeBottomNavigationProps = {
  isGhost: boolean;
  arrivedAtPoi?: PlaceFeature | null;
  friendsData: readonly Friend[];
};

/** The friend row and the main button: post a story where the user is, else invite friends. */
export const HomeBottomNavigation = memo(function HomeBottomNavigation({ isGhost, arrivedAtPoi, friendsData }: HomeBottomNavigationProps) {
  const { t } = useTranslation('home');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // This lock covers the invite button; FriendCarousel keeps one of its own for the avatars.
  const once = useNavigateOnce();

  // A bottom inset of 0 falls back to 20, while an inset of 34 is used as it is. With box-none the
  // bar itself takes no touches, so those that miss its children reach what lies beneath.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom || 20 }]} pointerEvents="box-none">
      {isGhost ? null : (
        <LinearGradient
          testID="home-bottom-fade"
          colors={homeBottomGradient}
          locations={gradientSize}
          start={{ x: 0, y: 1 }}
          end={{ x: 0, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      <FriendCarousel friendsData={friendsData} />
      <TourStep step="invite">
        <TourView style={styles.mainButton}>
          {arrivedAtPoi ? (
            <Button
              size="lg"
              variant={isGhost ? 'primary' : 'secondary'}
              place={arrivedAtPoi.properties?.name ?? ''}
              placePinColor={isGhost ? colors.accentPurple950 : colors.white}
              placeTextStyle={isGhost ? { color: colors.accentPurple950 } : undefined}
              onPress={() => router.navigate(Routes.Camera)}
            >
              {t('homeButton.post')}
            </Button>
          ) : (
            <Button size="lg" variant={isGhost ? 'primary' : 'secondary'} onPress={once(() => router.push(Routes.Friends))}>
              {t('homeButton.inviteFriends')}
            </Button>
          )}
        </TourView>
      </TourStep>
    </View>
  );
});

/**
 * The bar is pinned to three edges and centres its children, so the button needs alignSelf stretch
 * to fill the width.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  mainButton: { marginTop: 12, alignSelf: 'stretch', paddingHorizontal: 16 },
});
