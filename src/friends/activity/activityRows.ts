import { fieldsOf, isRecord, readRows, warnUnreadableFields } from '#/backend/jsonFields';

import type { ActivityActor, ActivityMetadata } from '../types';
import type { ActivityRow } from './mergeActivityFeed';

const TAG = 'Activity';

const METADATA_TEXTS = ['story_id', 'media_url', 'story_place', 'comment_id', 'comment_content'] as const;

/**
 * The metadata of an activity row, written by the user who acted: the fields the feed shows are
 * texts or absent, the rest is kept as it came (typed as unknown).
 */
function readActivityMetadata(value: unknown, problems: string[]): ActivityMetadata | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) {
    problems.push('metadata');
    return null;
  }
  const fields = fieldsOf(value, 'metadata.');
  const metadata: ActivityMetadata = { ...value };
  for (const key of METADATA_TEXTS) {
    if (!(key in value)) continue;
    metadata[key] = fields.text(key);
  }
  problems.push(...fields.problems);
  return metadata;
}

/**
 * One `activity_feed` row; without a text id, type or actor it is dropped (null). Any type text is
 * kept, an empty one too: a kind the app does not know shows with the default description.
 */
export function readActivityRow(value: unknown): ActivityRow | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const id = fields.id('id');
  const type = fields.text('type');
  const actorId = fields.id('actor_id');
  if (id === null || type === null || actorId === null) return null;
  const problems = fields.problems;
  const row: ActivityRow = {
    id,
    type,
    metadata: readActivityMetadata(value.metadata, problems),
    created_at: fields.text('created_at') ?? '',
    actor_id: actorId,
  };
  warnUnreadableFields(TAG, 'an activity row', problems);
  return row;
}

/** The profile of a user who acted; without a text id it is no one (null). */
export function readActivityActor(value: unknown): ActivityActor | null {
  if (!isRecord(value)) return null;
  const fields = fieldsOf(value);
  const id = fields.id('id');
  if (id === null) return null;
  const actor: ActivityActor = {
    id,
    username: fields.text('username'),
    avatar_url: fields.text('avatar_url'),
    handle: fields.text('handle'),
    background_handle: fields.text('background_handle'),
    handle_color: fields.text('handle_color'),
  };
  warnUnreadableFields(TAG, 'an actor', fields.problems);
  return actor;
}

export const readActivityRows = (data: unknown): ActivityRow[] => readRows(data, TAG, 'activity rows', readActivityRow);

export const readActivityActors = (data: unknown): ActivityActor[] => readRows(data, TAG, 'profiles', readActivityActor);
