/*
 * Lays out the lower part of the viewer: author row, caption, page indicator and action row,
 * stacked in one absolutely positioned block. It holds no state; story data and counts come in as
 * props, and presses go out through the callbacks handed to the child components. A missing story
 * or author empties its part of the block, while the indicator and the actions stay.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InterFont, PageIndicator } from '#/ui';

import { formatStoryTime } from '../cards/formatStoryTime';
import type { Story } from '../types';
import { StoriesNavigation } from './StoriesNavigation';
import { StoryHeader, type ViewerAuthor } from './StoryHeader';

export type StoriesBottomNavigationProps = {
  user?: ViewerAuthor | null;
  /**
   * With null the timestamp is an empty string and the caption is left out.
   */
  activeStory: Story | null;
  storiesCount: number;
  commentsCount: number;
  activeIndex: number;
  handlePlaceModalOpen: () => void;
  onUserPress: () => void;
  onCreateStory: () => void;
  onCommentPress: () => void;
  handleShareStory: () => void;
  isSharing?: boolean;
};

/** Author, caption, page indicator and actions, pinned over the bottom of the story. */
export function StoriesBottomNavigation({
  user,
  activeStory,
  storiesCount,
  commentsCount,
  activeIndex,
  handlePlaceModalOpen,
  onUserPress,
  onCreateStory,
  onCommentPress,
  handleShareStory,
  isSharing = false,
}: StoriesBottomNavigationProps) {
  const insets = useSafeAreaInsets();
  // `box-none` lets touches between the controls fall through to the story pages beneath. The
  // bottom inset lifts the block above the system's own area at the screen edge.
  return (
    <View style={[styles.block, { bottom: insets.bottom }]} pointerEvents="box-none">
      {/* Without a known author the row still carries the story's menu. */}
      <StoryHeader
        user={user ?? null}
        timestamp={activeStory ? formatStoryTime(activeStory.created_at) : ''}
        handlePlaceModalOpen={handlePlaceModalOpen}
        onUserPress={onUserPress}
      />
      {activeStory?.caption ? <Text style={styles.caption}>{activeStory.caption}</Text> : null}
      <PageIndicator count={storiesCount} activeIndex={activeIndex} />
      <StoriesNavigation
        onCreateStory={onCreateStory}
        onCommentPress={onCommentPress}
        commentsCount={commentsCount}
        handleShareStory={handleShareStory}
        isSharing={isSharing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 20, right: 20, paddingBottom: 12 },
  caption: { color: '#FFFFFF', fontFamily: InterFont.regular, fontSize: 15, marginTop: 12 },
});
