/*
 * Draws the bottom row of the post screen: a caption control for photos and videos, and the button
 * that starts the post. The caption control has two faces, a button and a text input, and
 * isAddingCaption picks between them; the same flag shortens the post label and hides the avatar.
 * Text and flags live in the parent, so this component only reports presses and edits. While
 * isPosting is true, both controls are locked and a spinner takes the place of the label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { Profile } from '#/backend/auth/types';
import { Avatar, InterFont, useAppTheme } from '#/ui';

import type { StoryType } from '../types';

export type PostBottomNavigationProps = {
  setIsAddingCaption: (adding: boolean) => void;
  /**
   * True while the text input stands in for the add button. The end of editing sets it back to
   * false.
   */
  isAddingCaption: boolean;
  /**
   * Kept by the parent, so the text survives when the input is unmounted and shows again when it
   * is reopened.
   */
  caption: string;
  setCaption: (caption: string) => void;
  handleStoryPost: () => void;
  type: StoryType;
  /**
   * While this is null the avatar gets undefined for each of its fields; posting is not blocked
   * here.
   */
  profile: Profile | null;
  /**
   * A shared value rather than a number, so the row can follow the keyboard without a React render
   * for each step.
   */
  keyboardHeight: SharedValue<number>;
  isPosting: boolean;
};

/** The caption control and the post button, lifted above the keyboard. */
export function PostBottomNavigation({
  setIsAddingCaption,
  isAddingCaption,
  caption,
  setCaption,
  handleStoryPost,
  type,
  profile,
  keyboardHeight,
  isPosting,
}: PostBottomNavigationProps) {
  const { t } = useTranslation('media');
  const { colors } = useAppTheme();
  // Reading the value inside the animated style subscribes the row to it. A keyboard height of 300
  // moves the row up by 300, whether it sits in the normal layout or floats at the bottom edge.
  const lifted = useAnimatedStyle(() => ({ bottom: keyboardHeight.get() }));
  // A text story gets no caption control, so the post button fills the whole row.
  const withCaption = type === 'image' || type === 'video';

  // While a caption is typed the row leaves the layout and lies over the preview on its own black
  // background. The floating style sets no bottom; the animated style supplies it in both modes.
  return (
    <Animated.View style={[styles.row, isAddingCaption && styles.floating, lifted]}>
      {withCaption &&
        (isAddingCaption ? (
          <TextInput
            autoFocus
            value={caption}
            onChangeText={setCaption}
            editable={!isPosting}
            placeholder={t('addCaptionOptional')}
            placeholderTextColor="rgba(255, 255, 255, 0.6)"
            onEndEditing={() => setIsAddingCaption(false)}
            style={styles.caption}
            accessibilityLabel="Caption"
          />
        ) : (
          <Pressable
            onPress={() => setIsAddingCaption(true)}
            disabled={isPosting}
            accessibilityRole="button"
            accessibilityState={{ disabled: isPosting }}
            style={styles.addCaption}
          >
            <Text style={styles.addCaptionLabel}>{t('addCaption')}</Text>
          </Pressable>
        ))}
      <Pressable
        onPress={handleStoryPost}
        disabled={isPosting}
        accessibilityRole="button"
        accessibilityLabel={isPosting ? t('posting') : t(isAddingCaption ? 'post' : 'postYourStory')}
        accessibilityState={{ disabled: isPosting }}
        style={[styles.post, { backgroundColor: colors.white }]}
      >
        {!isAddingCaption && !isPosting && (
          <Avatar
            size={32}
            withGradient={false}
            avatar={profile?.avatar_url}
            handleType={profile?.handle}
            handleColor={profile?.handle_color}
            handleBackground={profile?.background_handle}
            username={profile?.username}
          />
        )}
        {isPosting ? (
          <View style={styles.posting}>
            <ActivityIndicator color={colors.accentPurple950} />
            <Text style={[styles.postLabel, { color: colors.accentPurple950 }]}>{t('posting')}</Text>
          </View>
        ) : (
          <Text style={[styles.postLabel, { color: colors.accentPurple950 }]}>{t(isAddingCaption ? 'post' : 'postYourStory')}</Text>
        )}
        <Ionicons name="arrow-forward" size={20} color={colors.accentPurple950} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  floating: { position: 'absolute', left: 0, right: 0, backgroundColor: '#000000' },
  addCaption: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  addCaptionLabel: { color: '#FFFFFF', fontSize: 14, fontFamily: InterFont.medium },
  caption: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 15,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  post: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10, borderRadius: 999 },
  posting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  postLabel: { fontSize: 16, fontFamily: InterFont.semiBold },
});
