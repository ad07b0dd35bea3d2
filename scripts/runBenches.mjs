#!/usr/bin/env node
/**
 * Runs every `.mjs` bench in scripts/bench/ (or the folder given), in name order, each in a Node of
 * its own, so a new bench file runs without being named anywhere. The benches print their figures
 * on standard output; this runner writes only to standard error, so the figures stay apart.
 * Every bench runs even when one before it fails; the run fails if any did.
 * Usage: node scripts/runBenches.mjs [folder]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const folder = resolve(process.argv[2] ?? join(import.meta.dirname, 'bench'));
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.mjs'))
  .sort();

if (benches.length === 0) {
  process.stderr.write(`runBenches: no .mjs bench in ${folder}\n`);
  process.exit(1);
}

const failed = [];
for (const name of benches) {
  process.stderr.write(`runBenches: ${name}\n`);
  const { status, signal } = spawnSync(process.execPath, [join(folder, name)], { stdio: 'inherit' });
  if (status !== 0) failed.push(`${name} (${signal ?? `exit ${status}`})`);
}

if (failed.length > 0) {
  process.stderr.write(`runBenches: failed: ${failed.join(', ')}\n`);
  process.exit(1);
}
