import { GOOGLE_PLACE_ID_PREFIX, type LocationConfirmationCandidate } from '#/places';

/** The candidates list the two id families' forms of one place; the bare id is the comparable one. */
export function bareCandidateId(id: string): string {
  return id.startsWith(GOOGLE_PLACE_ID_PREFIX) ? id.slice(GOOGLE_PLACE_ID_PREFIX.length) : id;
}

/**
 * The places offered besides the prediction: the confirmation's own first, then the fetched ones,
 * each place once in its first form and position, never the predicted place itself.
 */
export function buildAlternatives(
  own: readonly LocationConfirmationCandidate[],
  fetched: readonly LocationConfirmationCandidate[] | null | undefined,
  predicted: LocationConfirmationCandidate | null,
): LocationConfirmationCandidate[] {
  const seen = new Set<string>();
  if (predicted?.id) seen.add(bareCandidateId(predicted.id));
  const alternatives: LocationConfirmationCandidate[] = [];
  for (const candidate of [...own, ...(fetched ?? [])]) {
    if (!candidate?.id) continue;
    const id = bareCandidateId(candidate.id);
    if (seen.has(id)) continue;
    seen.add(id);
    alternatives.push(candidate);
  }
  return alternatives;
}
