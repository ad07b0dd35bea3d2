type WithId = { id: string };

export type ShownPage = {
  /** Where `storyId` stands in the list, or -1 (also without a `storyId`). */
  requestedIndex: number;
  activeIndex: number;
  /** Null when the asked-for story is not (or no longer) in the list. */
  currentIndex: number | null;
};

/**
 * Which page shows. A route's `storyId` wins once, until the user pages away from it; a
 * selected page beyond a shrunken list falls back to the first.
 */
export function resolveShownPage(
  stories: readonly WithId[],
  storyId: string | undefined,
  selectedIndex: number,
  appliedStoryId: string | undefined,
): ShownPage {
  const requestedIndex = storyId ? stories.findIndex((story) => story.id === storyId) : -1;
  let activeIndex = selectedIndex;
  if (storyId && requestedIndex >= 0 && appliedStoryId !== storyId) activeIndex = requestedIndex;
  else if (selectedIndex >= stories.length) activeIndex = 0;
  let currentIndex: number | null = activeIndex < stories.length ? activeIndex : null;
  if (storyId && requestedIndex === -1) currentIndex = null;
  return { requestedIndex, activeIndex, currentIndex };
}

export type DeletionPlan<T> = { nextIndex: number; nextStory: T | null };

/** Where the viewer goes after a story is deleted: the page it stood on, or the new last one. */
export function planDeletion<T extends WithId>(stories: readonly T[], storyId: string, selectedIndex: number): DeletionPlan<T> {
  const deletedIndex = stories.findIndex((story) => story.id === storyId);
  const remaining = stories.filter((story) => story.id !== storyId);
  const nextIndex = Math.min(deletedIndex >= 0 ? deletedIndex : selectedIndex, remaining.length - 1);
  return { nextIndex, nextStory: nextIndex >= 0 ? (remaining[nextIndex] ?? null) : null };
}
