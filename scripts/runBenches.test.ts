/*
 * Runs the bench runner as a real child process on small bench files and checks its output streams
 * and exit status. Each test fills a fresh temporary folder first and then starts the runner on
 * it, so no files carry over between tests. The folder is passed as an argument, which keeps the
 * real benches out.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RUNNER = join(__dirname, 'runBenches.mjs');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zodor-benches-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function bench(name: string, body: string) {
  writeFileSync(join(folder, name), body);
}

const run = () => spawnSync(process.execPath, [RUNNER, folder], { encoding: 'utf8' });

describe('scripts/runBenches.mjs', () => {
  it('runs every .mjs bench of the folder in name order, and no other file', () => {
    // Written before appStart.mjs on purpose of the check: the expected output has them the other
    // way round, by name.
    bench('bundleSize.mjs', "process.stdout.write('[bench] size\\n');");
    bench('appStart.mjs', "process.stdout.write('[bench] start\\n');");
    bench('merges.bench.ts', "process.stdout.write('[bench] jest runs this one\\n');");
    bench('timing.js', "process.stdout.write('[bench] a helper\\n');");

    const result = run();

    expect(result.stdout).toBe('[bench] start\n[bench] size\n');
    expect(result.stderr).toBe('runBenches: appStart.mjs\nrunBenches: bundleSize.mjs\n');
    expect(result.status).toBe(0);
  });

  it('runs the benches after a failing one, then fails naming it', () => {
    bench('a.mjs', "process.stdout.write('[bench] a\\n');");
    bench('b.mjs', 'process.exit(3);');
    bench('c.mjs', "throw new Error('broken');");
    bench('d.mjs', "process.stdout.write('[bench] d\\n');");

    const result = run();

    expect(result.stdout).toBe('[bench] a\n[bench] d\n');
    // A substring check, since the uncaught error in c.mjs also prints its stack to the same
    // stream. That error makes Node exit with 1.
    expect(result.stderr).toContain('runBenches: failed: b.mjs (exit 3), c.mjs (exit 1)\n');
    expect(result.status).toBe(1);
  });

  it('fails when the folder has no .mjs bench', () => {
    bench('lists.bench.tsx', '');

    const result = run();

    expect(result.stderr).toBe(`runBenches: no .mjs bench in ${folder}\n`);
    expect(result.status).toBe(1);
  });
});
