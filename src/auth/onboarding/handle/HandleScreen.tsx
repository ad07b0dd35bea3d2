/*
 * Lets the person choose a username and saves it to the profile before the avatar step opens. The
 * form lives in the store: an effect fills its gaps from the profile or at random, while typing
 * and Regenerate overwrite it. Continue asks for the signed-in user, looks for another profile
 * with the name, then writes, and it navigates only when all three have succeeded. One error text
 * serves these steps and blocks Continue until the name changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { supabase } from '#/backend/supabase';
import { useLatestAction } from '#/backend/useLatestAction';
import { Routes } from '#/navigation/routes';
import { useAppDispatch, useAppSelector } from '#/store';
import { selectSignUpFormData, updateSignUpFormData } from '#/store/slices/authSlice';
import { ArrowRight, Button, CheckboxState, CheckboxVariant, Input, InterFont, useAppTheme } from '#/ui';

import { SignUpWrapper } from '../../layout/SignUpWrapper';
import { OnboardingStepChrome } from '../OnboardingStepChrome';
import { fillHandleForm } from './handleFormRules';
import { generateRandomColor, generateRandomNickname, getHandle } from '#/constants';

// The backend's unique index on usernames answers this code when another profile got there first.
const UNIQUE_VIOLATION = '23505';

/** The second onboarding step: the @username and the animal avatar that goes with it. */
export function HandleScreen() {
  const { t } = useTranslation('auth');
  const { profile } = useAuth();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const form = useAppSelector(selectSignUpFormData);
  const { nickname, handle, backgroundHandle, handleColor } = form;
  const [errorText, setErrorText] = useState('');
  // Tells the fill rules that an empty field is the person's doing. It keeps them from putting a
  // random suggestion into a field that was just cleared.
  const [edited, setEdited] = useState(false);
  // The field and Regenerate are locked while it runs, so the answer is about the handle on show.
  const saving = useLatestAction();

  // Each dispatched patch changes the dependencies and runs the effect again; it settles because a
  // complete form gives null. Rule 1 ignores the edited mark, so clearing the field brings back a
  // username the profile already has.
  useEffect(() => {
    const patch = fillHandleForm({ nickname, handle, backgroundHandle, handleColor }, profile, edited);
    if (patch) dispatch(updateSignUpFormData(patch));
  }, [dispatch, profile, nickname, handle, backgroundHandle, handleColor, edited]);

  // Writes nickname and handle together, so the animal follows the text: typing "rhinoceros" also
  // sets Rhino. The colours are left alone.
  const handleNicknameChange = (text: string) => {
    setEdited(true);
    // A username holds no blanks: a change that brings one, typed or pasted, is refused whole.
    if (text.includes(' ')) return;
    // Reached only by accepted text, so a refused blank leaves the error about the unchanged name
    // on show.
    setErrorText('');
    dispatch(updateSignUpFormData({ nickname: text, handle: getHandle(text) }));
  };

  // Replaces all four fields in one dispatch, which leaves the effect no gap to fill. Lowering the
  // edited mark makes the form count as suggested again.
  const handleRegenerate = () => {
    setEdited(false);
    const suggestion = generateRandomNickname();
    const { background, icon } = generateRandomColor();
    dispatch(updateSignUpFormData({ ...suggestion, backgroundHandle: background, handleColor: icon }));
    setErrorText('');
  };

  const handleNextStep = () =>
    saving.run(async (ticket) => {
      // The id used below comes from this answer and not from the auth context, so the check and
      // the write concern the same user.
      const {
        data: { user },
      } = await supabase.auth.getUser();
      // Repeated after each await: an answer whose ticket is no longer current must neither show
      // an error nor navigate.
      if (!ticket.isCurrent()) return;
      if (!user) return setErrorText(t('onboarding.notSignedIn'));

      // Leaves out the user's own row, so someone who comes back to this step can continue with
      // the name already saved. The limit of 1 keeps maybeSingle to one row or null.
      const taken = await supabase
        .from('profiles')
        .select('id')
        .eq('username', nickname)
        .neq('id', user.id)
        .limit(1)
        .maybeSingle();
      if (!ticket.isCurrent()) return;
      if (taken.error) return setErrorText(taken.error.message);
      if (taken.data) return setErrorText(t('common:errors.handleTaken'));

      // Name, animal and both colours go in one update, so a refused name leaves the stored animal
      // and colours unchanged too.
      const saved = await supabase
        .from('profiles')
        .update({ username: nickname, handle_color: handleColor, background_handle: backgroundHandle, handle })
        .eq('id', user.id);
      if (!ticket.isCurrent()) return;
      if (saved.error) {
        // Someone may take the name between the check and the write.
        return setErrorText(saved.error.code === UNIQUE_VIOLATION ? t('common:errors.handleTaken') : saved.error.message);
      }
      // Pushed rather than replaced, so the avatar step can lead back here.
      router.push(Routes.Avatar);
    });

  return (
    <OnboardingStepChrome progress={66}>
      <SignUpWrapper title={t('onboarding.handle.title')} subtitle={t('onboarding.handle.subtitle')}>
        <Input
          value={nickname}
          editable={!saving.busy}
          onChangeValue={handleNicknameChange}
          autoCapitalize="none"
          autoCorrect={false}
          elementLeft={<Text style={[styles.at, { color: colors.white }]}>@</Text>}
          elementRight={
            <CheckboxVariant size={20} state={errorText ? CheckboxState.ERROR : CheckboxState.CHECKED} />
          }
          error={errorText || undefined}
        />
        <Button
          variant="outline"
          style={styles.regenerate}
          textStyles={{ color: colors.white }}
          leftIcon={<Ionicons name="refresh" size={16} color={colors.white} />}
          disabled={saving.busy}
          onPress={handleRegenerate}
        >
          {t('onboarding.handle.regenerate')}
        </Button>
        <View style={styles.spacer} />
        <Button
          size="lg"
          disabled={!nickname.trim() || Boolean(errorText) || saving.busy}
          rightIcon={<ArrowRight width={16} height={16} />}
          onPress={() => void handleNextStep()}
        >
          {t('onboarding.continue')}
        </Button>
      </SignUpWrapper>
    </OnboardingStepChrome>
  );
}

const styles = StyleSheet.create({
  at: { fontSize: 16, fontFamily: InterFont.semiBold },
  regenerate: { marginTop: 16, alignSelf: 'flex-start', borderWidth: 0, backgroundColor: 'transparent' },
  spacer: { flex: 1 },
});
