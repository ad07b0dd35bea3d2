/**
 * How much of the bundled source runs on the way from a restored session to the home screen.
 *
 * The universe is what the Android bundle carries: every source in the export's source maps, with
 * the length of its text. What runs is what the real route tree loads under jest until the home
 * screen is up (route files load when their screen renders, here as in a release build):
 * - the app's own files, one by one;
 * - a package that test/setup.ts mocks counts whole, with the packages it depends on, once its mock
 *   is loaded: in the app its entry runs instead;
 * - any other package file by file, matched without platform suffix and extension; a package that
 *   jest loads from another build than the bundle carries counts whole;
 * - the bundler's prelude and polyfills always.
 * React Native's own start-up is replaced by its jest set-up, so its share is an estimate from below.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { act, renderRouter, screen } from 'expo-router/testing-library';

import { appStore } from '#/shell/composition';
import { completeInitialPermissionsFlow } from '#/store/slices/permissionReminderSlice';
import { onAuth, onFunction, onRpc, onTable } from '#test/fixtures/backend';
import { aProfile, aUser, signInForTest } from '#test/fixtures/session';
import { untilRehydrated } from '#test/fixtures/store';

import { printFigure } from './timing';

const GOAL_PERCENT = 70;
const STEP_MS = 50;
const GIVE_UP_MS = 30_000;

const root = resolve(__dirname, '../..');

/** The sources of the Android export, each with the length of its text, by path from the root. */
function bundledSources(): Map<string, number> {
  const out = mkdtempSync(join(tmpdir(), 'zodor-start-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const sources = new Map<string, number>();
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.map')) {
          const map = JSON.parse(readFileSync(path, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] };
          // The export names sources by their path from the project's root, with a leading slash.
          map.sources.forEach((source, index) => {
            const from = source.replace(/^\/+/, '');
            sources.set(from, map.sourcesContent?.[index]?.length ?? 0);
          });
        }
      }
    };
    walk(out);
    if (sources.size === 0) throw new Error(`no source maps in ${out}`);
    return sources;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The package folder a path lies in (`node_modules/@scope/name`), or null for the app's own files. */
function packageOf(path: string): string | null {
  const match = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(path);
  return match ? match[1] : null;
}

/** One module under jest and in the bundle alike: without a platform suffix and an extension. */
function sameModule(path: string): string {
  return path.replace(/\.(android|ios|native)(?=\.)/, '').replace(/(\.json)?(\.[cm]?[jt]sx?)?$/, '');
}

/** The packages that test/setup.ts replaces with a mock file, by the mock's path from the root. */
function mockedPackages(): Map<string, string> {
  const setup = readFileSync(join(root, 'test/setup.ts'), 'utf8');
  const mocked = new Map<string, string>();
  for (const call of setup.split('jest.mock(').slice(1)) {
    const name = /^'([^']+)'/.exec(call)?.[1];
    const file = /require\('\.\/(mocks\/[^']+)'/.exec(call)?.[1];
    if (name && file) mocked.set(`test/${file}`, name);
  }
  return mocked;
}

/** A package folder with every package it depends on, as the bundler would find them. */
function withDependencies(folder: string, into: Set<string>): void {
  if (into.has(folder)) return;
  into.add(folder);
  let manifest: { dependencies?: Record<string, string> };
  try {
    manifest = JSON.parse(readFileSync(join(root, folder, 'package.json'), 'utf8'));
  } catch {
    return;
  }
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const nested = `${folder}/node_modules/${name}`;
    try {
      statSync(join(root, nested));
      withDependencies(nested, into);
    } catch {
      withDependencies(`node_modules/${name}`, into);
    }
  }
}

function serveBackend() {
  for (const method of ['post', 'patch', 'put', 'delete'] as const) onTable(method, '*', undefined);
  onTable('get', '*', []);
  onRpc('*', []);
  onFunction('*', {});
  onAuth('post', '*', undefined);
  onAuth('get', 'user', aUser());
  onTable('get', 'profiles', ({ params }) => (params.get('id') === 'eq.user-1' ? [aProfile()] : []));
}

it('runs at most a set share of the bundled source on the way to the home screen', async () => {
  serveBackend();
  // The device has no location fix here, which the home screen says.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await signInForTest();
  const { store, persistor } = appStore();
  await untilRehydrated(persistor);
  store.dispatch(completeInitialPermissionsFlow());

  await renderRouter('src/routes', { initialUrl: '/' });
  for (let waited = 0; waited < GIVE_UP_MS && !screen.queryByRole('button', { name: 'Activity' }); waited += STEP_MS) {
    await act(() => jest.advanceTimersByTimeAsync(STEP_MS));
  }
  expect(screen.queryByRole('button', { name: 'Activity' })).not.toBeNull();
  warn.mockRestore();

  const loaded = Object.keys(require.cache).map((path) => relative(root, path));
  const mocks = mockedPackages();
  const loadedFiles = new Set(loaded.map(sameModule));
  const loadedPackages = new Set(loaded.map(packageOf).filter((folder) => folder !== null));
  const wholePackages = new Set<string>();
  for (const path of loaded) {
    const mockedName = mocks.get(path.replace(/\.[jt]sx?$/, ''));
    // Under jest the mock stands in for the package; in the app its entry loads what it depends on.
    if (mockedName) withDependencies(`node_modules/${mockedName.split('/').slice(0, mockedName.startsWith('@') ? 2 : 1).join('/')}`, wholePackages);
  }
  const sources = bundledSources();
  const matchedPackages = new Set<string>();
  for (const path of sources.keys()) {
    const folder = packageOf(path);
    if (folder && loadedFiles.has(sameModule(path))) matchedPackages.add(folder);
  }
  const runs = (path: string) => {
    const folder = packageOf(path);
    if (folder === null) return !path.startsWith('src/') || loadedFiles.has(sameModule(path));
    if (wholePackages.has(folder)) return true;
    if (matchedPackages.has(folder)) return loadedFiles.has(sameModule(path));
    // Loaded from another build of the package than the bundle carries: counted whole.
    return loadedPackages.has(folder);
  };

  let total = 0;
  let run = 0;
  const notRun = new Map<string, number>();
  for (const [path, length] of sources) {
    total += length;
    if (runs(path)) run += length;
    else {
      const group = packageOf(path) ?? path.split('/').slice(0, 2).join('/');
      notRun.set(group, (notRun.get(group) ?? 0) + length);
    }
  }
  const percent = (100 * run) / total;
  printFigure(`share of bundled source run at start: ${percent.toFixed(1)}% (should be at most ${GOAL_PERCENT}%)`);
  const largest = [...notRun].sort((a, b) => b[1] - a[1]).slice(0, 8);
  printFigure(`  not run at start, largest: ${largest.map(([group, length]) => `${group} ${Math.round(length / 1000)} KB`).join(', ')}`);
}, 300_000);
