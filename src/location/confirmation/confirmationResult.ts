import { fieldsOf, isRecord, warnUnreadableFields, type Fields } from '#/backend/jsonFields';

import type { Coordinates, LocationConfirmationResult, LocationLogId } from './types';

const TAG = 'LocationConfirmation';

function coordinatesOf(fields: Fields, key: string): Coordinates | null {
  const value = fields.record(key);
  if (!value) return null;
  const { latitude, longitude } = value;
  if (typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)) {
    return { latitude, longitude };
  }
  // A point whose numbers are missing is no point, as a missing point is; numbers of another kind are noted.
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return null;
  fields.note(key);
  return null;
}

/** A logged stop's id: a text that is not empty, or a whole number. */
function logIdOf(fields: Fields, record: Record<string, unknown>): LocationLogId | null {
  const value = record.location_log_id;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  return fields.id('location_log_id');
}

/**
 * What "apply-location-confirmation" answers, as the sheets may use it: every field is optional,
 * and one of the wrong kind is left out with a warning. An answer that is no record is an empty one.
 */
export function readLocationConfirmationResult(data: unknown): LocationConfirmationResult {
  if (data === null || data === undefined) return {};
  if (!isRecord(data)) {
    console.warn(`[${TAG}] The answer to the confirmation is not a record; it is read as empty`);
    return {};
  }
  const fields = fieldsOf(data);
  const result: LocationConfirmationResult = {};
  const poiId = fields.text('poi_id');
  const poiName = fields.text('poi_name');
  const placeLocation = coordinatesOf(fields, 'place_location');
  const location = coordinatesOf(fields, 'location');
  const expiresAt = fields.text('expires_at');
  const radius = fields.number('selection_radius_m');
  if (poiId !== null) result.poi_id = poiId;
  if (poiName !== null) result.poi_name = poiName;
  if (placeLocation) result.place_location = placeLocation;
  if (location) result.location = location;
  if (expiresAt !== null) result.expires_at = expiresAt;
  if (radius !== null) result.selection_radius_m = radius;

  const reselection = fields.record('reselection');
  if (reselection) {
    const inner = fieldsOf(reselection, 'reselection.');
    const logId = logIdOf(inner, reselection);
    const stop = coordinatesOf(inner, 'location');
    const stopExpiresAt = inner.text('expires_at');
    result.reselection = {
      ...(logId !== null && { location_log_id: logId }),
      ...(stop && { location: stop }),
      ...(stopExpiresAt !== null && { expires_at: stopExpiresAt }),
    };
    fields.problems.push(...inner.problems);
  }
  warnUnreadableFields(TAG, 'the answer to the confirmation', fields.problems);
  return result;
}
