/*
 * Renders the row where a comment is typed and sent, and decides when typing has begun and ended.
 * The text, the focus flag and the reply target come in as props; the timer and the touch flags
 * live in refs, since changing them needs no render. Focus raises the flag after a delay, which
 * brings the chips and the send button; the end of editing lowers it and drops the reply target. A
 * touch on the send button holds that end back until the press is handled, so touch, end of
 * editing and press can follow one another without losing the reply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import { useAuth } from '#/backend/auth/AuthContext';
import { Avatar, InterFont, useAppTheme } from '#/ui';

import type { StoryComment } from '../types';

/** The focus flag is raised this long after the field gains focus. */
export const COMPOSER_FOCUS_DELAY_MS = 50;

/**
 * Translation keys, not texts: each is looked up under commentsModal.commentSuggestions when the
 * chips are drawn, in this order. A key also serves as the chip's React key, so it must not occur
 * twice.
 */
export const COMMENT_SUGGESTIONS = [
  'loveThisPlace',
  'amazingView',
  'cantWaitToVisit',
  'soBeautiful',
  'greatVibes',
  'breakfasts',
  'moreOfThis',
] as const;

export type CommentsBottomProps = {
  comment: string;
  /**
   * Gets the whole new text, both from typing and from a chip.
   */
  handleCommentChange: (text: string) => void;
  handleSendComment: () => void;
  /** A send is under way: the button shows it and takes no press. */
  isSending?: boolean;
  /** The comment being answered, if any. */
  replyTarget: StoryComment | null;
  /**
   * Called at each end of editing, also when no comment is being answered.
   */
  handleCancelReply: () => void;
  isInputFocused: boolean;
  /**
   * Gets true 50 ms after the field gains focus, and false as soon as the end of editing takes
   * effect.
   */
  setInputFocused: (focused: boolean) => void;
};

/** The composer: suggestion chips, the user's avatar, the field and the send button, above the keyboard. */
export function CommentsBottom({
  comment,
  handleCommentChange,
  handleSendComment,
  isSending = false,
  replyTarget,
  handleCancelReply,
  isInputFocused,
  setInputFocused,
}: CommentsBottomProps) {
  const { t } = useTranslation('media');
  const { colors } = useAppTheme();
  const { profile } = useAuth();
  const input = useRef<TextInputInstance>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A touch on the send button may close the keyboard before the press arrives; the field's end
  // of editing then waits for the press, so that the reply target and the button are still there.
  const sendTouched = useRef(false);
  // Set when editing ended during a touch on the send button; flushEndEditing clears it, so one
  // held end is carried out once.
  const endPending = useRef(false);

  // Does nothing when no timer is pending, so it can be called at any point.
  const clearFocusTimer = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = null;
  };
  // clearFocusTimer is returned as the cleanup: unmounting within the 50 ms must not raise the
  // parent's focus flag afterwards.
  useEffect(() => clearFocusTimer, []);

  const endEditing = useCallback(() => {
    // The timer goes first. If editing ends within 50 ms of the focus, the pending callback would
    // otherwise set the flag to true again after it is lowered here.
    clearFocusTimer();
    setInputFocused(false);
    handleCancelReply();
  }, [handleCancelReply, setInputFocused]);

  // Runs after a press and again after the release of the touch. Whichever comes second finds
  // endPending false and returns, so the reply is not cancelled twice.
  const flushEndEditing = useCallback(() => {
    sendTouched.current = false;
    if (!endPending.current) return;
    endPending.current = false;
    endEditing();
  }, [endEditing]);

  // The effect depends on the id rather than the object: a new object for the same comment does
  // not focus the field again, while picking another comment does.
  const replyTargetId = replyTarget?.id;
  useEffect(() => {
    if (replyTargetId) input.current?.focus();
  }, [replyTargetId]);

  // A target without a username gets the plain placeholder, though it is still the comment being
  // answered.
  const replyName = replyTarget?.profile?.username;
  const placeholder = replyName ? t('commentsModal.replyingTo', { username: replyName }) : t('commentsModal.addComment');

  return (
    <KeyboardStickyView testID="comments-composer">
      <View style={[styles.composer, isInputFocused && [styles.focused, { backgroundColor: colors.white }]]}>
        {isInputFocused ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.chips}
            testID="comment-suggestions"
          >
            {COMMENT_SUGGESTIONS.map((key) => {
              // The translated text is handed over as the new value, so it replaces what was typed
              // and is not added to it.
              const text = t(`commentsModal.commentSuggestions.${key}`);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  onPress={() => handleCommentChange(text)}
                  style={[styles.chip, { borderColor: colors.gray300 }]}
                >
                  <Text style={[styles.chipText, { color: colors.gray900 }]}>{text}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : (
          <View style={[styles.line, { backgroundColor: colors.gray300 }]} testID="composer-line" />
        )}
        <View style={styles.row}>
          <Avatar
            size={36}
            withGradient={false}
            avatar={profile?.avatar_url}
            username={profile?.username ?? undefined}
            handleType={profile?.handle}
            handleColor={profile?.handle_color}
            handleBackground={profile?.background_handle}
          />
          <TextInput
            ref={input}
            testID="comment-field"
            value={comment}
            onChangeText={handleCommentChange}
            placeholder={placeholder}
            placeholderTextColor={colors.gray600}
            style={[styles.field, { color: colors.gray900, backgroundColor: colors.gray100 }]}
            multiline
            onFocus={() => {
              // A repeated focus restarts the wait, so at most one timer is pending.
              clearFocusTimer();
              focusTimer.current = setTimeout(() => {
                focusTimer.current = null;
                setInputFocused(true);
              }, COMPOSER_FOCUS_DELAY_MS);
            }}
            onEndEditing={() => {
              // While the send button is touched, the end is only noted. Carried out at once, it
              // would lower the flag, which removes the button before its press, and would clear
              // the target the comment is to go under.
              if (sendTouched.current) endPending.current = true;
              else endEditing();
            }}
          />
          {isInputFocused ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              accessibilityState={{ busy: isSending }}
              disabled={isSending}
              onPressIn={() => {
                sendTouched.current = true;
              }}
              onPress={() => {
                // The send comes first, because flushEndEditing may cancel the reply that the
                // comment belongs to.
                handleSendComment();
                flushEndEditing();
              }}
              // A touch that ends without a press lets a held end of editing through.
              onPressOut={() => setTimeout(flushEndEditing, 0)}
              style={[styles.send, { backgroundColor: colors.blushPink }, isSending && styles.sendBusy]}
            >
              <Ionicons name="paper-plane" size={18} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </KeyboardStickyView>
  );
}

/**
 * The multiline field grows with its text from a height of 40 up to 120.
 */
const styles = StyleSheet.create({
  composer: { paddingHorizontal: 16, paddingBottom: 12 },
  focused: { marginHorizontal: 0, width: '100%' },
  chips: { gap: 8, paddingVertical: 10 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: InterFont.medium, fontSize: 13 },
  line: { height: 1, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1, minHeight: 40, maxHeight: 120, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, fontFamily: InterFont.regular, fontSize: 14 },
  send: { height: 36, paddingHorizontal: 14, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  sendBusy: { opacity: 0.5 },
});
