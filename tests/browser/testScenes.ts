// Small scenes for the browser tests and the benchmark, loaded only with `?testScene=NAME`
// (a separate chunk, never part of the game's start-up):
// - "Buttons": one sprite button; releasing it over the button replaces the scene by "Objects".
// - "Objects": every kind of the level object set drawn on the four level layers.
// - "Store Check": counts its starts in the "Save" key "Visits" and shows the count on the
//   page root as `data-visits`.
// - "Ads Check": requests an interstitial shown as soon as it loads; a rewarded video when
//   the page root's `data-request` is "video"; counts its frames and claimed rewards on the
//   page root (`data-frames`, `data-rewards`).
// - "Stop Check": asks for the game stop in its first frame.
// - "Quick Finish": a short level whose finish lies just past the start, with "Level Complete"
//   and "Level Select" behind it.
import type { SceneName } from '../../src/project/sceneList';
import type { ObjectDef, Placement, SceneDef, Scene, Step } from '../../src/platform/api';
import { EXTRA_LEVEL_OBJECTS, LEVEL_BACKGROUND_COLOUR, LEVEL_LAYERS, LEVEL_OBJECTS } from '../../src/project/levelObjects';
import { runSpriteButton } from '../../src/scenes/widgets/spriteButton';
import { levelOverlayScenes } from '../../src/scenes/level';
import { buildLevelScene } from '../../src/scenes/level/levelTable';
import { levelSelectScenes } from '../../src/scenes/level_select';

const BUTTON: ObjectDef = {
  type: 'sprite',
  name: 'GoButton',
  animations: [
    {
      name: 'normal',
      timeBetweenFrames: 0.08,
      loop: false,
      frames: [{ image: 'PlayNormal.png', origin: { x: 48, y: 48 }, centre: 'auto' }],
    },
    {
      name: 'pressed',
      timeBetweenFrames: 0.08,
      loop: false,
      frames: [{ image: 'PlayClicked.png', origin: { x: 48, y: 48 }, centre: 'auto' }],
    },
  ],
};

const buttonsScene: SceneDef = {
  name: 'Buttons',
  layers: [{ name: '' }],
  objects: [BUTTON],
  layout: [{ kind: 'GoButton', x: 427, y: 240 }],
  background: LEVEL_BACKGROUND_COLOUR,
  rules: [
    function goToObjects(s: Scene): void {
      runSpriteButton(s, { kind: 'GoButton', release: () => s.game.replace('Objects', true) });
    },
  ],
};

const at = (kind: string, x: number, y: number, more: Partial<Placement> = {}): Placement => ({ kind, x, y, ...more });

const objectsLayout: Placement[] = [
  // Backdrops, wide enough for a 2:1 screen and more.
  at('BackgroundTallTrees', 0, 0, { layer: 'Background', width: 1400, height: 480 }),
  at('Background1', 0, 0, { layer: 'Background1', width: 1400, height: 480 }),
  // Ground along the bottom.
  at('GrassMid', 0, 416, { width: 1400, height: 32, z: 1 }),
  at('GrassCenter', 0, 448, { width: 1400, height: 32, z: 1 }),
  // The single tiles, the half tile and the hill in a row above it.
  at('GrassCliff', 40, 360),
  at('Grass', 72, 360),
  at('GrassCliffAlt', 120, 360),
  at('GrassCorner', 168, 360),
  at('GrassHill', 216, 360),
  at('GrassHalf', 250, 344, { width: 64, height: 32 }),
  // Hazards, markers and pick-ups.
  at('Spike', 380, 389, { width: 49, height: 27, z: 2 }),
  at('Spike', 440, 389, { z: 2 }),
  at('Saw', 580, 388, { z: 2 }),
  at('Barnacle', 720, 364, { z: 2 }),
  at('Bee', 40, 150, { z: 3 }),
  at('EnemyCollisorRed', 170, 160, { width: 55, height: 15 }),
  at('EnemyCollisorBlue', 170, 200, { width: 52, height: 10 }),
  at('Ball', 270, 190, { z: 4 }),
  at('Line', 320, 250, { width: 140, angle: -12, z: 3 }),
  at('Dot1', 320, 250, { z: 5 }),
  at('Dot2', 455, 221, { z: 5 }),
  at('CoinGold', 520, 200),
  at('CoinGold', 580, 200, { width: 32, height: 32 }),
  at('CheckPoint', 630, 150),
  at('Finish', 700, 140, { width: 64, height: 96 }),
  at('FinishInvisible', 700, 140),
  at('Lapis', 790, 150),
  at('Hand', 470, 250, { width: 92, height: 105, z: 6 }),
  at('Follow', 0, 0),
  at('StartPosition', 270, 190),
  // The interface.
  at('HearthOne', 30, 30, { layer: 'GUI', width: 31, height: 27 }),
  at('HearthTwo', 64, 30, { layer: 'GUI', width: 31, height: 27 }),
  at('HearthThree', 98, 30, { layer: 'GUI', width: 31, height: 27 }),
  at('HearthFour', 132, 30, { layer: 'GUI', width: 31, height: 27 }),
  at('HearthFive', 166, 30, { layer: 'GUI', width: 31, height: 27 }),
  at('CoinsHud', 230, 32, { layer: 'GUI', width: 32, height: 32 }),
  at('CoinText', 252, 20, { layer: 'GUI', text: '12' }),
  at('LinePressureTxt', 300, 22, { layer: 'GUI' }),
  at('Timer', 427, 110, { layer: 'GUI' }),
  at('Restart', 770, 30, { layer: 'GUI' }),
  at('Pause', 815, 30, { layer: 'GUI' }),
];

const objectsScene: SceneDef = {
  name: 'Objects',
  layers: [...LEVEL_LAYERS],
  objects: [...LEVEL_OBJECTS, ...EXTRA_LEVEL_OBJECTS],
  layout: objectsLayout,
  background: LEVEL_BACKGROUND_COLOUR,
  rules: [],
};

/** An empty scene that runs one rule. */
const checkScene = (name: string, rule: Step): SceneDef => ({ name, layers: [{ name: '' }], objects: [], layout: [], rules: [rule] });

const storeCheckScene = checkScene('Store Check', function countVisits(s: Scene): void {
  if (!s.firstFrame) return;
  const store = s.game.services.store;
  const visits = (store.has('Save', 'Visits') ? store.readNumber('Save', 'Visits') : 0) + 1;
  store.write('Save', 'Visits', visits);
  document.documentElement.dataset.visits = String(store.readNumber('Save', 'Visits'));
});

const root = (): DOMStringMap => document.documentElement.dataset;

const adsCheckScene = checkScene('Ads Check', function requestAds(s: Scene): void {
  const ads = s.game.services.ads;
  if (s.firstFrame) ads.requestInterstitial(true);
  if (root().request === 'video') {
    delete root().request;
    ads.requestRewardedVideo('test-video-unit', '', true);
  }
  root().frames = String(Number(root().frames ?? 0) + 1);
  if (ads.claimReward()) root().rewards = String(Number(root().rewards ?? 0) + 1);
});

const stopCheckScene = checkScene('Stop Check', function stopAtOnce(s: Scene): void {
  if (s.firstFrame) s.game.stop();
});

/** The ball rolls from (200, 368) onto the finish 150 px to its right soon after the countdown. */
export const quickFinishScene = buildLevelScene({
  // A test scene: a name the game's own list does not hold.
  sceneName: 'Quick Finish' as SceneName,
  nextLevelKey: 'Level12',
  variant: 'Standard',
  inertObjects: [],
  levelLayout: [
    at('GrassMid', -400, 400, { width: 2400, height: 32, z: 10 }),
    at('StartPosition', 200, 368),
    at('Ball', 200, 368, { z: 100 }),
    at('Follow', 200, 368),
    at('Dot1', 200, 368),
    at('Dot2', 200, 368),
    at('Finish', 350, 208, { width: 64, height: 192, z: 12 }),
    at('CoinText', 62, 22, { layer: 'GUI' }),
    at('Restart', 770, 34, { layer: 'GUI', width: 36, height: 36 }),
    at('Pause', 820, 34, { layer: 'GUI', width: 36, height: 36 }),
    at('Timer', 427, 190, { layer: 'GUI' }),
  ],
});

export const TEST_SCENES: readonly SceneDef[] = [
  buttonsScene,
  objectsScene,
  storeCheckScene,
  adsCheckScene,
  stopCheckScene,
  quickFinishScene,
  ...levelOverlayScenes,
  ...levelSelectScenes,
];
