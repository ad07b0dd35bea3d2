/*
 * Shows the three actions under a story as one row and passes each press straight to its callback.
 * Comment count and share progress come from the parent; the row itself only reads translations
 * and theme colours. The count drives a badge on the comments icon, and the share flag dims,
 * disables and marks the share control as busy.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InterFont, useAppTheme } from '#/ui';

export type StoriesNavigationProps = {
  onCreateStory: () => void;
  onCommentPress: () => void;
  /**
   * Left out or 0, it hides the badge, so a zero is not shown.
   */
  commentsCount?: number;
  handleShareStory: () => void;
  /** A share is under way: the control shows it and takes no press. */
  isSharing?: boolean;
};

/** The action row: comments, a new story, sharing. */
export function StoriesNavigation({ onCreateStory, onCommentPress, commentsCount = 0, handleShareStory, isSharing = false }: StoriesNavigationProps) {
  const { t } = useTranslation('media');
  const { colors } = useAppTheme();
  // The badge sits inside the comments `Pressable`, so it belongs to the same button as the icon.
  // `disabled` on the share control blocks a second press while a share runs, and the `busy` state
  // reports that to accessibility services.
  return (
    <View style={styles.row}>
      <View style={styles.item}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('comments')} onPress={onCommentPress} hitSlop={8}>
          <Ionicons name="chatbubble-outline" size={26} color="#FFFFFF" />
          {commentsCount > 0 ? (
            <View style={[styles.badge, { backgroundColor: colors.blushPink }]} testID="comments-badge">
              <Text style={styles.badgeText}>{commentsCount}</Text>
            </View>
          ) : null}
        </Pressable>
        <Text style={styles.label}>{t('comments')}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="New story" onPress={onCreateStory} style={styles.plus}>
        <Feather name="plus" size={28} color={colors.accentPurple950} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: isSharing }}
        disabled={isSharing}
        onPress={handleShareStory}
        style={[styles.item, isSharing && styles.busy]}
      >
        <Feather name="share" size={24} color="#FFFFFF" />
        <Text style={styles.label}>{t('shareStory')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A one-digit badge is a circle, 18 by 18 with a radius of 9; `minWidth` and the padding let it
 * widen for longer counts. Its negative offsets hang it over the icon's top right corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { alignItems: 'center', gap: 4, minWidth: 80 },
  busy: { opacity: 0.5 },
  label: { color: '#FFFFFF', fontFamily: InterFont.medium, fontSize: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontFamily: InterFont.semiBold, fontSize: 11 },
  plus: { width: 52, height: 52, borderRadius: 14, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
