import { format } from 'node:util';

import { forgetReceived } from './fixtures/backend';
import { server } from './msw';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// A test's answers are dropped when the next one starts, not when it ends, so that what its own
// teardown sends (an unmount that logs or unsubscribes) is still answered as the test set out.
beforeEach(() => {
  server.resetHandlers();
  forgetReceived();
});
afterAll(() => server.close());

/*
 * A clean run: anything written to the console during a test fails that test, so that a new warning
 * cannot hide among old ones. A warning that is the behaviour under test is asserted instead:
 *
 *   const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
 *   ...
 *   expect(warn).toHaveBeenCalledWith('[Home] Failed to get the current location:', failure);
 *
 * (the spy stands in front of the guard until it is restored).
 */
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof METHODS)[number];

const original = Object.fromEntries(METHODS.map((method) => [method, console[method]])) as Record<Method, (...args: unknown[]) => void>;
let unexpected: string[] = [];

function firstFrame(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  return frames.find((frame) => !frame.includes('node_modules') && !frame.includes('afterEnv')) ?? frames[0] ?? '';
}

function guard(method: Method) {
  return (...args: unknown[]) => {
    unexpected.push(`console.${method}: ${format(...args)}\n    ${firstFrame().trim()}`);
  };
}

function report(when: string): void {
  if (unexpected.length === 0) return;
  const lines = unexpected;
  unexpected = [];
  throw new Error(`Unexpected console output ${when}:\n\n${lines.join('\n\n')}`);
}

for (const method of METHODS) console[method] = guard(method);

afterEach(() => report('during this test (or the teardown of the one before)'));

afterAll(() => {
  for (const method of METHODS) console[method] = original[method];
  report('after the last test of the file');
});
