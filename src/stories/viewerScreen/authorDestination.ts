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
