/** A link with its first "#" turned into "?", so its fragment reads as a query. */
export function parseSupabaseUrl(url: string): string {
  return url.includes('#') ? url.replace('#', '?') : url;
}
