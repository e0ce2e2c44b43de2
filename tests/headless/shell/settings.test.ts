/*
 * Checks the settings by loading their module afresh under different environment variables. The
 * values are worked out while the module loads, so a test stubs its variables first and calls
 * freshSettings afterwards. The stubs are removed after each test, so none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshSettings() {
  // Without the reset, import would return the cached module with the values of an earlier test.
  vi.resetModules();
  return (await import('../../../src/project/settings')).SETTINGS;
}

describe('settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('default to plain test placeholders and the pages served with the game', async () => {
    const s = await freshSettings();
    expect(s).toMatchObject({
      gameName: 'Quenvale',
      version: '1.0.1',
      designWidth: 854,
      designHeight: 480,
      termsPageAddress: './terms.html',
      privacyPageAddress: './privacy.html',
    });
    expect(s.packageIdentifier).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/);
    for (const id of [s.interstitialUnitId, s.rewardedVideoUnitId, s.adAppId]) expect(id).toMatch(/^test-/);
  });

  it('take build-time values, and keep the default for an empty one', async () => {
    // The spaces around the address must be trimmed away.
    vi.stubEnv('VITE_TERMS_PAGE_ADDRESS', ' https://example.org/terms ');
    vi.stubEnv('VITE_INTERSTITIAL_UNIT_ID', 'unit-7');
    vi.stubEnv('VITE_PRIVACY_PAGE_ADDRESS', '');
    const s = await freshSettings();
    expect(s.termsPageAddress).toBe('https://example.org/terms');
    expect(s.interstitialUnitId).toBe('unit-7');
    expect(s.privacyPageAddress).toBe('./privacy.html');
  });
});
