import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useVideoPlayer } from 'expo-video';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '#/backend/auth/AuthContext';
import { useLatestAction } from '#/backend/useLatestAction';
import { useFriendsData } from '#/friends';
import { selectGhostMode, useGhostMode } from '#/location';
import { CameraConstants, selectArrivedAtPoi, setCameraSettings, usePlaceDetails } from '#/places';
import { Routes } from '#/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store';
import { showToast } from '#/ui';

import { useCreateStoryMutation } from '../api/stories';
import { useUploadStoryMediaMutation } from '../api/storyMedia';
import { resetMediaState, selectBackgroundState, selectMediaState, selectTextState } from '../draft/mediaSlice';
import { createVideoThumbnail } from './createVideoThumbnail';
import { GhostPostDialog } from './GhostPostDialog';
import { PostBottomNavigation } from './PostBottomNavigation';
import { PostContent } from './PostContent';
import { buildStoryData, canPostDraft, parseStoryType, placeCoordinates, storyPlaceId } from './storyPost';
import { useKeyboardHeight } from './useKeyboardHeight';

const FLY_DURATION_MS = 1000;

/** Previews the draft at the arrived place, with a caption, and posts it. */
export function Post() {
  const { type: typeParam } = useLocalSearchParams<{ type?: string | string[] }>();
  const type = parseStoryType(typeParam);
  const media = useAppSelector(selectMediaState);
  const text = useAppSelector(selectTextState);
  const background = useAppSelector(selectBackgroundState);
  // A link can open this route with any type and any draft. Judged once, on opening: a
  // successful post empties the draft while the screen is being replaced.
  const [opensWithDraft] = useState(() => canPostDraft(type, { media, text }));
  if (!opensWithDraft || !type) return <Redirect href={Routes.Camera} />;
  return <PostStory type={type} media={media} text={text} background={background} />;
}

type PostStoryProps = { type: NonNullable<ReturnType<typeof parseStoryType>>; media: string | null; text: string; background: number };

function PostStory({ type, media, text, background }: PostStoryProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const router = useRouter();
  const { t } = useTranslation('media');
  const { bottom } = useSafeAreaInsets();
  const { session, profile } = useAuth();
  const userId = session?.user?.id ?? null;
  const ghostMode = useAppSelector(selectGhostMode);
  const arrived = useAppSelector(selectArrivedAtPoi);
  const arrivedProps = arrived?.properties;
  const { data: placeDetails } = usePlaceDetails({
    poiFeature: arrived,
    poiPlaceId: (arrivedProps?.place_id as string | undefined) || (arrivedProps?.mapbox_id as string | undefined) || null,
  });
  const { friendsData } = useFriendsData();
  const { handleGhostMode } = useGhostMode(session);
  const keyboardHeight = useKeyboardHeight();
  const [uploadStoryMedia] = useUploadStoryMediaMutation();
  const [createStory] = useCreateStoryMutation();

  const [isAddingCaption, setIsAddingCaption] = useState(false);
  const [caption, setCaption] = useState('');
  const [isOpen, setIsOpen] = useState(false);
  const [ghostSwitch, setGhostSwitch] = useState(ghostMode.active);
  // One post at a time: a second press while one is under way starts nothing. The user can still
  // leave meanwhile (the system back); the post then must not take over whatever screen they are
  // on by then.
  const posting = useLatestAction();
  const isPosting = posting.busy;

  // The preview plays along with other apps' sound and stops when the app goes to the background.
  const player = useVideoPlayer(type === 'video' && media ? media : null, (created) => {
    created.loop = true;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
    created.play();
  });

  const uploadImage = async (fileUri: string) =>
    (await uploadStoryMedia({ mediaUri: fileUri, mediaType: 'image' }).unwrap()).publicUrl;

  /** Posts the draft; `alongside` starts with the post, neither waiting for the other. */
  const postStory = (isGhostMode: boolean, alongside?: () => void) => {
    if (!userId || !canPostDraft(type, { media, text })) return;
    void posting.run(async (ticket) => {
      alongside?.();
      try {
        let mediaUrl: string | undefined;
        if (media && type !== 'text') {
          const uploaded = await uploadStoryMedia({ mediaUri: media, mediaType: type === 'video' ? 'video' : 'image' }).unwrap();
          mediaUrl = uploaded.publicUrl;
        }
        const thumbnailUrl = type === 'video' && media ? await createVideoThumbnail(player, uploadImage) : undefined;
        const storyData = buildStoryData({
          userId,
          type,
          mediaUrl,
          thumbnailUrl,
          placeId: storyPlaceId(placeDetails, arrived),
          place: arrived,
          caption,
          background,
          text,
          isGhostMode,
        });
        await createStory({ storyData, friends: friendsData }).unwrap();

        const stillHere = ticket.isCurrent();
        const centre = placeCoordinates(arrived);
        // The flight belongs to opening the new story: it would move the map under a user who left.
        if (stillHere && centre) {
          dispatch(
            setCameraSettings({
              centerCoordinate: centre,
              zoomLevel: CameraConstants.INITIAL_CAMERA_ZOOM_LEVEL,
              pitch: CameraConstants.INITIAL_CAMERA_PITCH,
              heading: CameraConstants.INITIAL_CAMERA_HEADING,
              animationMode: 'flyTo',
              animationDuration: FLY_DURATION_MS,
              orbsHidden: false,
            }),
          );
        }
        // The posted draft is emptied even after leaving, but not one the user has started since,
        // nor anything of another account.
        const draft = store.getState().mediaSlice;
        const untouched = draft.media === media && draft.text === text && draft.background === background;
        if (ticket.isSameSession() && untouched) dispatch(resetMediaState());
        // Replaced, not pushed: coming back must not land on a screen still saying "Posting...".
        if (stillHere) router.replace({ pathname: Routes.Stories, params: { closeToHome: '1' } });
      } catch (error) {
        console.error('Error posting story:', error);
        if (ticket.isSameSession()) showToast({ type: 'error', text1: t('toast.postFailed'), text2: t('toast.postFailedText') });
      }
    });
  };

  const handleStoryPost = () => {
    if (isPosting) return;
    if (ghostMode.active) setIsOpen(true);
    else postStory(false);
  };

  // Turning ghost mode off goes with the post it was asked with, once.
  const postFromDialog = () => postStory(ghostSwitch, ghostMode.active && !ghostSwitch ? () => void handleGhostMode('') : undefined);

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <PostContent
        type={type}
        selectedBackground={background}
        selectedMedia={media}
        player={player}
        selectedArrivedAtPlace={arrived}
        selectedText={text}
        isPosting={isPosting}
      />
      <PostBottomNavigation
        setIsAddingCaption={setIsAddingCaption}
        isAddingCaption={isAddingCaption}
        caption={caption}
        setCaption={setCaption}
        handleStoryPost={handleStoryPost}
        type={type}
        profile={profile}
        keyboardHeight={keyboardHeight}
        isPosting={isPosting}
      />
      <GhostPostDialog
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        ghostSwitch={ghostSwitch}
        setGhostSwitch={setGhostSwitch}
        isPosting={isPosting}
        onPost={postFromDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', paddingTop: 8 },
});
