import type { ViewerAuthor } from './StoryHeader';

export type AuthorDestination = { kind: 'ownProfile' } | { kind: 'friendProfile'; userId: string } | null;

/**
 * Where the author row leads: the own profile for the user, a friend's profile for a friend.
 * Anyone else has no profile the app can show, so the row leads nowhere for them.
 */
export function authorDestination(
  authorId: string | null | undefined,
  signedInUserId: string | null | undefined,
  friendIds: ReadonlySet<string>,
): AuthorDestination {
  if (!authorId) return null;
  if (authorId === signedInUserId) return { kind: 'ownProfile' };
  return friendIds.has(authorId) ? { kind: 'friendProfile', userId: authorId } : null;
}

type KnownPerson = { id: string } & ViewerAuthor;

/**
 * The author shown under a place's story: its embedded profile, else someone the screen knows who
 * is that author (the user, the path's friend), else none: a story of someone else is not shown
 * under the user's or the friend's name.
 */
export function placeStoryAuthor(
  story: { user_id?: string | null; profile?: ViewerAuthor | null } | null,
  known: readonly (KnownPerson | null | undefined)[],
): ViewerAuthor | null {
  if (!story) return null;
  if (story.profile) return story.profile;
  return known.find((person) => person && story.user_id && person.id === story.user_id) ?? null;
}
