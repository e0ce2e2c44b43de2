// What a finger must hit in every scene of the game: the sprite buttons and link texts its
// rules act on. The headless test holds them to the design's sizes and gaps, the browser
// test measures them on a small phone.
import type { SceneName } from '../src/project/sceneList';
import { LEVEL_COUNT, levelButton } from '../src/scenes/level_select/levelKeys';
import { BALL_COLOR_NAMES } from '../src/state/globals';

/** At least this many design pixels wide and high, and this far from one another. */
export const MIN_TARGET = 56;
export const MIN_TARGET_GAP = 16;
/** The smallest a target may show on the smallest phones, in CSS pixels. */
export const MIN_TARGET_CSS = 44;

const SCREEN_TARGETS: Partial<Record<SceneName, readonly string[]>> = {
  'Terms of Use': ['CheckBox', 'PrivacyPolicy', 'TermsOfUse', 'Next'],
  Menu: ['Exit', 'Store', 'PlayMenu', 'About'],
  About: ['Return', 'PrivacyPolicy', 'TermsOfUse'],
  'Level Select': ['ArrowLeft', ...Array.from({ length: LEVEL_COUNT }, (_, i) => levelButton(i + 1))],
  Store: ['Return', ...BALL_COLOR_NAMES.map((c) => `Button${c}`), 'ButtonAds'],
  Pause: ['Play', 'Levels', 'Menu', 'Store', 'Audio', 'Settings'],
  'Level Complete': ['Restart', 'Menu', 'Store', 'Continue'],
};

/** Every level scene has the HUD's two buttons. */
const LEVEL_TARGETS = ['Restart', 'Pause'] as const;

export function fingerTargets(scene: SceneName): readonly string[] {
  return SCREEN_TARGETS[scene] ?? (/^Level (\d+|Candy 1)$/.test(scene) ? LEVEL_TARGETS : []);
}
