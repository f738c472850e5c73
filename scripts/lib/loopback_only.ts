/**
 * Unit-test set-up: every test that opens a connection outside this machine fails, and the Admin
 * SDK never looks for a cloud metadata server (it would otherwise probe one whenever no key file
 * is named, and print a warning, or wait, depending on the network).
 */
import { afterEach, beforeEach, expect } from 'vitest';
import { refuseOutsideConnections } from './loopback';

process.env.METADATA_SERVER_DETECTION = 'none';

// Builtin modules outlive a test file's own modules in a worker: the guard goes in once.
const key = Symbol.for('quorin.refusedConnections');
const store = globalThis as { [key]?: string[] };
const refused = (store[key] ??= refuseOutsideConnections());

let before = 0;
beforeEach(() => {
  before = refused.length;
});
afterEach(() => {
  expect(refused.slice(before), 'connections outside this machine').toEqual([]);
});
