// The app's settings. Six of them can be given at build time through VITE_… variables
// (for example `VITE_TERMS_PAGE_ADDRESS=https://example.org/terms npx vite build`); an empty
// or missing variable keeps the default. The defaults hold nothing secret: the advertising
// ids are plain test placeholders for the simulated provider, and the two pages are the
// static pages served with the game.
/// <reference types="vite/client" />

type BuildEnv = Record<string, string | boolean | undefined>;

/** The build-time variables; empty under plain Node, where import.meta.env does not exist. */
function buildEnv(): BuildEnv {
  try {
    return (import.meta.env as BuildEnv | undefined) ?? {};
  } catch {
    return {};
  }
}

const env = buildEnv();

function setting(variable: string, fallback: string): string {
  const value = env[variable];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export interface Settings {
  readonly gameName: string;
  readonly version: string;
  /** Identifies the app to the phone platforms (reverse-domain form); no rule reads it. */
  readonly packageIdentifier: string;
  /** Every scene is laid out for this size; the height stays, the width follows the screen. */
  readonly designWidth: number;
  readonly designHeight: number;
  readonly orientation: 'landscape';
  /** Smooth (linear) scaling of the picture. */
  readonly scaling: 'linear';
  readonly maxFramesPerSecond: number;
  /** The frame time given to rules is never more than 1 / minFramesPerSecond (0.05 s). */
  readonly minFramesPerSecond: number;
  readonly interstitialUnitId: string;
  readonly rewardedVideoUnitId: string;
  /** Configures the advertising service; no rule reads it. */
  readonly adAppId: string;
  /** Opened by the link texts of "Terms of Use" and "About". */
  readonly termsPageAddress: string;
  readonly privacyPageAddress: string;
}

export const SETTINGS: Settings = Object.freeze({
  gameName: 'Quenvale',
  version: '1.0.1',
  packageIdentifier: setting('VITE_PACKAGE_IDENTIFIER', 'com.quenvale.game'),
  designWidth: 854,
  designHeight: 480,
  orientation: 'landscape',
  scaling: 'linear',
  maxFramesPerSecond: 60,
  minFramesPerSecond: 20,
  interstitialUnitId: setting('VITE_INTERSTITIAL_UNIT_ID', 'test-interstitial-unit'),
  rewardedVideoUnitId: setting('VITE_REWARDED_VIDEO_UNIT_ID', 'test-rewarded-video-unit'),
  adAppId: setting('VITE_AD_APP_ID', 'test-ad-app'),
  termsPageAddress: setting('VITE_TERMS_PAGE_ADDRESS', './terms.html'),
  privacyPageAddress: setting('VITE_PRIVACY_PAGE_ADDRESS', './privacy.html'),
});
