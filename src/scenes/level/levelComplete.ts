// "Level Complete": pushed over a level when its ball reaches the finish. The finished
// level waits below. The win sound plays once; the player replays the level, opens the
// store, goes to the menu, or continues to "Level Select", where the level just opened
// can be chosen.
import type { Placement } from '../../platform/api';
import type { KindsOf } from '../../project/objectKinds';
import type { SceneDef, Step } from '../../project/sceneList';
import { soundOn } from '../../state/globals';
import { BACKDROP, DESIGN_CENTRE_X, button, sprite } from '../widgets/objects';
import { runSpriteButton } from '../widgets/spriteButton';
import { showInterstitialWhenLoaded } from './interstitial';

export const WIN_SOUND = 'Win.ogg';

// ---------------------------------------------------------------- frame order

export const playWinSound: Step = (s) => {
  if (s.firstFrame && soundOn(s.game.globals)) s.game.services.audio.playSound(WIN_SOUND);
};

export const handleCompleteRestart: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Restart',
    release: () => s.game.pop(),
  });

export const handleCompleteStore: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Store',
    press: showInterstitialWhenLoaded,
    release: () => s.game.push('Store'),
  });

export const handleCompleteMenu: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Menu',
    press: showInterstitialWhenLoaded,
    release: () => s.game.replace('Menu', false),
  });

/** Shows the interstitial that the level loaded at its start, then leads to "Level Select". */
export const handleCompleteContinue: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Continue',
    press: () => s.game.services.ads.showInterstitial(),
    release: () => s.game.replace('Level Select', false),
  });

export const levelCompleteFrame: Step[] = [
  playWinSound,
  handleCompleteRestart,
  handleCompleteStore,
  handleCompleteMenu,
  handleCompleteContinue,
];

// ---------------------------------------------------------------- layout

/** Where the buttons lie (design size 854 x 480, shown centred on any width); exported for the tests. */
export const LEVEL_COMPLETE_LAYOUT = {
  Restart: { x: 251, y: 290 },
  Menu: { x: 347, y: 290 },
  Store: { x: 443, y: 290 },
  Continue: { x: 539, y: 290 },
} as const;

const layout: Placement[] = [
  // The mushroom landscape behind everything, across the widest screens.
  { kind: 'Mashroom', x: BACKDROP.x, y: 0, width: BACKDROP.width, height: 480, z: -10 },
  { kind: 'LevelComplete', x: 227, y: 56 },
  // Decoration under the heading; it leads nowhere.
  { kind: 'NextLevel', x: 331, y: 176 },
  { kind: 'Restart', ...LEVEL_COMPLETE_LAYOUT.Restart },
  { kind: 'Menu', ...LEVEL_COMPLETE_LAYOUT.Menu },
  { kind: 'Store', ...LEVEL_COMPLETE_LAYOUT.Store },
  { kind: 'Continue', ...LEVEL_COMPLETE_LAYOUT.Continue },
];

const LEVEL_COMPLETE_OBJECTS = [
  button('Restart', 'RestartNormal-1.png', 'RestartClicked-1.png'),
  sprite('LevelComplete', 'LevelComplete.png'),
  button('Menu', 'MenuNormal.png', 'MenuClicked.png'),
  sprite('NextLevel', 'stars.png'),
  sprite('Mashroom', 'colored_shroom.png'),
  button('Store', 'store.png', 'storeclicked.png'),
  button('Continue', 'next.png', 'nextclicked.png'),
];

export type LevelCompleteKind = KindsOf<typeof LEVEL_COMPLETE_OBJECTS>;

export const levelCompleteScene: SceneDef = {
  name: 'Level Complete',
  layers: [{ name: '' }],
  objects: LEVEL_COMPLETE_OBJECTS,
  layout,
  rules: levelCompleteFrame,
  background: '206;232;246',
  designCentreX: DESIGN_CENTRE_X,
};
