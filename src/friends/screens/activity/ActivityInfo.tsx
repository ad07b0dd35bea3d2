/*
 * Turns a feed entry into two text lines. A comment entry has its description beside the username
 * and the comment's text below; any other entry has its description below. The age ends the second
 * line in both cases and does not shrink, so a long text is cut with an ellipsis while the age
 * stays readable.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { InterFont, useAppTheme } from '#/ui';

import { formatRelativeTime } from '../../activity/formatRelativeTime';
import { getDescription } from '../../activity/getDescription';
import type { ActivityFeedEntry } from '../../types';
import { isCommentActivity } from './activityRules';

/** The entry's two lines: who, and what with its age. */
export function ActivityInfo({ item }: { item: ActivityFeedEntry }) {
  const { t } = useTranslation('activity');
  const { colors } = useAppTheme();
  const description = getDescription({ item, t });
  const aboutComment = isCommentActivity(item.type);
  // An absent comment text or place becomes an empty string, so the word "undefined" never reaches
  // the screen. For a story from "Cafe Luna" the description "posted story from" and the place
  // join into "posted story from Cafe Luna".
  const detail = aboutComment
    ? (item.metadata?.comment_content ?? '')
    : item.type === 'friend_story'
      ? `${description} ${item.metadata?.story_place ?? ''}`
      : description;

  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <Text style={[styles.username, { color: colors.gray900 }]}>@{item.actor?.username ?? ''}</Text>
        {aboutComment ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.shrinking, styles.text, { color: colors.gray900 }]}>
            {` ${description}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.shrinking, styles.text, { color: colors.gray700 }]}>
          {detail}
        </Text>
        <Text style={[styles.age, { color: colors.gray400 }]}>{` ${formatRelativeTime(item.created_at)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  username: { fontSize: 14, fontFamily: InterFont.semiBold },
  text: { fontSize: 14, fontFamily: InterFont.regular },
  shrinking: { flexShrink: 1 },
  age: { fontSize: 12, fontFamily: InterFont.regular, flexShrink: 0 },
});
