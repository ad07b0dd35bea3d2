import type { PlaceSuggestion } from '#/places/types';

// The text is trimmed only to decide whether there is a search at all; the match itself uses it
// as typed, so "cafe " finds "Cafe Bar" but not "Cafe".
const isBlank = (text: string) => text.trim() === '';

export function filterPeopleHistory(entries: readonly string[], text: string): string[] {
  if (isBlank(text)) return [];
  const needle = text.toLowerCase();
  return entries.filter((entry) => entry.toLowerCase().includes(needle));
}

export function filterPlacesHistory(entries: readonly PlaceSuggestion[], text: string): PlaceSuggestion[] {
  if (isBlank(text)) return [];
  const needle = text.toLowerCase();
  return entries.filter(
    (entry) =>
      typeof entry.name === 'string' &&
      entry.name !== '' &&
      typeof entry.place_id === 'string' &&
      entry.place_id !== '' &&
      entry.name.toLowerCase().includes(needle),
  );
}
