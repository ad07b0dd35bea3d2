import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

/**
 * Keeps README.md pointing at things that exist: a newcomer follows its paths and commands
 * literally, and a file moved without the README following it leaves them looking in the wrong
 * place.
 */

const ROOT = __dirname;
const README = readFileSync(join(ROOT, 'README.md'), 'utf8');

const TOP_FOLDERS = ['src', 'scripts', 'plugins', 'docs', 'test', 'assets', '.tools'];
// The Layout section names the layers by their folder under src/ ("store/index.ts").
const SOURCE_FOLDERS = readdirSync(join(ROOT, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The code spans of a Markdown text, fenced blocks included. */
function codeSpans(markdown: string): string[] {
  const fenced = [...markdown.matchAll(/```\w*\n([\s\S]*?)```/g)].map((match) => match[1]);
  const inline = [...markdown.replace(/```[\s\S]*?```/g, '').matchAll(/`([^`\n]+)`/g)].map((match) => match[1]);
  return [...fenced, ...inline];
}

/**
 * The project paths a text names: a word that starts with one of the tree's own folders. A glob
 * or a placeholder names the folder it is in.
 */
function projectPaths(text: string): string[] {
  return text
    .split(/\s+/)
    .map((word) => word.replace(/^[("']+|[)"',;:]+$/g, ''))
    .filter((word) => {
      const first = word.split('/')[0];
      return word.includes('/') && (TOP_FOLDERS.includes(first) || SOURCE_FOLDERS.includes(first));
    })
    .map((word) => word.replace(/\/[^/]*[*<][^/]*$/, ''));
}

function resolves(path: string): boolean {
  return existsSync(join(ROOT, path)) || existsSync(join(ROOT, 'src', path));
}

describe('README.md', () => {
  it.each([
    ['a source path', 'see `src/shell/RootLayout.tsx`', []],
    ['a layer path under src/', 'the composition (`shell/composition/`)', []],
    ['a moved folder', 'the composition (`store/composition/`)', ['store/composition/']],
    ['a glob, by its folder', 'every `scripts/bench/*.mjs`', []],
    ['a missing file in a command', '```sh\nbash scripts/no-such-check.sh\n```', ['scripts/no-such-check.sh']],
    ['a package name', 'the `@sentry/cli` notice and `expo-router`', []],
    ['a generated file', '`android/app/build.gradle` and `res/xml/backup_rules.xml`', []],
  ])('finds the project paths that do not exist: %s', (_case, markdown, missing) => {
    const named = codeSpans(markdown).flatMap(projectPaths);
    expect(named.filter((path) => !resolves(path))).toEqual(missing);
  });

  it('names only project paths that exist', () => {
    const named = codeSpans(README).flatMap(projectPaths);
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named.filter((path) => !resolves(path)))]).toEqual([]);
  });

  it('names only npm scripts that package.json has', () => {
    const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
    const named = codeSpans(README).flatMap((span) =>
      [...span.matchAll(/\bnpm (?:run (?:--silent )?([\w:-]+)|(start|test)\b)/g)].map((match) => match[1] ?? match[2]),
    );
    expect(named).toEqual(expect.arrayContaining(['start', 'test', 'android', 'lint', 'typecheck', 'bench']));
    expect(named.filter((name) => !(name in scripts))).toEqual([]);
  });
});
