/*
 * Drives `PluginLocation` through a mocked geolocation plugin and checks which failures come out
 * as `LocationRefused` and which pass through unchanged. Each case sets what the position call and
 * the permission check answer, then calls `current`. The mocks are shared by the tests, so they
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationRefused, PluginLocation } from './geolocation';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be created with
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  getCurrentPosition: vi.fn(),
  checkPermissions: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const failure = (code: string) => Object.assign(new Error('failed'), { code });

describe('the geolocation plugin layer', () => {
  beforeEach(() => {
    plugin.getCurrentPosition.mockReset();
    // The reset also removes the mocked answer. `current` chains `.catch` on the result of
    // `checkPermissions`, so the mock needs a promise to return again.
    plugin.checkPermissions.mockReset().mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
  });

  it('gives the position', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 41.02, longitude: 29.1 } });
    await expect(new PluginLocation().current()).resolves.toEqual({ latitude: 41.02, longitude: 29.1 });
  });

  it.each([
    [
      'the refusal code',
      failure('OS-PLUG-GLOC-0003'),
      { location: 'prompt', coarseLocation: 'prompt' },
      true,
    ],
    [
      'a failure with both permissions denied',
      failure('OS-PLUG-GLOC-0002'),
      { location: 'denied', coarseLocation: 'denied' },
      true,
    ],
    [
      'a failure with the coarse position still allowed',
      failure('OS-PLUG-GLOC-0002'),
      { location: 'denied', coarseLocation: 'granted' },
      false,
    ],
    [
      'location services turned off',
      failure('OS-PLUG-GLOC-0007'),
      { location: 'granted', coarseLocation: 'granted' },
      false,
    ],
  ])('tells a refusal apart: %s', async (_case, error, permissions, refused) => {
    plugin.getCurrentPosition.mockRejectedValue(error);
    plugin.checkPermissions.mockResolvedValue(permissions);
    const outcome = await new PluginLocation().current().catch((e: unknown) => e);
    expect(outcome instanceof LocationRefused).toBe(refused);
    // Same object, not just an equal one: a failure that is no refusal is rethrown unwrapped, so
    // its plugin code stays readable.
    if (!refused) expect(outcome).toBe(error);
  });
});
