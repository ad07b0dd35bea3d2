/** How far, in px, the finger travels down to send the dragged card back by one place. */
export const DRAG_STEP = 60;

/** Where a collapsed card rests below the top of the box: only the first three places step down. */
export function restOffset(place: number): number {
  'worklet';
  return 8 * Math.min(place, 2);
}

/** How far a collapsed card is inset from each side of the box. */
export function cardInset(place: number): number {
  return 5 * Math.min(place, 3);
}

/** The place a card at `place` of `count` is taken to by a drag that has set its offset to `offset`. */
export function dragTargetPlace(place: number, offset: number, count: number): number {
  const target = Math.floor(place - offset / DRAG_STEP);
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/**
 * The order after one reported drag movement: the card is moved to its target place, the others
 * keep their order. The same list comes back when nothing moves, so the caller can skip a redraw.
 */
export function reorderForDrag<T extends { id: string }>(order: readonly T[], id: string, offset: number): readonly T[] {
  const place = order.findIndex((item) => item.id === id);
  if (place < 0) return order;
  const target = dragTargetPlace(place, offset, order.length);
  if (target === place) return order;
  const next = order.slice();
  const [card] = next.splice(place, 1);
  next.splice(target, 0, card);
  return next;
}
