/*
 * Checks both halves of retrying a dynamic import: reading the failed address out of an error
 * message, and sharing one attempt among calls. The loader in the second test rejects with a
 * message that names no address, so a later try runs the loader again instead of importing a
 * changed address.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, retryableImport } from './module_import';

describe('a failed dynamic import', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/registration-CTzpbFMk.js',
      'http://127.0.0.1:4173/assets/registration-CTzpbFMk.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://kulup.example/assets/messages_tr_later-B6.js',
      'https://kulup.example/assets/messages_tr_later-B6.js',
    ],
    ['Safari, which names no address', 'Importing a module script failed.', null],
  ])('names its address in %s', (_, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('is reported, and calls under way share one import', async () => {
    let calls = 0;
    const load = retryableImport(() => {
      calls++;
      return Promise.reject(new TypeError('Importing a module script failed.'));
    });
    // Both calls are made before the rejection settles, so the second gets the pending promise.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('Importing a module script failed.');
    await expect(second).rejects.toThrow();
    expect(calls).toBe(1);
    // Without an address to fetch anew, the next try imports as before.
    await expect(load()).rejects.toThrow();
    expect(calls).toBe(2);
  });
});
