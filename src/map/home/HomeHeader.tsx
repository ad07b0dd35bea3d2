/*
 * Draws the controls over the top of the home map and keeps the unread dot up to date. The
 * activity query feeds useActivityBadgeSync, and the dot is then drawn from the badge in the
 * store, not from the query result. Activity, profile and search share one navigation lock, while
 * the ghost and heat map buttons hand their presses to the parent, which owns both states. Three
 * of the buttons are also targets of the guided tour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { walkthroughable } from 'react-native-copilot';

import { selectActivityBadge, useActivityBadgeSync, useGetActivityQuery } from '#/friends';
import { GhostIcon, GradientGhostIcon } from '#/location';
import { TourStep } from '#/map/tour/TourStep';
import { gradientSize, homeTopGradient } from '#/constants';
import { Routes } from '#/navigation/routes';
import { useNavigateOnce } from '#/navigation/useNavigateOnce';
import { useAppSelector } from '#/store';
import { useAppTheme } from '#/ui';

import { CheckBadge, ZodorLogo } from './homeIcons';
import { IconButton } from './IconButton';

/**
 * Wrapped once at module level: wrapping inside the component would create a new type on each
 * render and remount the buttons.
 */
const TourIconButton = walkthroughable(IconButton);

/**
 * Despite their names, the two setters take no value. They are press handlers, and the parent
 * works out the next state and passes it back through isGhost and isHeatmap.
 */
export type HomeHeaderProps = {
  isGhost: boolean;
  setIsGhost: () => void;
  isHeatmap: boolean;
  setIsHeatmap: () => void;
};

/** The home map's header: the logo, the activity and profile buttons, and the map controls. */
export const HomeHeader = memo(function HomeHeader({ isGhost, setIsGhost, isHeatmap, setIsHeatmap }: HomeHeaderProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // White in ghost mode and purple otherwise; the logo, the activity and search icons, and the
  // heat map icon while it is off all follow this colour.
  const logoColor = isGhost ? colors.white : colors.accentPurple950;
  // One lock for the header: a second tap, on the same button or another, opens nothing more.
  const once = useNavigateOnce();

  // Read as the header mounts, and afresh whenever it comes back into view, so the dot follows new
  // activity. The first focus comes with the mount, whose read already covers it: only a return
  // after leaving reads again, so the first appearance never asks twice, however late its focus.
  const activity = useGetActivityQuery(undefined, { refetchOnMountOrArgChange: true, selectFromResult: ({ data }) => ({ data }) });
  // The query hook returns refetch beside whatever selectFromResult picks. Picking only data
  // spares the header a redraw when a fetch merely starts or ends.
  const { refetch } = activity;
  // A ref, because noting that the screen was left must not cause a redraw.
  const hasLeftView = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // On the first focus the flag is still false and nothing is read. After a visit to another
      // screen it is true, so the return reads again.
      if (hasLeftView.current) void refetch();
      return () => {
        // The cleanup runs on losing focus, but also when the callback changes while focused,
        // which would count as having left. Keep refetch as the only dependency, so an ordinary
        // redraw does not trigger a read.
        hasLeftView.current = true;
      };
    }, [refetch]),
  );
  // Passes the query's data on to the badge; it is undefined until the first read has answered.
  useActivityBadgeSync(activity.data);
  const { unreadCount } = useAppSelector(selectActivityBadge);

  // The fill and the icon swap colours so the icon stays visible. With the heat map on, ghost mode
  // gives a purple icon on white, and the ordinary map a white icon on purple. With it off no fill
  // is drawn and the icon takes the logo colour.
  const heatmapFill = isGhost ? colors.white : colors.accentPurple950;
  const heatmapIconColor = isHeatmap ? (isGhost ? colors.accentPurple950 : colors.white) : logoColor;

  // With box-none the empty parts of the header let touches through, so the map can still be
  // dragged between the buttons. The fade ignores touches altogether for the same reason.
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} pointerEvents="box-none">
      {isGhost ? null : (
        <LinearGradient
          testID="home-header-fade"
          colors={homeTopGradient}
          locations={gradientSize}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 0.5 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      <View style={styles.firstRow}>
        <ZodorLogo color={logoColor} />
        <View style={styles.topButtons}>
          <IconButton accessibilityLabel="Activity" onPress={once(() => router.push(Routes.Activity))}>
            <MaterialCommunityIcons name="lightning-bolt" size={24} color={logoColor} />
            {unreadCount > 0 ? <View testID="activity-unread-dot" style={[styles.unreadDot, { backgroundColor: colors.red500 }]} /> : null}
          </IconButton>
          <IconButton accessibilityLabel="Profile" onPress={once(() => router.push(Routes.Profile))}>
            <MaterialCommunityIcons name="account-circle" size={24} color={isGhost ? colors.gray600 : colors.accentPurple950} />
          </IconButton>
        </View>
      </View>
      <View style={styles.controls}>
        <TourStep step="search">
          <TourIconButton accessibilityLabel="Search" onPress={once(() => router.push(Routes.Search))}>
            <MaterialCommunityIcons name="magnify" size={24} color={logoColor} />
          </TourIconButton>
        </TourStep>
        <TourStep step="ghost">
          <TourIconButton
            accessibilityLabel="Ghost mode"
            accessibilityState={{ checked: isGhost }}
            onPress={setIsGhost}
            style={[styles.control, { backgroundColor: colors.white }]}
          >
            {isGhost ? <GradientGhostIcon /> : <GhostIcon color={colors.accentPurple950} />}
            {isGhost ? <CheckBadge testID="ghost-check" color={colors.accentPurple950} /> : null}
          </TourIconButton>
        </TourStep>
        <TourStep step="heatmap">
          <TourIconButton
            accessibilityLabel="Heat map"
            accessibilityState={{ checked: isHeatmap }}
            onPress={setIsHeatmap}
            style={[styles.control, isHeatmap ? { backgroundColor: heatmapFill } : null]}
          >
            <MaterialCommunityIcons name="fire" size={24} color={heatmapIconColor} />
            {isHeatmap ? <CheckBadge testID="heatmap-check" color={colors.accentPurple950} /> : null}
          </TourIconButton>
        </TourStep>
      </View>
    </View>
  );
});

/**
 * The header floats over the map, and zIndex lifts it above siblings that would otherwise be drawn
 * on top. The unread dot is positioned against its button, so it overlaps the icon without
 * shifting it.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, zIndex: 1 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topButtons: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  unreadDot: { position: 'absolute', top: 2, right: 2, width: 8, height: 8, borderRadius: 4 },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16, marginTop: 8 },
  control: { borderRadius: 12 },
});
