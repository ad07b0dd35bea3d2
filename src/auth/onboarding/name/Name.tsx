import { isAuthApiError, isAuthSessionMissingError } from '@supabase/supabase-js';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '#/backend/auth/AuthContext';
import { supabase } from '#/backend/supabase';
import { useLatestAction } from '#/backend/useLatestAction';
import { reportFlowError } from '#/crashReporter';
import { Routes } from '#/navigation/routes';
import { useAppDispatch, useAppSelector } from '#/store';
import { selectSignUpFirstName, selectSignUpSecondName, updateSignUpFormData } from '#/store/slices/authSlice';
import { ArrowRight, Button, Input } from '#/ui';

import { SignUpWrapper } from '../../layout/SignUpWrapper';
import { OnboardingStepChrome } from '../OnboardingStepChrome';

/** The auth service's statuses for a token that names no user (any more). */
const NO_USER_STATUSES = new Set([401, 403, 404]);

/**
 * Whether the current-user check answered that there is no user. Anything else that fails (no
 * network, a server error, a rate limit) is a check that did not happen: skipping the write then
 * would end the profile without a name.
 */
function namesNoUser(error: unknown): boolean {
  return isAuthSessionMissingError(error) || (isAuthApiError(error) && NO_USER_STATUSES.has(error.status));
}

/** The first onboarding step: the names only friends will see. */
export function Name() {
  const { t } = useTranslation('auth');
  const { profile } = useAuth();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const formFirstName = useAppSelector(selectSignUpFirstName);
  const formSecondName = useAppSelector(selectSignUpSecondName);
  const [firstName, setFirstName] = useState(() => formFirstName || profile?.first_name || '');
  const [secondName, setSecondName] = useState(() => formSecondName || profile?.second_name || '');
  const [firstNameError, setFirstNameError] = useState('');
  const [secondNameError, setSecondNameError] = useState('');
  // Signing out from the chevron while the save runs leaves the step behind: a late answer of the
  // save then neither opens the handle step nor reports a failure that the sign-out caused.
  const saving = useLatestAction();

  const handleName = async () => {
    const firstMissing = !firstName.trim();
    const secondMissing = !secondName.trim();
    if (firstMissing) setFirstNameError(t('onboarding.name.firstNameRequired'));
    if (secondMissing) setSecondNameError(t('onboarding.name.secondNameRequired'));
    if (firstMissing || secondMissing) return;

    const showSaveFailed = () => {
      setFirstNameError(t('onboarding.name.saveFailed'));
      setSecondNameError('');
    };

    await saving.run(async (ticket) => {
      try {
        const fullName = `${firstName} ${secondName}`;
        dispatch(updateSignUpFormData({ name: fullName, firstName, secondName }));
        const {
          data: { user },
          error: userError,
        } = await supabase.auth.getUser();
        if (!ticket.isCurrent()) return;
        if (userError && !namesNoUser(userError)) {
          showSaveFailed();
          return;
        }
        if (user) {
          const { error } = await supabase
            .from('profiles')
            .update({ first_name: firstName, second_name: secondName, full_name: fullName })
            .eq('id', user.id);
          if (!ticket.isCurrent()) return;
          if (error) {
            reportFlowError(error, { flow: 'onboarding', step: 'name' });
            showSaveFailed();
            return;
          }
        }
        // Without a user the handle step opens all the same and says so when it saves.
        router.push(Routes.Handle);
      } catch (error) {
        if (!ticket.isCurrent()) return;
        reportFlowError(error, { flow: 'onboarding', step: 'name' });
        showSaveFailed();
      }
    });
  };

  return (
    <OnboardingStepChrome progress={33}>
      <SignUpWrapper title={t('onboarding.name.title')} subtitle={t('onboarding.name.subtitle')}>
        <View style={styles.fields}>
          <Input
            value={firstName}
            placeholder={t('onboarding.name.firstName')}
            error={firstNameError || undefined}
            onChangeValue={(text) => {
              setFirstName(text);
              setFirstNameError('');
            }}
          />
          <Input
            value={secondName}
            placeholder={t('onboarding.name.lastName')}
            error={secondNameError || undefined}
            onChangeValue={(text) => {
              setSecondName(text);
              setSecondNameError('');
            }}
          />
        </View>
        <View style={styles.spacer} />
        <Button
          size="lg"
          disabled={saving.busy}
          rightIcon={<ArrowRight width={16} height={16} />}
          onPress={() => void handleName()}
        >
          {t('onboarding.continue')}
        </Button>
      </SignUpWrapper>
    </OnboardingStepChrome>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  spacer: { flex: 1 },
});
