/*
 * Draws the two bodies of the confirmation sheet: the yes-or-no question about the predicted
 * place, and the list of other places with a way to say none fits. Neither keeps state: taps go up
 * through callbacks and the parent holds the current step, so "No" sends no answer by itself but
 * asks for the list. While isSubmitting is true the buttons and rows of both are disabled, which
 * keeps a second answer from following the first.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocationConfirmationCandidate } from '#/places';
import { getPlaceIcon, LocationCard } from '#/places';
import { InterFont, useAppTheme } from '#/ui';

import { CandidateRow, SomewhereElseRow } from './CandidateRow';

export type PromptStepProps = {
  predictedCandidate: LocationConfirmationCandidate | null;
  isSubmitting: boolean;
  onConfirmPredicted: () => void;
  onShowAlternatives: () => void;
};

/**
 * While an answer is on its way "Yes" shows a spinner in place of its text. Its accessibility
 * label stays, so screen readers and tests still find the button by name.
 */
export function PromptStep({ predictedCandidate, isSubmitting, onConfirmPredicted, onShowAlternatives }: PromptStepProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // "Yes" needs a place id to confirm, so a missing prediction and one with an empty id both
  // disable it. "No" depends on isSubmitting alone, which leaves the list reachable without a
  // prediction.
  const yesDisabled = isSubmitting || !predictedCandidate?.id;
  return (
    <View style={styles.step}>
      {predictedCandidate ? (
        <LocationCard
          title={predictedCandidate.name}
          subtitle={predictedCandidate.address ?? undefined}
          Icon={getPlaceIcon(predictedCandidate.poiCategoryIds)}
        />
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('confirmLocationModal.no')}
          accessibilityState={{ disabled: isSubmitting }}
          disabled={isSubmitting}
          onPress={onShowAlternatives}
          style={[styles.button, styles.outlined, { borderColor: colors.gray300 }, isSubmitting && styles.dimmed]}
        >
          <Text style={[styles.label, { color: colors.gray900 }]}>{t('confirmLocationModal.no')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('confirmLocationModal.yes')}
          accessibilityState={{ disabled: yesDisabled, busy: isSubmitting }}
          disabled={yesDisabled}
          onPress={onConfirmPredicted}
          style={[styles.button, { backgroundColor: colors.accentPurple950 }, yesDisabled && styles.dimmed]}
        >
          {isSubmitting ? (
            <ActivityIndicator testID="confirm-location-spinner" size="small" color={colors.white} />
          ) : (
            <Text style={[styles.label, { color: colors.white }]}>{t('confirmLocationModal.yes')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

export type AlternativesStepProps = {
  candidates: LocationConfirmationCandidate[];
  isSubmitting: boolean;
  isLoadingCandidates: boolean;
  onSelectCandidate: (candidate: LocationConfirmationCandidate) => void;
  onNoneOfThese: () => void;
};

export function AlternativesStep({ candidates, isSubmitting, isLoadingCandidates, onSelectCandidate, onNoneOfThese }: AlternativesStepProps) {
  const { t } = useTranslation('components');
  const { colors } = useAppTheme();
  // The spinner takes the place of the list while candidates load, even if some are already known.
  // The "somewhere else" row stands outside the ScrollView, so it stays visible and usable during
  // loading, over an empty list and however far the list is scrolled.
  return (
    <View style={styles.step}>
      <ScrollView style={styles.list} showsVerticalScrollIndicator={candidates.length > 2} testID="confirm-location-alternatives">
        {isLoadingCandidates ? (
          <ActivityIndicator testID="confirm-location-candidates-spinner" color={colors.accentPurple950} />
        ) : candidates.length === 0 ? (
          <Text style={[styles.empty, { color: colors.gray600 }]}>{t('confirmLocationModal.emptyAlternatives')}</Text>
        ) : (
          candidates.map((candidate) => (
            <CandidateRow key={candidate.id} candidate={candidate} disabled={isSubmitting} onPress={() => onSelectCandidate(candidate)} />
          ))
        )}
      </ScrollView>
      {candidates.length > 0 ? <View testID="confirm-location-divider" style={[styles.divider, { backgroundColor: colors.gray200 }]} /> : null}
      <SomewhereElseRow disabled={isSubmitting} onPress={onNoneOfThese} label={t('confirmLocationModal.somewhereElse')} />
    </View>
  );
}

/**
 * Place rows are at least 48 high, so at that height five (240) fit within the list's maxHeight of
 * 260, and a sixth (288) makes it scroll.
 */
const styles = StyleSheet.create({
  step: { gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  label: { fontFamily: InterFont.semiBold, fontSize: 16 },
  dimmed: { opacity: 0.5 },
  list: { maxHeight: 260 },
  empty: { fontFamily: InterFont.regular, fontSize: 14, paddingVertical: 12 },
  divider: { height: 1 },
});
