import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

import type { Story, StoryProfile } from '../types';
import { StoryItem, type StoryItemProps } from './StoryItem';

type CommonProps = {
  /** The author of the stories, on a profile. */
  profile?: StoryItemProps['profile'] | StoryProfile | null;
  stories: Story[];
  disableStory?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** On a place each story has its own author and a press hands over the story; on a profile, its id. */
export type ProfileStoriesProps = CommonProps &
  (
    | { isPlaceModal: true; handleStoryPress?: (story: Story) => void }
    | { isPlaceModal?: false; handleStoryPress?: (storyId: string) => void }
  );

type ViewableToken = { item: Story; isViewable: boolean };

export const PLACE_CARD = { width: 198, height: 327 } as const;
export const PROFILE_CARD = { width: 279, height: 445 } as const;
const CARD_GAP = 16;

/**
 * No more than this many cards play their video at once: a busy place lists dozens of stories,
 * and every player holds a decoder.
 */
export const MAX_PLAYING_CARDS = 2;

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The cards that play: the ones in view, at most a few, the first card before any is reported. */
export function playingStoryIds(viewable: readonly string[] | null, stories: readonly Story[]): Set<string> {
  const inView = viewable ?? stories.slice(0, 1).map((story) => story.id);
  return new Set(inView.slice(0, MAX_PLAYING_CARDS));
}

/** Follows which cards of a list are in view; the list reports them through `onViewableItemsChanged`. */
export function usePlayingCards(stories: readonly Story[]) {
  const [viewable, setViewable] = useState<string[] | null>(null);
  // The list refuses a handler that changes after its first render.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewableToken[] }) => {
    setViewable(viewableItems.filter((token) => token.isViewable && token.item).map((token) => token.item.id));
  }, []);
  return { playing: playingStoryIds(viewable, stories), onViewableItemsChanged };
}

/** A row of story cards: a place's stories on its sheet, or one person's on a profile. */
export function ProfileStories(props: ProfileStoriesProps) {
  const { profile, stories, disableStory = false, containerStyle } = props;
  const isPlaceModal = props.isPlaceModal === true;
  const { t } = useTranslation('profile');
  const { colors } = useAppTheme();
  const [listWidth, setListWidth] = useState(0);
  const { playing, onViewableItemsChanged } = usePlayingCards(stories);

  const card = isPlaceModal ? PLACE_CARD : PROFILE_CARD;
  const single = stories.length === 1;

  const press = useCallback(
    (story: Story) => {
      if (props.isPlaceModal === true) props.handleStoryPress?.(story);
      else props.handleStoryPress?.(story.id);
    },
    // The handler and the mode are the props themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.handleStoryPress, props.isPlaceModal],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);
  // A lone profile story fills the row's width.
  const cardWidth = !isPlaceModal && single ? listWidth || PROFILE_CARD.width : card.width;

  return (
    <View style={containerStyle} onLayout={onLayout} testID="story-cards-row">
      {isPlaceModal ? (
        <View style={styles.header}>
          <Text style={styles.title}>{t('media:storiesAtLocation')}</Text>
          <Text style={styles.count}> ({stories.length})</Text>
        </View>
      ) : (
        // Profiles are drawn on the dark purple in either colour scheme, like the names above.
        <Text style={[styles.subtitle, { color: colors.white }]}>{t('myStories')}</Text>
      )}
      <FlatList
        testID="story-cards"
        horizontal
        data={stories}
        keyExtractor={(story) => story.id}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={stories.length > 1}
        contentContainerStyle={{ gap: CARD_GAP }}
        style={{ height: card.height }}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        renderItem={({ item }) => (
          <Pressable
            testID={`story-card-${item.id}`}
            disabled={disableStory}
            onPress={() => press(item)}
            style={[
              styles.card,
              { height: card.height, width: cardWidth },
            ]}
          >
            <StoryItem
              story={item}
              isInterface
              isActive={playing.has(item.id)}
              isPlaceModal={isPlaceModal}
              profile={isPlaceModal ? item.profile : profile}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 12 },
  title: { fontFamily: InterFont.extraBold, fontSize: 16, color: '#000000' },
  count: { fontFamily: InterFont.medium, fontSize: 13, color: '#8E8E93' },
  subtitle: { fontFamily: InterFont.semiBold, fontSize: 16, marginBottom: 12 },
  card: { borderRadius: 16, overflow: 'hidden' },
});
