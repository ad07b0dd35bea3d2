import type { Friend } from '#/friends';

export type CarouselPlaceholder = {
  id: string;
  empty: true;
  username: '';
  background_handle: '';
  handle: '';
  handle_color: '';
  phone_number: '';
};

export type CarouselFriend = Friend & { empty: false };
export type CarouselItem = CarouselFriend | CarouselPlaceholder;

export const CAROUSEL_SLOTS = 6;
export const ADD_FRIENDS_SHORTCUT_ID = 'add-friends-shortcut';

function aPlaceholder(id: string): CarouselPlaceholder {
  return { id, empty: true, username: '', background_handle: '', handle: '', handle_color: '', phone_number: '' };
}

/** The friends list has carried a friend's place both as one record and as a list of them. */
export function isAtPlace(friend: Pick<Friend, 'active_places'>): boolean {
  const places: unknown = friend.active_places;
  if (Array.isArray(places)) return Boolean(places[0]);
  return Boolean(places);
}

/**
 * The friend row: a short list shows those at a place first and is filled up with placeholders to
 * six; a long one keeps its order behind one shortcut to adding friends.
 */
export function buildCarouselItems(friends: readonly Friend[], newId: () => string): CarouselItem[] {
  const marked: CarouselFriend[] = friends.map((friend) => ({ ...friend, empty: false }));
  if (marked.length >= CAROUSEL_SLOTS) return [aPlaceholder(ADD_FRIENDS_SHORTCUT_ID), ...marked];
  const ordered = [...marked.filter(isAtPlace), ...marked.filter((friend) => !isAtPlace(friend))];
  const items: CarouselItem[] = [...ordered];
  while (items.length < CAROUSEL_SLOTS) items.push(aPlaceholder(newId()));
  return items;
}
