/*
 * Lets the user type or pick a new username and saves it once it is known to be free. Typed text
 * passes through a debounce into `checkHandle`, whose answer is stored with the text it was for.
 * The mark, the error and the Save button all read that answer. Suggestions load once on mount,
 * and picking one only fills the field, so it goes through the same check as typed text.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Profile } from '#/backend/auth/types';
import { useAppSelector } from '#/store';
import { selectUsername } from '#/store/slices/authSlice';
import { Button, CheckboxState, CheckboxVariant, Input, InterFont, useAppTheme, useDebounce } from '#/ui';

import { checkHandle, fetchHandleSuggestions, HANDLE_CHECK_DEBOUNCE_MS, type HandleStatus } from './handleAvailability';
import { ShimmerSkeleton } from './ShimmerSkeleton';

export type EditHandleProps = {
  profile: Pick<Profile, 'id'> | null;
  onSaveHandle: (username: string) => Promise<void>;
};

const PLACEHOLDER_CHIPS = 5;

/**
 * Typed as a full record, so a new status does not compile until it has a mark. A failed check and
 * an empty field share the unchecked mark; the error text below tells them apart.
 */
const MARKS: Record<HandleStatus, CheckboxState> = {
  free: CheckboxState.CHECKED,
  taken: CheckboxState.ERROR,
  unknown: CheckboxState.UNCHECKED,
  empty: CheckboxState.UNCHECKED,
};

/** The handle sheet: a new username, checked as it is typed, with free suggestions to pick from. */
export function EditHandle({ profile, onSaveHandle }: EditHandleProps) {
  const { t } = useTranslation(['settings', 'common']);
  const { colors } = useAppTheme();
  const currentUsername = useAppSelector(selectUsername);
  // The raw text stays in the field, blanks included; checking, comparing and saving use the
  // trimmed form.
  const [text, setText] = useState(currentUsername ?? '');
  const debounced = useDebounce(text, HANDLE_CHECK_DEBOUNCE_MS);
  // The answer of the latest check, and the text it was for: Save waits until that is the text shown.
  const [result, setResult] = useState<{ status: HandleStatus; checkedFor: string | null }>({
    status: currentUsername.trim() ? 'free' : 'empty',
    checkedFor: null,
  });
  // Number of the latest check. It is a ref because an answer must compare itself with the current
  // count, not with the one from its own render, and counting needs no redraw.
  const checks = useRef(0);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [suggestionsLoading, setSuggestionsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);
  const profileId = profile?.id ?? '';

  useEffect(() => {
    const check = ++checks.current;
    // Trimmed in the same way as `trimmed` below, or the two would not match and Save would stay
    // disabled for a text with blanks at its ends.
    const checkedFor = debounced.trim();
    void checkHandle(debounced, { currentUsername, profileId }).then((status) => {
      // Answers may overtake each other; only the latest check's counts.
      if (check === checks.current) setResult({ status, checkedFor });
    });
  }, [debounced, currentUsername, profileId]);

  useEffect(() => {
    // Turns false on unmount, so suggestions that arrive after the sheet has closed are not
    // written into state.
    let live = true;
    void fetchHandleSuggestions().then((free) => {
      if (!live) return;
      setSuggestions(free);
      setSuggestionsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const trimmed = text.trim();
  // Save needs a changed name, a free answer, and that answer being for the text now shown. After
  // "ann" was found free, typing "anna" disables Save at once, because `checkedFor` is still
  // "ann"; it returns when the check of "anna" answers free, at least 500 ms later.
  const canSave = trimmed !== currentUsername && result.checkedFor === trimmed && result.status === 'free' && !isSaving;

  const handleSave = async () => {
    // The ref guards what the state cannot: two presses before the next render both see `isSaving`
    // as false, but the second finds `saving.current` already true.
    if (!canSave || saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      await onSaveHandle(trimmed);
    } finally {
      // Runs after a failed save too, so the button does not stay locked.
      saving.current = false;
      setIsSaving(false);
    }
  };

  const pickSuggestion = (suggestion: string) => {
    setText(suggestion);
    // The picked name leaves the row; once the last one is taken, the row disappears.
    setSuggestions((current) => current.filter((entry) => entry !== suggestion));
  };

  // Only "taken" and "unknown" carry a message. An empty field shows none, and Save is off there
  // because its status is not "free".
  let error: string | undefined;
  if (result.status === 'taken') error = t('common:errors.handleTaken');
  else if (result.status === 'unknown') error = t('settings:handleCheckFailed');

  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: colors.gray900 }]}>{t('settings:editHandle')}</Text>
      <Input
        variant="outline"
        value={text}
        onChangeValue={setText}
        autoCapitalize="none"
        autoCorrect={false}
        elementLeft={<Text style={[styles.at, { color: colors.gray900 }]}>@</Text>}
        elementRight={
          <CheckboxVariant
            size={20}
            state={MARKS[result.status]}
            checkColor={colors.white}
            errorColor={colors.white}
            errorSize={{ width: 10, height: 10 }}
          />
        }
        error={error}
      />
      {suggestionsLoading || suggestions.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {suggestionsLoading
            ? Array.from({ length: PLACEHOLDER_CHIPS }, (_, index) => <ShimmerSkeleton key={index} />)
            : suggestions.map((suggestion) => (
                <Pressable
                  key={suggestion}
                  accessibilityRole="button"
                  onPress={() => pickSuggestion(suggestion)}
                  style={[styles.chip, { backgroundColor: colors.gray200 }]}
                >
                  <Text style={[styles.chipText, { color: colors.gray900 }]}>@{suggestion}</Text>
                </Pressable>
              ))}
        </ScrollView>
      ) : null}
      <View style={styles.spacer} />
      <Button size="lg" variant="secondary" disabled={!canSave} onPress={() => void handleSave()}>
        {t('common:buttons.save')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, gap: 16 },
  title: { fontSize: 20, fontFamily: InterFont.semiBold },
  at: { fontSize: 16, fontFamily: InterFont.semiBold, paddingLeft: 16 },
  chips: { gap: 8, alignItems: 'center' },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontSize: 14, fontFamily: InterFont.medium },
  spacer: { flex: 1, minHeight: 24 },
});
