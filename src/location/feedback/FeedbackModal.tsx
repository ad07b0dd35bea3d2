/*
 * Shows a form with a category choice and a length-limited message, and sends it through the
 * app-feedback mutation. The owner holds `isOpen`, so the sheet only asks to close through
 * `onClose` and stays until the prop changes. After a successful send that still belongs to the
 * current opening, the thank-you text is parked in a ref, the fields are cleared and the owner is
 * asked to close; the toast follows once the wrapper reports that the sheet is hidden. A send
 * whose sheet has closed meanwhile touches neither form nor sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { useLatestAction } from '#/backend/useLatestAction';
import { Button, ModalWrapper, showToast, useAppTheme } from '#/ui';

import { useSubmitAppFeedbackMutation, type AppFeedbackCategory, type AppFeedbackInput } from './feedbackApi';

/**
 * The input's `maxLength` enforces this limit and the counter displays it. Both work on the
 * untrimmed text, so surrounding spaces use up characters although they are not sent.
 */
export const FEEDBACK_MAX_LENGTH = 250;

export const FEEDBACK_OPEN_MS = 420;
export const FEEDBACK_CLOSE_MS = 340;
const BACKDROP_IN_MS = 320;
const BACKDROP_OUT_MS = 260;
const TRAVEL = 56;
/**
 * IN and OUT mean the sheet entering and leaving, not the curve: entry starts fast and settles
 * slowly, while the exit is slow at both ends.
 */
const EASE_IN = Easing.out(Easing.cubic);
const EASE_OUT = Easing.inOut(Easing.cubic);

/** Which way the sheet leaves: upward while the keyboard holds it high, else down. */
type Exit = 'down' | 'up';

const CATEGORIES: { id: AppFeedbackCategory; icon: keyof typeof MaterialCommunityIcons.glyphMap }[] = [
  { id: 'love', icon: 'heart-outline' },
  { id: 'bug', icon: 'bug-outline' },
  { id: 'suggestion', icon: 'lightbulb-outline' },
];

/** "Love it" may be sent without words; the other kinds need a message. */
export function canSendFeedback(category: AppFeedbackCategory | null, text: string): boolean {
  if (!category) return false;
  // Text is trimmed before it is measured: three spaces with "bug" give length 0 and are refused,
  // while the same spaces with "love" pass and are sent as an empty message.
  return category === 'love' || text.trim().length > 0;
}

export type FeedbackModalProps = {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Called after a successful send while its opening is still current, before `onClose` is
   * requested. It receives the trimmed message.
   */
  onSubmit?: (feedback: AppFeedbackInput) => void;
};

/** The app-feedback sheet of the home map. */
export function FeedbackModal({ isOpen, onClose, onSubmit }: FeedbackModalProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  const [category, setCategory] = useState<AppFeedbackCategory | null>(null);
  const [text, setText] = useState('');
  const [submit] = useSubmitAppFeedbackMutation();
  const [exit, setExit] = useState<Exit>('down');
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The thank-you waits for the sheet to be gone, so it is not drawn under the closing sheet.
  const pendingSuccess = useRef<string | null>(null);

  // Each opening starts without a category and leaves downward; the typed text stays for the next try.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Numbers the openings so that each one gives `useLatestAction` a different scope. A sheet
  // mounted already open keeps 0, because `wasOpen` starts equal to `isOpen`.
  const [openings, setOpenings] = useState(0);
  // State is adjusted during render instead of in an effect, so the old category is not painted
  // for a frame when the sheet reopens. Updating `wasOpen` first makes the condition false on the
  // next pass, which ends the re-rendering.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      setOpenings((count) => count + 1);
      setCategory(null);
      setExit('down');
    } else {
      // The listeners below are removed once the sheet is closed, so a later hide event would not
      // be heard. Without this reset the next opening could start out believing the keyboard is
      // up.
      setKeyboardShown(false);
    }
  }
  // A send belongs to the opening it was made in: once the sheet has closed, or opened again, its
  // answer leaves the form and the sheet to the user and only says how the send went.
  const sending = useLatestAction({ scope: isOpen ? openings : null });

  useEffect(() => {
    if (!isOpen) return;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [isOpen]);

  // The exit is set first and the owner asked on the next frame, so the sheet leaves the chosen way.
  const latestOnClose = useRef(onClose);
  // Without a dependency list this runs after every commit, so the delayed call in `closeLeaving`
  // reaches the newest `onClose` and not the one from the render that scheduled it.
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  const closeLeaving = (way: Exit) => {
    setExit(way);
    requestAnimationFrame(() => latestOnClose.current());
  };
  const closeByCross = () => closeLeaving(keyboardShown ? 'up' : 'down');
  // With the keyboard up, the first press outside only puts the keyboard away; a further press,
  // once it is hidden, closes the sheet.
  const pressBackdrop = () => {
    if (keyboardShown) Keyboard.dismiss();
    else closeLeaving('down');
  };

  const send = () =>
    sending.run(async (ticket) => {
      const message = text.trim();
      // Repeats the button's rule at the moment of sending, and also narrows `category` to a
      // non-null value for the mutation's input type.
      if (!category || !canSendFeedback(category, text)) return;
      try {
        // The mutation's promise resolves even on failure. `unwrap` turns an error result into a
        // throw, without which the catch would not run and a refused write would be thanked.
        await submit({ category, message }).unwrap();
      } catch {
        // Text and category are left as they are after a failure, so the user can press send
        // again.
        if (ticket.isSameSession()) showToast({ type: 'tomatoToast', text1: t('feedbackModal.errorToast'), position: 'top' });
        return;
      }
      if (!ticket.isCurrent()) {
        if (ticket.isSameSession()) showToast({ type: 'success', text1: t('feedbackModal.successToast'), position: 'top' });
        return;
      }
      onSubmit?.({ category, message });
      // Must be set before closing is requested, since `onModalHide` shows a toast only if it
      // finds a text here.
      pendingSuccess.current = t('feedbackModal.successToast');
      setText('');
      setCategory(null);
      closeLeaving(keyboardShown ? 'up' : 'down');
    });

  // Runs after every close, including those without a send, where the ref is null and nothing is
  // shown. Clearing it afterwards keeps the next plain close from repeating the thank-you.
  const onModalHide = () => {
    if (!pendingSuccess.current) return;
    showToast({ type: 'success', text1: pendingSuccess.current, position: 'top' });
    pendingSuccess.current = null;
  };

  return (
    <ModalWrapper
      isOpen={isOpen}
      onClose={closeByCross}
      onBackdropPress={pressBackdrop}
      onModalHide={onModalHide}
      withToast
      avoidKeyboard
      animationIn="fadeInUp"
      animationOut={exit === 'up' ? 'fadeOutUp' : 'fadeOutDown'}
      animationDistance={TRAVEL}
      animationInTiming={FEEDBACK_OPEN_MS}
      animationOutTiming={FEEDBACK_CLOSE_MS}
      animationInEasing={EASE_IN}
      animationOutEasing={EASE_OUT}
      backdropTransitionInTiming={BACKDROP_IN_MS}
      backdropTransitionOutTiming={BACKDROP_OUT_MS}
    >
      <Pressable testID="feedback-content" accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
        <Text style={[styles.title, { color: colors.gray900 }]}>{t('feedbackModal.title')}</Text>
        <Text style={[styles.subtitle, { color: colors.gray600 }]}>{t('feedbackModal.subtitle')}</Text>
        <View style={styles.categories}>
          {CATEGORIES.map(({ id, icon }) => {
            const chosen = category === id;
            return (
              <Pressable
                key={id}
                onPress={() => setCategory(id)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[
                  styles.category,
                  { borderColor: chosen ? colors.accentPurple950 : colors.gray300 },
                  chosen ? { backgroundColor: colors.purpleLight } : null,
                ]}
              >
                <MaterialCommunityIcons name={icon} size={20} color={colors.accentPurple950} />
                <Text style={[styles.categoryLabel, { color: colors.gray900 }]}>
                  {t(`feedbackModal.categories.${id}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          maxLength={FEEDBACK_MAX_LENGTH}
          placeholder={t('feedbackModal.placeholder')}
          placeholderTextColor={colors.textSecondary}
          style={[styles.input, { borderColor: colors.gray300, color: colors.gray900 }]}
        />
        <Text style={[styles.counter, { color: colors.gray600 }]}>{`${text.length}/${FEEDBACK_MAX_LENGTH}`}</Text>
        <Button
          variant="secondary"
          size="lg"
          disabled={!canSendFeedback(category, text)}
          isLoading={sending.busy}
          onPress={() => void send()}
        >
          {t('feedbackModal.send')}
        </Button>
        <Text style={[styles.footer, { color: colors.gray600 }]}>{t('feedbackModal.anonymous')}</Text>
      </Pressable>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  title: { fontSize: 20, fontFamily: 'Inter_700Bold' },
  subtitle: { fontSize: 14, fontFamily: 'Inter_400Regular' },
  categories: { flexDirection: 'row', gap: 8 },
  category: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 10, borderWidth: 1, borderRadius: 12 },
  categoryLabel: { fontSize: 13, fontFamily: 'Inter_500Medium' },
  input: { minHeight: 96, borderWidth: 1, borderRadius: 12, padding: 12, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  footer: { textAlign: 'center', fontSize: 12 },
});
