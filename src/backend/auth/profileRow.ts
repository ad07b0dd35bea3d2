import { fieldsOf, isRecord, warnUnreadableFields } from '../jsonFields';
import type { GhostModeDuration, ProfileGhostMode, ProfileRow } from './types';

const TAG = 'AuthContext';

const GHOST_MODE_DURATIONS: readonly string[] = ['1hour', '4hours', 'tomorrow', ''] satisfies GhostModeDuration[];

/**
 * The user's `profiles` row. Its columns are written by the app and the backend alike, and are
 * copied into the store and shown on every screen, so a column of the wrong kind is read as empty
 * (and an id that is no text as the user's own). Anything but a record is no row (null).
 */
export function readProfileRow(value: unknown, userId: string): ProfileRow | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const row: ProfileRow = {
    id: fields.id('id') ?? userId,
    username: fields.text('username') ?? '',
    avatar_url: fields.text('avatar_url'),
    handle: fields.text('handle'),
    phone_number: fields.text('phone_number'),
    handle_color: fields.text('handle_color'),
    background_handle: fields.text('background_handle'),
    first_name: fields.text('first_name'),
    second_name: fields.text('second_name'),
    full_name: fields.text('full_name'),
    tour_completed: fields.boolean('tour_completed'),
    onboarding_completed: fields.boolean('onboarding_completed'),
  };
  warnUnreadableFields(TAG, 'the profile', fields.problems);
  return row;
}

/** The user's `ghost_mode_status` row; anything but a record is no row (null). */
export function readGhostModeRow(value: unknown): ProfileGhostMode | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const duration = fields.text('duration') ?? '';
  if (!GHOST_MODE_DURATIONS.includes(duration)) fields.note('duration');
  const ghost: ProfileGhostMode = {
    active: fields.boolean('active') ?? false,
    duration: GHOST_MODE_DURATIONS.includes(duration) ? (duration as GhostModeDuration) : '',
    end_time: fields.text('end_time'),
  };
  warnUnreadableFields(TAG, 'the ghost mode row', fields.problems);
  return ghost;
}
