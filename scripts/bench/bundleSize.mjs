#!/usr/bin/env node
/**
 * Compares the Android bytecode of the app with a bare app that imports the same packages (each
 * dependency's main entry and every package entry the app's code names) and none of the app's
 * code, and lists the packages the app's bundle carries more than once. The ratio grows with the
 * app's own code; the second copies are what a legacy entry point or a nested version costs.
 *
 * Both are exported with source maps, as a release build is (Hermes writes smaller bytecode then).
 * Run through `npm run bench` (or directly with Node 22). It exports twice, about two minutes.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, unlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const GOAL = 1.06;
const root = resolve(import.meta.dirname, '../..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

function exportBundle(projectDir, { sourceMaps = false } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'zodor-export-'));
  try {
    const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])];
    execFileSync('npx', args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    let bytes = 0;
    const sources = [];
    const walk = (dir) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.hbc')) bytes += statSync(path).size;
        else if (name.endsWith('.map')) {
          const map = JSON.parse(readFileSync(path, 'utf8'));
          map.sources.forEach((source, index) => sources.push([source, map.sourcesContent?.[index]?.length ?? 0]));
        }
      }
    };
    walk(out);
    if (bytes === 0) throw new Error(`no bytecode in ${out}`);
    return { bytes, sources };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Every package specifier the app's own (non-test) code imports. */
function specifiersOfApp() {
  const found = new Set();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        for (const [, specifier] of text.matchAll(/(?:from|import|require\()\s*'([^'.#][^']*)'/g)) found.add(specifier);
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

/** The entries Metro can bundle: type-only and native-only ones are skipped. */
function importablePackages() {
  const require = createRequire(join(root, 'package.json'));
  const candidates = new Set([...Object.keys(pkg.dependencies), ...specifiersOfApp()]);
  return [...candidates].sort().filter((name) => {
    if (name.startsWith('@types/')) return false;
    try {
      require.resolve(name);
      return true;
    } catch {
      return false;
    }
  });
}

/** Packages bundled from more than one folder, with the source bytes of the extra copies. */
function secondCopies(sources) {
  const folders = new Map();
  for (const [source, size] of sources) {
    const match = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(source);
    if (!match) continue;
    const [, folder, name] = match;
    const byFolder = folders.get(name) ?? new Map();
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + size);
    folders.set(name, byFolder);
  }
  return [...folders].flatMap(([name, byFolder]) =>
    byFolder.size > 1 ? [{ name, copies: byFolder.size, extraBytes: [...byFolder.values()].sort((a, b) => b - a).slice(1).reduce((a, b) => a + b, 0) }] : [],
  );
}

function bareProject() {
  const dir = mkdtempSync(join(tmpdir(), 'zodor-bare-'));
  // Hard links: the bare app sees the very same node_modules, in a few seconds.
  execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
  for (const file of ['app.config.ts', 'tsconfig.json', 'babel.config.js', 'metro.config.js', '.env.example']) {
    try {
      cpSync(join(root, file), join(dir, file));
    } catch {
      // not every project has every file
    }
  }
  // The app config names images under assets/ and the config plugins under plugins/.
  for (const folder of ['assets', 'plugins']) cpSync(join(root, folder), join(dir, folder), { recursive: true });
  const imports = importablePackages().map((name) => `import '${name}';`);
  writeFileSync(
    join(dir, 'index.js'),
    [...imports, "import { registerRootComponent } from 'expo';", 'registerRootComponent(() => null);', ''].join('\n'),
  );
  const barePkg = { ...pkg, main: 'index.js' };
  try {
    unlinkSync(join(dir, 'package.json'));
  } catch {
    // not copied
  }
  writeFileSync(join(dir, 'package.json'), JSON.stringify(barePkg, null, 2));
  return dir;
}

const { bytes: app, sources } = exportBundle(root, { sourceMaps: true });
const bareDir = bareProject();
let bare;
try {
  bare = exportBundle(bareDir, { sourceMaps: true }).bytes;
} finally {
  rmSync(bareDir, { recursive: true, force: true });
}
const ratio = app / bare;
const copies = secondCopies(sources);
const kb = (bytes) => `${Math.round(bytes / 1000)} KB`;
process.stdout.write(
  `[bench] packages bundled more than once: ${copies.length ? copies.map((c) => `${c.name} x${c.copies} (+${kb(c.extraBytes)} source)`).join(', ') : 'none'}\n`,
);
const mb = (bytes) => (bytes / 1e6).toFixed(3);
process.stdout.write(
  `[bench] android bytecode: app ${mb(app)} MB, bare app with the same packages ${mb(bare)} MB, ratio ${ratio.toFixed(3)}x (should be at most ${GOAL}x)\n`,
);
