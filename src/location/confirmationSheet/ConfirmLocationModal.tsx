import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { LocationConfirmationCandidate, LocationConfirmationState } from '#/places';
import { InterFont, ModalWrapper, useAppTheme } from '#/ui';

import { AlternativesStep, PromptStep } from './ConfirmationSteps';

type Step = LocationConfirmationState['initialStep'];

export type ConfirmLocationModalProps = {
  isOpen: boolean;
  onClose: () => void;
  /** Which confirmation is asked: a newer one that replaces the shown one starts at its own step. */
  locationLogId?: string | number | null;
  prompt: string | null;
  initialStep?: Step;
  predictedCandidate: LocationConfirmationCandidate | null;
  candidates: LocationConfirmationCandidate[];
  isSubmitting?: boolean;
  isLoadingCandidates?: boolean;
  onModalHide?: () => void;
  onConfirmPredicted: () => void;
  onSelectCandidate: (candidate: LocationConfirmationCandidate) => void;
  onNoneOfThese: () => void;
};

/**
 * Asks whether the user is at the predicted place, or where else. It stays out of the presentation
 * queue (it makes room for itself instead), and back or the backdrop dismiss it, so that an answer
 * that keeps failing cannot hold the user in front of it.
 */
export function ConfirmLocationModal({
  isOpen,
  onClose,
  locationLogId = null,
  prompt,
  initialStep = 'prompt',
  predictedCandidate,
  candidates,
  isSubmitting = false,
  isLoadingCandidates = false,
  onModalHide,
  onConfirmPredicted,
  onSelectCandidate,
  onNoneOfThese,
}: ConfirmLocationModalProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  const [step, setStep] = useState<Step>(initialStep);
  // Each showing, each new initial step and each newer confirmation while shown starts at that step.
  const [seen, setSeen] = useState({ isOpen, initialStep, locationLogId });
  if (seen.isOpen !== isOpen || seen.initialStep !== initialStep || seen.locationLogId !== locationLogId) {
    setSeen({ isOpen, initialStep, locationLogId });
    if (isOpen) setStep(initialStep);
  }

  const title =
    step === 'alternatives'
      ? t('confirmLocationModal.alternativesTitle')
      : (prompt ?? t('confirmLocationModal.title', { poiName: predictedCandidate?.name ?? t('confirmLocationModal.thisPlace') }));

  return (
    <ModalWrapper
      testID="confirm-location-modal"
      isOpen={isOpen}
      onClose={onClose}
      onModalHide={onModalHide}
      withoutCloseButton
      excludeFromModalQueue
      withToast
      animationInTiming={500}
      animationOutTiming={400}
      backdropTransitionInTiming={400}
      backdropTransitionOutTiming={300}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.gray900 }]}>
        {title}
      </Text>
      {step === 'alternatives' ? (
        <AlternativesStep
          candidates={candidates}
          isSubmitting={isSubmitting}
          isLoadingCandidates={isLoadingCandidates}
          onSelectCandidate={onSelectCandidate}
          onNoneOfThese={onNoneOfThese}
        />
      ) : (
        <PromptStep
          predictedCandidate={predictedCandidate}
          isSubmitting={isSubmitting}
          onConfirmPredicted={onConfirmPredicted}
          onShowAlternatives={() => setStep('alternatives')}
        />
      )}
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: InterFont.bold, fontSize: 20, marginBottom: 16 },
});
