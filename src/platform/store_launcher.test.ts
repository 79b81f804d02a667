/*
 * Checks the store addresses for each platform and how they are opened. The address cases pass
 * fixed ids; the launcher cases use the ids from the settings, so their patterns leave the id
 * open. A plain object takes the place of the window, which keeps the test page from navigating.
 */
import { describe, expect, it } from 'vitest';
import { DeviceStoreLauncher, storePageUrl } from './store_launcher';

const IDS = { androidPackage: 'app.tenvaro.example', iosAppId: '123456789' };

describe('storePageUrl', () => {
  it.each([
    ['android', false, 'market://details?id=app.tenvaro.example'],
    ['android', true, 'market://details?id=app.tenvaro.example'],
    ['ios', false, 'itms-apps://apps.apple.com/app/id123456789'],
    ['ios', true, 'itms-apps://apps.apple.com/app/id123456789?action=write-review'],
    ['web', false, 'https://play.google.com/store/apps/details?id=app.tenvaro.example'],
  ])('%s (review %s)', (system, review, url) => {
    expect(storePageUrl(system, review, IDS)).toBe(url);
  });
});

describe('DeviceStoreLauncher', () => {
  it('on the web opens the store page in a new tab that cannot reach back', async () => {
    const opened: unknown[][] = [];
    // Records the arguments of each call, so that the target and the window features can be
    // checked too.
    const win = { open: (...args: unknown[]) => opened.push(args) } as unknown as Window;
    await new DeviceStoreLauncher('web', win).openStorePage();
    expect(opened).toHaveLength(1);
    expect(opened[0][0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    expect(opened[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });

  it('on a phone hands the store address to the system', async () => {
    // Here href is an ordinary property: the assignment just stays readable afterwards.
    const win = { location: { href: 'capacitor://localhost/' } } as unknown as Window;
    await new DeviceStoreLauncher('ios', win).openReviewPage();
    expect(win.location.href).toMatch(/^itms-apps:\/\/apps\.apple\.com\/app\/id.*\?action=write-review$/);
  });
});
