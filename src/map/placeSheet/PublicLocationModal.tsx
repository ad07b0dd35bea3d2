/*
 * Draws the sheet for one place from what usePublicLocationModal returns: skeleton blocks while
 * loading, then a title card, friends, stories, details and hours. Friends, details and hours are
 * left out when their list is empty, while empty stories give way to NoStories. The component
 * decides what to show and hands presses back to the hook's handlers. The friends card and the
 * full-screen friends list nested in the sheet read the same friendsInPlace array. Closing takes
 * two steps: onClose asks the owner for it, and handleModalHide runs the deferred work once the
 * modal reports that it is hidden.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Friend } from '#/friends';
import { LocationCard } from '#/places/components/LocationCard';
import type { PlaceFeature } from '#/places/types';
import { ProfileStories } from '#/stories';
import { FullscreenModalWrapper, InterFont, ModalWrapper, useAppTheme } from '#/ui';

import { FriendsInPlaceHeader } from './cards/FriendsInPlaceHeader';
import { FriendsInPlaceModal } from './cards/FriendsInPlaceModal';
import { FriendsInPlaces } from './cards/FriendsInPlaces';
import { LocationDetailsCard } from './cards/LocationDetailsCard';
import { LocationScheduleCard } from './cards/LocationScheduleCard';
import { NoStories } from './cards/NoStories';
import { usePublicLocationModal } from './usePublicLocationModal';

export type PublicLocationModalProps = {
  /**
   * Both place inputs may be absent or null, and they reach the hook unchanged, so it has to cope
   * with either one, both or neither.
   */
  poiPlaceId?: string | null;
  poiFeature?: PlaceFeature | null;
  /**
   * The owner holds the open state. The sheet keeps none of its own and reports a wish to close
   * through onClose.
   */
  isOpen: boolean;
  onClose: () => void;
  /**
   * Comes later than onClose: it is called from the modal's hide event, so the owner can keep the
   * place's data until then.
   */
  onModalHide?: () => void;
  friendsData: readonly Friend[];
};

function Placeholders() {
  const { colors } = useAppTheme();
  // Built inside the component because the colour comes from the theme hook, which the
  // module-level StyleSheet cannot call.
  const grey = { backgroundColor: colors.silverSkeleton };
  return (
    <View testID="place-sheet-loading" style={styles.placeholders}>
      <View style={[styles.titleBar, grey]} />
      <View style={[styles.subtitleBar, grey]} />
      <View style={styles.storyDots}>
        {[0, 1, 2, 3].map((index) => (
          <View key={index} style={[styles.storyDot, grey]} />
        ))}
      </View>
      <View style={[styles.detailsBlock, grey]} />
    </View>
  );
}

/**
 * The place sheet: one place with its friends there, stories, details and hours, and the check-in
 * corrections. Toasts and navigation it asks for wait until it has hidden.
 */
export const PublicLocationModal = memo(function PublicLocationModal({
  poiPlaceId,
  poiFeature,
  isOpen,
  onClose,
  onModalHide,
  friendsData,
}: PublicLocationModalProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // Caps the sheet at nine tenths of the window, so a window 800 high allows 720. The hook
  // re-renders on a size change, which keeps the cap right after a rotation.
  const { height } = useWindowDimensions();
  const sheet = usePublicLocationModal({ poiPlaceId, poiFeature, isOpen, onClose, friendsData });
  // Taken out of sheet so that handleModalHide depends on these two functions alone. With sheet
  // itself as the dependency, the callback would change whenever the hook returned a new object.
  const { flushPendingSuccessToast, runPendingNavigation } = sheet;

  // Holds the owner's newest callback, so an inline onModalHide does not give handleModalHide a
  // new identity on each render, and a hide that comes after a re-render still calls the current
  // one.
  const latestOnModalHide = useRef(onModalHide);
  // Has no dependency list on purpose: it runs after each committed render, and writing the ref
  // here rather than in the body keeps rendering free of side effects.
  useEffect(() => {
    latestOnModalHide.current = onModalHide;
  });
  // The order matters: the toast first, then the story viewer over it, then the owner forgets the place.
  const handleModalHide = useCallback(() => {
    flushPendingSuccessToast();
    runPendingNavigation();
    // Read from the ref at call time, and skipped when the owner passed no callback.
    latestOnModalHide.current?.();
  }, [flushPendingSuccessToast, runPendingNavigation]);

  // At most one presence button is offered. "Not here" wins if both flags are set; with neither,
  // action is null and LocationCard gets undefined for both handler and label.
  const action = sheet.showImNotHere
    ? { label: t('locationModal.imNotHere'), press: sheet.onPressImNotHere }
    : sheet.showImHere
      ? { label: t('locationModal.imHere'), press: sheet.onPressImHere }
      : null;

  // The wrapper's own close button is wanted only while loading, because LocationCard, which takes
  // onClose, is not drawn yet. isApplyingPresence both marks the action as loading and disables
  // it, so one correction is finished before another can be pressed. Detail rows are keyed by
  // title, so titles must be unique.
  return (
    <ModalWrapper
      isOpen={isOpen}
      onClose={onClose}
      onModalHide={handleModalHide}
      withToast
      withoutCloseButton={!sheet.loading}
      animationInTiming={500}
      animationOutTiming={400}
      backdropTransitionInTiming={400}
      backdropTransitionOutTiming={300}
      contentStyles={{ maxHeight: height * 0.9 }}
    >
      <ScrollView testID="place-sheet" contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {sheet.loading ? (
          <Placeholders />
        ) : (
          <>
            <LocationCard
              title={sheet.title}
              subtitle={sheet.subtitle}
              Icon={sheet.Icon}
              onClose={onClose}
              onActionPress={action ? () => void action.press() : undefined}
              actionLabel={action?.label}
              actionLoading={sheet.isApplyingPresence}
              actionDisabled={sheet.isApplyingPresence}
              titleStyle={styles.title}
            />
            {sheet.friendsInPlace.length > 0 ? (
              <FriendsInPlaces friendsInPlaces={sheet.friendsInPlace} distance={sheet.distance} onPress={sheet.onOpenFriendsInPlaceModal} />
            ) : null}
            {sheet.stories && sheet.stories.length > 0 ? (
              <ProfileStories isPlaceModal stories={sheet.stories} handleStoryPress={sheet.handleStoryPress} />
            ) : (
              <NoStories />
            )}
            {sheet.detailsOptions.length > 0 ? (
              <View style={styles.section}>
                <Text style={[styles.heading, { color: colors.gray900 }]}>{t('locationModal.detailsTitle')}</Text>
                <View style={[styles.detailsCard, { backgroundColor: colors.gray100 }]}>
                  {sheet.detailsOptions.map((option, index) => (
                    <LocationDetailsCard
                      key={option.title}
                      title={option.title}
                      subtitle={option.subtitle}
                      Icon={option.Icon}
                      onPress={option.onPress}
                      bottomLine={index < sheet.detailsOptions.length - 1}
                    />
                  ))}
                </View>
              </View>
            ) : null}
            {sheet.schedule.length > 0 ? (
              <LocationScheduleCard
                status={sheet.status}
                statusText={sheet.statusText}
                schedule={sheet.schedule}
                onlySchedule={sheet.onlySchedule}
              />
            ) : null}
          </>
        )}
      </ScrollView>
      <FullscreenModalWrapper
        isOpen={sheet.friendsInPlaceModal}
        onClose={sheet.onCloseFriendsInPlaceModal}
        withoutCloseButton
        headerContent={<FriendsInPlaceHeader name={sheet.featureData?.properties?.name ?? ''} onClose={sheet.onCloseFriendsInPlaceModal} />}
      >
        <FriendsInPlaceModal friendsInPlaces={sheet.friendsInPlace} address={sheet.featureData?.properties?.full_address ?? ''} />
      </FullscreenModalWrapper>
    </ModalWrapper>
  );
});

/**
 * The placeholder widths are percentages of the padded container, and storyDot's radius of 28 is
 * half of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { gap: 20, paddingBottom: 24 },
  title: { fontSize: 20, lineHeight: 28, fontFamily: InterFont.extraBold },
  section: { gap: 12 },
  heading: { fontSize: 16, fontFamily: InterFont.extraBold },
  detailsCard: { borderRadius: 16, paddingHorizontal: 16 },
  placeholders: { gap: 12, paddingRight: 32 },
  titleBar: { height: 24, width: '60%', borderRadius: 8 },
  subtitleBar: { height: 16, width: '40%', borderRadius: 8 },
  storyDots: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  storyDot: { width: 56, height: 56, borderRadius: 28 },
  detailsBlock: { height: 120, borderRadius: 16 },
});
