import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

/**
 * Keeps docs/backend.md true to the app: every backend name that the app's own code uses (tables,
 * database functions, edge functions, storage buckets, realtime channels and broadcasts, the
 * notification categories and the push payload's fields) must be written down in its section, and
 * the sections name nothing the code no longer uses. The names are read from the code by the
 * shapes of the calls that carry them; an argument the reader cannot resolve fails the test, so a
 * new way of naming a table cannot slip past unseen.
 */

const ROOT = join(__dirname, '..');
const DOC = readFileSync(join(__dirname, 'backend.md'), 'utf8');

type Source = { path: string; text: string };

function sourceFiles(dir: string): Source[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): Source[] => {
    const path = join(dir, entry.name);
    // Test helpers live in `testing/` folders beside the code; they are no backend use of the app.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }];
  });
}

const STRING = String.raw`'([^'\n]*)'|"([^"\n]*)"`;
const TEMPLATE_PREFIX = String.raw`\`([^\`$\n]*)\$\{`;
const TEMPLATE_WHOLE = String.raw`\`([^\`$\n]*)\``;
/** A call's first argument up to its first comma or closing parenthesis. */
const FIRST_ARG = String.raw`\s*((?:[^,()]|\([^()]*\))+)`;
const GENERIC = String.raw`(?:<[^<>()]*>)?`;

type Kind = 'table' | 'function' | 'edge function' | 'bucket' | 'channel' | 'broadcast' | 'notification category or action' | 'push field';

type Found = {
  names: Map<Kind, Set<string>>;
  unresolved: string[];
};

function literalOf(text: string): string | null {
  const match = new RegExp(String.raw`^\s*(?:${STRING}|${TEMPLATE_WHOLE}|${TEMPLATE_PREFIX})`).exec(text);
  if (!match) return null;
  return match[1] ?? match[2] ?? match[3] ?? match[4] ?? null;
}

function scan(files: readonly Source[]): Found {
  const names = new Map<Kind, Set<string>>();
  const unresolved: string[] = [];
  const add = (kind: Kind, name: string) => {
    if (!names.has(kind)) names.set(kind, new Set());
    names.get(kind)!.add(name);
  };

  // Constants that hold a name, app-wide: `export const CONTACT_SYNC_FUNCTION = 'sync-...'`.
  const constants = new Map<string, string>();
  for (const { text } of files) {
    for (const match of text.matchAll(new RegExp(String.raw`const\s+([A-Z][A-Z0-9_]*)\s*=\s*(?:${STRING})\s*;`, 'g'))) {
      constants.set(match[1], match[2] ?? match[3]);
    }
  }

  /**
   * The name an argument stands for: a literal (a template gives the text before its first
   * placeholder), a constant, a local of the same file, `plan.name` of a list of plans in the
   * file, or a call of a function that returns a template. Null when none of these applies.
   */
  function resolve(arg: string, file: Source): string[] | null {
    const argument = arg.trim();
    const literal = literalOf(argument);
    if (literal !== null) return [literal];
    if (/^[A-Z][A-Z0-9_]*$/.test(argument) && constants.has(argument)) return [constants.get(argument)!];
    const identifier = /^[A-Za-z_]\w*$/.exec(argument)?.[0];
    if (identifier) {
      const local = new RegExp(String.raw`const\s+${identifier}\s*=\s*([^;\n]+)`).exec(file.text);
      if (local) return resolve(local[1], file);
      return null;
    }
    const member = /^\w+\.(\w+)$/.exec(argument);
    if (member) {
      const values = [...file.text.matchAll(new RegExp(String.raw`\b${member[1]}:\s*(?:${STRING})`, 'g'))].map(
        (match) => match[1] ?? match[2],
      );
      return values.length > 0 ? values : null;
    }
    const call = /^(\w+)\(/.exec(argument);
    if (call) {
      for (const source of files) {
        const body = new RegExp(String.raw`function\s+${call[1]}\s*\([^)]*\)[^{]*\{\s*return\s+([^;]+);`).exec(source.text);
        if (body) return resolve(body[1], source);
      }
    }
    return null;
  }

  /**
   * Every call of `callee` (a pattern), its first argument resolved. An argument that is the first
   * parameter of the function around it makes that function a wrapper whose own calls are read.
   */
  function readCalls(kind: Kind, callee: string, seen = new Set<string>()) {
    if (seen.has(callee)) return;
    seen.add(callee);
    const pattern = new RegExp(String.raw`(?<!function\s)${callee}${GENERIC}\(${FIRST_ARG}`, 'g');
    for (const file of files) {
      for (const match of file.text.matchAll(pattern)) {
        const resolved = resolve(match[1], file);
        if (resolved) {
          resolved.forEach((name) => add(kind, name));
          continue;
        }
        const parameter = /^[A-Za-z_]\w*$/.exec(match[1].trim())?.[0];
        const wrapper = parameter
          ? new RegExp(
              String.raw`(?:function\s+(\w+)|const\s+(\w+)\s*=\s*(?:async\s*)?)${GENERIC}\s*\(\s*${parameter}\s*[:,)]`,
            ).exec(file.text)
          : null;
        const wrapperName = wrapper?.[1] ?? wrapper?.[2];
        if (wrapperName) readCalls(kind, String.raw`\b${wrapperName}`, seen);
        else unresolved.push(`${file.path}: ${kind} ${match[0].trim()}`);
      }
    }
  }

  // `.from(...)` on the client is a table, on `storage` a bucket; the array and buffer `from` are not the backend's.
  for (const file of files) {
    for (const match of file.text.matchAll(new RegExp(String.raw`(\w+)\s*\.from\(${FIRST_ARG}`, 'g'))) {
      const [, receiver, arg] = match;
      if (/^(Array|Buffer|Uint8Array|Set|Map|Object)$/.test(receiver)) continue;
      const kind: Kind = receiver === 'storage' ? 'bucket' : 'table';
      const resolved = resolve(arg, file);
      if (resolved) resolved.forEach((name) => add(kind, name));
      else unresolved.push(`${file.path}: ${kind} ${match[0].trim()}`);
    }
  }
  readCalls('function', String.raw`\.rpc`);
  readCalls('edge function', String.raw`functions\.invoke`);
  readCalls('channel', String.raw`\.channel`);

  for (const file of files) {
    for (const match of file.text.matchAll(/\/functions\/v1\/([a-z0-9-]+)/g)) add('edge function', match[1]);
    for (const match of file.text.matchAll(/\/storage\/v1\/object\/(?:\$\{(\w+)\}|([a-z0-9_-]+)\/)/g)) {
      const name = match[1] ? resolve(match[1], file) : [match[2]];
      if (name) name.forEach((bucket) => add('bucket', bucket));
      else unresolved.push(`${file.path}: bucket ${match[0]}`);
    }
    if (file.text.includes('postgres_changes')) {
      for (const match of file.text.matchAll(new RegExp(String.raw`\btable:\s*(?:${STRING})`, 'g'))) add('table', match[1] ?? match[2]);
    }
    for (const match of file.text.matchAll(new RegExp(String.raw`\.on\(\s*'broadcast',\s*\{\s*event:\s*(?:${STRING})`, 'g'))) {
      add('broadcast', match[1] ?? match[2]);
    }
    if (file.text.includes('setNotificationCategoryAsync')) {
      for (const match of file.text.matchAll(new RegExp(String.raw`\bidentifier:\s*(?:${STRING})`, 'g'))) {
        add('notification category or action', match[1] ?? match[2]);
      }
    }
    for (const type of file.text.matchAll(/export type (?:NotificationData|NotificationMetadata) = \{([\s\S]*?)\n\};/g)) {
      for (const field of type[1].matchAll(/^\s*(\w+)\?:/gm)) add('push field', field[1]);
    }
  }
  return { names, unresolved };
}

/** The text of a `## ` section of the document, up to the next one. */
function section(title: string): string {
  const start = DOC.indexOf(`\n## ${title}\n`);
  if (start < 0) return '';
  const end = DOC.indexOf('\n## ', start + 1);
  return DOC.slice(start, end < 0 ? undefined : end);
}

/** Where each kind is written down: a heading of its own, or a name in code type within its section. */
const DOCUMENTED: Record<Kind, { section: string; heading: boolean }> = {
  table: { section: 'Tables', heading: true },
  function: { section: 'Database functions', heading: true },
  'edge function': { section: 'Edge functions', heading: true },
  bucket: { section: 'Storage', heading: false },
  channel: { section: 'Realtime', heading: false },
  broadcast: { section: 'Realtime', heading: false },
  'notification category or action': { section: 'Push notifications', heading: false },
  'push field': { section: 'Push notifications', heading: false },
};

const escape = (text: string) => text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');

function isDocumented(kind: Kind, name: string): boolean {
  const { section: title, heading } = DOCUMENTED[kind];
  const text = section(title);
  if (heading) return new RegExp(String.raw`^### \`${escape(name)}\``, 'm').test(text);
  // A channel named by a prefix is written with its placeholder: `comments-<storyId>`.
  return new RegExp(String.raw`\`${escape(name)}(\`|<)`).test(text);
}

/** The headings of a section: the names it documents. */
function headingsOf(title: string): string[] {
  return [...section(title).matchAll(/^### `([^`]+)`/gm)].map((match) => match[1]);
}

const found = scan(sourceFiles(join(ROOT, 'src')));
const namesOf = (kind: Kind) => [...(found.names.get(kind) ?? [])].sort();

describe('the backend description', () => {
  it('reads the backend names out of the app by every shape the app names them in', () => {
    // Literals, constants, locals, plan lists, name functions, wrappers of the edge-function call and URLs.
    expect(namesOf('table')).toEqual(expect.arrayContaining(['profiles', 'friends', 'active_places', 'notification_settings']));
    expect(namesOf('function')).toEqual(expect.arrayContaining(['get_place_orbs_v2', 'get_heatmap_data_json']));
    expect(namesOf('edge function')).toEqual(
      expect.arrayContaining(['update-location', 'delete-account', 'sync-contact-phone-hashes', 'apply-location-confirmation']),
    );
    expect(namesOf('bucket')).toEqual(['avatars', 'stories']);
    expect(namesOf('channel')).toEqual(
      expect.arrayContaining(['active_places:invalidate', 'active_place_self_', 'comments-', 'incoming_friend_requests', 'ghost-mode-profile-sync']),
    );
    expect(namesOf('broadcast')).toEqual(['active_places_changed']);
    expect(namesOf('notification category or action')).toEqual(expect.arrayContaining(['arrival_feedback', 'ELSEWHERE']));
    expect(namesOf('push field')).toEqual(expect.arrayContaining(['settings_type', 'journey_event_id']));
  });

  it('leaves no backend call of the app unread', () => {
    expect(found.unresolved).toEqual([]);
  });

  it.each(Object.keys(DOCUMENTED) as Kind[])('names every %s the app uses', (kind) => {
    expect(section(DOCUMENTED[kind].section)).not.toBe('');
    expect(namesOf(kind).filter((name) => !isDocumented(kind, name))).toEqual([]);
  });

  it.each(['table', 'function', 'edge function'] as const)('describes no %s the app does not use', (kind) => {
    const used = new Set(namesOf(kind));
    expect(headingsOf(DOCUMENTED[kind].section).filter((name) => !used.has(name))).toEqual([]);
  });
});
