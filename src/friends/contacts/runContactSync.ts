/**
 * Runs the contact sync, loading it first: the sync needs the phone number library and the address
 * book, which nothing on the way to the home screen does. A require inside the function rather than
 * an import: the bundle then runs the module on the first call, and jest loads it the same way.
 */
export async function runContactSync(userId: string, force = false): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { syncContactPhoneHashes } = require('./syncContactPhoneHashes') as typeof import('./syncContactPhoneHashes');
  await syncContactPhoneHashes(userId, force);
}
