import type { LocationConfirmationCandidate } from '#/places';

export type { LocationConfirmationCandidate };

/** A logged stop's id, as the confirmation carried it. */
export type LocationLogId = string | number;

/**
 * The user's answer to a location confirmation, the body of "apply-location-confirmation". Each
 * form carries exactly its own fields: the backend tells the answers apart by which are present.
 */
export type LocationConfirmationRequest =
  /** The prediction or one of the offered places is right. */
  | { location_log_id: LocationLogId; selected_poi_id: string }
  /** The user is at none of the offered places. */
  | { location_log_id: LocationLogId; response: 'none_of_these'; none_of_these: true }
  /** The user picked the place on the map through the place sheet, within the selection radius. */
  | { location_log_id: LocationLogId; selected_poi_id: string; source: 'map_selection' }
  /** The user is not at the place where they are recorded as arrived; no log id goes with it. */
  | { response: 'not_here' };

export type Coordinates = { latitude: number; longitude: number };

/** What "apply-location-confirmation" answers. Any field may be missing. */
export type LocationConfirmationResult = {
  poi_id?: string;
  poi_name?: string;
  place_location?: Coordinates;
  location?: Coordinates;
  expires_at?: string;
  selection_radius_m?: number;
  /** Only after "not_here", when the backend offers a new pick near the stop. */
  reselection?: { location_log_id?: LocationLogId; location?: Coordinates; expires_at?: string };
};

/** A place picked on the map counts within this many metres of the stop when the answer names none. */
export const DEFAULT_SELECTION_RADIUS_M = 100;

export type LocationConfirmationCandidatesRequest = {
  location_log_id: LocationLogId;
  predicted_poi_id?: string;
};

/** Both fields come already in the candidate form; entries without a text id are left out on reading. */
export type LocationConfirmationCandidatesAnswer = {
  predicted_poi?: LocationConfirmationCandidate;
  candidates?: LocationConfirmationCandidate[];
};
