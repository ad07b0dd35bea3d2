export type MarkupSegment = { text: string; tag?: string };

const TAGGED = /<(\w+)>([\s\S]*?)<\/\1>/g;
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function fill(template: string, values: Record<string, unknown>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/**
 * Splits a text's template at its markup and only then fills in the placeholders, so a value
 * (a user name, a place name) can never open or close markup of its own.
 */
export function splitMarkup(template: string, values: Record<string, unknown> = {}): MarkupSegment[] {
  const segments: MarkupSegment[] = [];
  let last = 0;
  for (const match of template.matchAll(TAGGED)) {
    if (match.index > last) segments.push({ text: fill(template.slice(last, match.index), values) });
    segments.push({ text: fill(match[2], values), tag: match[1] });
    last = match.index + match[0].length;
  }
  if (last < template.length) segments.push({ text: fill(template.slice(last), values) });
  return segments;
}
