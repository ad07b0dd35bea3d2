/** A route parameter that arrives as a list counts as its first element. */
export function firstParam(value: string | string[] | null | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** Yes-or-no parameters travel as "1" or "true". */
export function isYesParam(value: string | string[] | null | undefined): boolean {
  const first = firstParam(value);
  return first === '1' || first === 'true';
}
