import { generateRandomNickname } from '#/constants';
import { supabase } from '#/backend/supabase';

/**
 * What is known of a handle: free, held by another user, not known because the check failed, or
 * empty (never free: a profile needs a username).
 */
export type HandleStatus = 'free' | 'taken' | 'unknown' | 'empty';

export const HANDLE_CHECK_DEBOUNCE_MS = 500;
export const SUGGESTIONS_WANTED = 15;
// Each drawn nickname gives four candidates; a bound keeps a broken random source from looping forever.
const MAX_DRAWS = 200;

/**
 * Whether another profile holds the username, compared exactly (letter case included). A failed
 * check is "unknown", so that a backend outage never lets a taken name through as free.
 */
export async function checkHandle(
  text: string,
  { currentUsername, profileId }: { currentUsername: string; profileId: string },
): Promise<HandleStatus> {
  const wanted = text.trim();
  if (!wanted) return 'empty';
  if (wanted === currentUsername) return 'free';
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select('id')
      .eq('username', wanted)
      .neq('id', profileId)
      // Several holders must still read as taken, not as a failed check.
      .limit(1)
      .maybeSingle();
    if (error) return 'unknown';
    return data ? 'taken' : 'free';
  } catch {
    return 'unknown';
  }
}

/** Twice as many candidates as wanted, in the order drawn: each nickname, then it with 1, 2 and 3. */
export function suggestionCandidates(random: () => number = Math.random, wanted = SUGGESTIONS_WANTED): string[] {
  const candidates = new Set<string>();
  for (let draw = 0; candidates.size < wanted * 2 && draw < MAX_DRAWS; draw += 1) {
    const { nickname } = generateRandomNickname(random);
    for (const candidate of [nickname, `${nickname}1`, `${nickname}2`, `${nickname}3`]) candidates.add(candidate);
  }
  return [...candidates];
}

/** Up to `wanted` free usernames, checked in one query; a failed query counts every candidate free. */
export async function fetchHandleSuggestions(random: () => number = Math.random, wanted = SUGGESTIONS_WANTED): Promise<string[]> {
  const candidates = suggestionCandidates(random, wanted);
  let taken = new Set<string>();
  try {
    const { data, error } = await supabase.from('profiles').select('username').in('username', candidates);
    if (!error) taken = new Set((data ?? []).map((row: { username: string }) => row.username));
  } catch {
    // Each suggestion is checked again once it is picked, so an unchecked list is harmless.
  }
  return candidates.filter((candidate) => !taken.has(candidate)).slice(0, wanted);
}
