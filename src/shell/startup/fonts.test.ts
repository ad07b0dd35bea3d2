import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { APP_FONTS } from './fonts';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Only the faces registered here ship; a style naming another one silently falls back to the
// system font on the device, so every family spelt anywhere in the app must be in the list.
it('registers every Inter face the app names', () => {
  const named = new Set(sourceFiles(SRC).flatMap((file) => readFileSync(file, 'utf8').match(/\bInter_\d00\w+/g) ?? []));

  expect(named.size).toBeGreaterThan(0);
  expect([...named].filter((family) => !(family in APP_FONTS))).toEqual([]);
});
