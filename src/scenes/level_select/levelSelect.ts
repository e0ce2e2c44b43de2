// "Level Select": the thirty level buttons. Entered only by replacing another scene, it pushes
// nothing, so every visit is a fresh start: the first pass writes any missing progress keys
// and loads them into the buttons; from then on each pass works out the looks, hides the
// numbers of locked levels, launches an open level on a release over its button, and puts
// the "New" marker under the last open level. The back arrow returns to "Menu".
import type { Instance } from '../../platform/api';
import { levelSceneName, type SceneDef, type Step } from '../../project/sceneList';
import { LOCKED, UNLOCKED, soundOn } from '../../state/globals';
import { DESIGN_CENTRE_X } from '../widgets/objects';
import { runSpriteButton } from '../widgets/spriteButton';
import { LEVEL_COUNT, LEVEL_STATE, initLevelKeys, levelButton, loadLevelStates } from './levelKeys';
import { LEVEL_NUMBER, LEVEL_SELECT_LAYOUT, LEVEL_SELECT_OBJECTS, LEVEL_SELECT_VARIABLES, digitKind } from './layout';

export const LEVEL_SELECT_MUSIC = 'Level select music.ogg';
/** Levels with a scene of their own; buttons 26 to 30 launch nothing. */
export const LAUNCHABLE_LEVELS = 25;
/** The marker's chains: each starts at its first level and runs while the levels are open. */
export const NEW_MARKER_CHAINS: readonly (readonly number[])[] = [
  [2, 3, 4, 5, 6, 7, 8, 9, 10],
  [11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
  [21, 22, 23, 24, 25, 26],
];

const levels = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const stateOf = (b: Instance): string => b.vars.text(LEVEL_STATE);
const isLocked = (b: Instance): boolean => stateOf(b) === LOCKED;
const isUnlocked = (b: Instance): boolean => stateOf(b) === UNLOCKED;

// ---------------------------------------------------------------- steps

/** The scene's music, once per visit (the scene never resumes, so the second start never comes). */
export const playLevelSelectMusic: Step = (s) => {
  const audio = s.game.services.audio;
  if (s.firstFrame && soundOn(s.game.globals)) audio.playMusic(LEVEL_SELECT_MUSIC, { loop: true });
  if (s.resumeFrame && soundOn(s.game.globals)) audio.playMusic(LEVEL_SELECT_MUSIC, { loop: true });
};

/** The back arrow: a press asks for an advertisement shown as soon as it loads; a release goes back to "Menu". */
export const handleBackArrow: Step = (s) =>
  runSpriteButton(s, {
    kind: 'ArrowLeft',
    press: (scene) => scene.game.services.ads.requestInterstitial(true),
    release: (scene) => scene.game.replace('Menu', false),
  });

/** First pass only: write the missing default keys, then load every key into its button. */
export const levelKeysOnFirstFrame: Step = (s) => {
  if (!s.firstFrame) return;
  initLevelKeys(s.game.services.store);
  loadLevelStates(s);
};

/** Locked look for a locked level; the pressed look only on an open one held under the pointer. */
export const showLevelButtonLooks: Step = (s) => {
  const pointer = s.game.pointer;
  for (const k of levels(1, LEVEL_COUNT)) {
    const all = s.all(levelButton(k));
    for (const b of all.filter(isLocked)) b.setAnimation(2);
    const over = all.filter((b) => pointer.over(b, s));
    for (const b of all.filter((b) => !over.includes(b) && !isLocked(b))) b.setAnimation(0);
    if (pointer.leftHeld) for (const b of over.filter(isUnlocked)) b.setAnimation(1);
    if (!pointer.leftHeld) for (const b of over.filter((b) => !isLocked(b))) b.setAnimation(0);
  }
};

/** The digit kinds of a level's number, tens first; a repeated digit (11, 22) counts once. */
export function digitKindsOf(level: number): ReturnType<typeof digitKind>[] {
  return [...new Set(String(level).split(''))].map((d) => digitKind(Number(d)));
}

/**
 * Hides the number of every locked level from 2 to 30. A level's digits go only all together:
 * when one of its digit kinds has no instance labelled with the level, none is hidden.
 */
export const hideLockedLabels: Step = (s) => {
  for (const k of levels(2, LEVEL_COUNT)) {
    if (!s.all(levelButton(k)).some(isLocked)) continue;
    const labels = digitKindsOf(k).map((kind) => s.all(kind).filter((d) => d.vars.num(LEVEL_NUMBER) === k));
    if (labels.some((found) => found.length === 0)) continue;
    for (const found of labels) for (const d of found) d.hide();
  }
};

/**
 * A release over the button of an open level 1 to 25 starts that level alone on the stack.
 * A mouse release and an ended touch are tested one after the other (a tap passes both and
 * is still one change); the ended touch is taken over any of these buttons, open or not.
 */
export const launchLevels: Step = (s) => {
  const pointer = s.game.pointer;
  for (const k of levels(1, LAUNCHABLE_LEVELS)) {
    const over = s.all(levelButton(k)).filter((b) => pointer.over(b, s));
    const scene = levelSceneName(k);
    if (over.length === 0 || !scene) continue;
    if (pointer.leftReleased && over.some(isUnlocked)) s.game.replace(scene, true);
    if (pointer.takeEndedTouch() && over.some(isUnlocked)) s.game.replace(scene, true);
  }
};

/**
 * Puts "New" 32 px below the first open instance of each level along the chains; a chain
 * stops at its first level that is not open, and the last move of the pass stands. While
 * none of levels 2, 11 and 21 is open the marker keeps its place under level 1.
 */
export const placeNewMarker: Step = (s) => {
  for (const chain of NEW_MARKER_CHAINS) {
    for (const k of chain) {
      const open = s.all(levelButton(k)).filter(isUnlocked);
      if (open.length === 0) break;
      const { x, y } = open[0];
      for (const marker of s.all('New')) marker.setPosition(x, y + 32);
    }
  }
};

/** The frame order, one pass per frame. */
export const selectFrame: Step[] = [
  playLevelSelectMusic,
  handleBackArrow,
  levelKeysOnFirstFrame,
  showLevelButtonLooks,
  hideLockedLabels,
  launchLevels,
  placeNewMarker,
];

export const levelSelectScene: SceneDef = {
  name: 'Level Select',
  layers: [{ name: '' }],
  objects: LEVEL_SELECT_OBJECTS,
  variables: LEVEL_SELECT_VARIABLES,
  layout: LEVEL_SELECT_LAYOUT,
  rules: selectFrame,
  background: '126;200;240',
  designCentreX: DESIGN_CENTRE_X,
};
