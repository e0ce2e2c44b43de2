// The ball colour "Store": ten colours, red owned from the start and the other nine for
// 150 coins each; an owned colour can be chosen for the ball; a rewarded video gives 150
// coins. The Store is pushed over "Menu", "Pause" or "Level Complete", restarts itself
// after each purchase and when another tab changes its colour keys (keeping the stack),
// and pops back with its return button.
import { sceneSlot, type Instance } from '../../platform/api';
import type { ObjectKind } from '../../project/objectKinds';
import type { Scene, SceneDef, Step } from '../../project/sceneList';
import {
  BALL_COLOR_NAMES,
  COIN_BALANCE,
  KEY_BALL_COLOR,
  KEY_PLAYER_COINS,
  LOCKED,
  SAVE,
  SELECTED_BALL_COLOR,
  STORE,
  UNLOCKED,
  readCount,
  soundOn,
  type BallColorName,
} from '../../state/globals';
import { SETTINGS } from '../../project/settings';
import { DESIGN_CENTRE_X } from '../widgets/objects';
import { runSpriteButton } from '../widgets/spriteButton';
import { initColorKeys, readColorKey, COLOR_GUARD_KEY } from './initColorKeys';
import { STORE_BACKGROUND, STORE_LAYOUT, STORE_OBJECTS } from './storeLayout';

export const STORE_MUSIC = 'Store music.ogg';
/** The price of every colour for sale, and the reward of one watched video. */
export const COLOUR_PRICE = 150;
export const VIDEO_REWARD = 150;

const MUSIC_CHANNEL = 1;

/** The button object of a colour: "BallYellow" -> `ButtonBallYellow`. */
export const buttonOf = (colour: BallColorName): `Button${BallColorName}` => `Button${colour}`;
/** The word that a colour's price tags carry in `Color`: "BallDarkBlue" -> "DarkBlue". */
export const colourWord = (colour: BallColorName): string => colour.slice('Ball'.length);

// ---------------------------------------------------------------- start-up and coins

/** First frame: the Store's music replaces whatever channel 1 played. */
export function playStoreMusic(s: Scene): void {
  if (!s.firstFrame || !soundOn(s.game.globals)) return;
  s.game.services.audio.playMusic(STORE_MUSIC, { channel: MUSIC_CHANNEL, loop: true });
}

/** First frame: the loading status starts hidden (`handleRewardedVideo` sets it again later in the pass). */
export function hideAdsStatus(s: Scene): void {
  if (!s.firstFrame) return;
  for (const status of s.all('AdsStatus')) status.hide();
}

/** First frame: the coin balance comes from "PlayerCoins" when the key holds a count. */
export function loadStoreCoins(s: Scene): void {
  if (!s.firstFrame) return;
  const coins = readCount(s.game.services.store, SAVE, KEY_PLAYER_COINS);
  if (coins === undefined) return;
  s.vars.set('playerCoins', coins);
  s.game.globals.set(COIN_BALANCE, s.vars.num('playerCoins'));
}

/** Every frame: the balance as plain digits. */
export function showStoreCoins(s: Scene): void {
  const text = s.game.globals.text(COIN_BALANCE);
  for (const t of s.all('CoinTxtStore')) t.text = text;
}

/** First frame: every colour button takes its colour's stored state for the whole run. */
export function loadColorStates(s: Scene): void {
  const store = s.game.services.store;
  if (!store.has(STORE, COLOR_GUARD_KEY)) return;
  for (const colour of BALL_COLOR_NAMES) {
    s.vars.set('loadedColorState', readColorKey(store, colour));
    const state = s.vars.text('loadedColorState');
    for (const b of s.all(buttonOf(colour))) b.vars.set('ColorState', state);
  }
}

/** First frame: first-run colour keys, then the load of every button's state. */
export function initAndLoadColorKeys(s: Scene): void {
  if (!s.firstFrame) return;
  initColorKeys(s.game.services.store);
  loadColorStates(s);
}

/**
 * Every pass: the colour states the buttons took are the stored ones. Where one is not
 * (another tab bought a colour, or erased them all), every button takes its stored state
 * at once, so no tap of this pass buys a colour owned already, and the Store starts afresh
 * as after a purchase, its price tags and first-run keys as at any start.
 */
export function followStoredColours(s: Scene): void {
  const store = s.game.services.store;
  let differed = false;
  for (const colour of BALL_COLOR_NAMES) {
    const stored = readColorKey(store, colour);
    for (const b of s.all(buttonOf(colour))) {
      if (b.vars.text('ColorState') === stored) continue;
      b.vars.set('ColorState', stored);
      differed = true;
    }
  }
  if (differed) s.game.replace('Store', false);
}

// ---------------------------------------------------------------- button looks

/** Pressed look while the left button is held over an instance, normal look otherwise. */
function buttonLooks(s: Scene, kind: ObjectKind): void {
  const pointer = s.game.pointer;
  const all = s.all(kind);
  const over = all.filter((b) => pointer.over(b, s));
  for (const b of all) if (!over.includes(b)) b.setAnimation(0);
  if (pointer.leftHeld) for (const b of over) b.setAnimation(1);
  else for (const b of over) b.setAnimation(0);
}

/** Every frame: the ten colour buttons in colour order, then the video button. */
export function storeButtonLooks(s: Scene): void {
  for (const colour of BALL_COLOR_NAMES) buttonLooks(s, buttonOf(colour));
  buttonLooks(s, 'ButtonAds');
}

// ---------------------------------------------------------------- colour taps

/** Colours bought in each Store run. A finger tap reports one lift twice in the same pass
 *  (a left release, then an ended touch); the button's state still reads "Locked" until the
 *  restart, so without this record the second report would take another 150 coins for the
 *  colour the first one bought. */
const boughtThisRun = sceneSlot('boughtThisRun', () => new Set<BallColorName>());

function moveMarkerTo(s: Scene, picture: BallColorName): void {
  const first = s.all(picture)[0];
  const x = first ? first.x : 0;
  const y = first ? first.y : 0;
  for (const m of s.all('Selected')) m.setPosition(x, y);
}

function chooseColour(s: Scene, colour: BallColorName): void {
  moveMarkerTo(s, colour);
  s.game.globals.set(SELECTED_BALL_COLOR, colour);
  s.game.services.store.write(SAVE, KEY_BALL_COLOR, colour);
}

const withState = (buttons: readonly Instance[], state: string): boolean => buttons.some((b) => b.vars.text('ColorState') === state);

/** A locked colour with at least 150 coins: pay, own it, choose it, and start a fresh Store. */
function buyColour(s: Scene, colour: BallColorName, over: readonly Instance[]): void {
  if (!withState(over, LOCKED)) return;
  const globals = s.game.globals;
  if (globals.num(COIN_BALANCE) < COLOUR_PRICE) return;
  const bought = s.slot(boughtThisRun);
  if (bought.has(colour)) return;
  bought.add(colour);
  const store = s.game.services.store;
  globals.sub(COIN_BALANCE, COLOUR_PRICE);
  store.write(SAVE, KEY_PLAYER_COINS, globals.num(COIN_BALANCE));
  store.write(STORE, colour, UNLOCKED);
  chooseColour(s, colour);
  s.game.replace('Store', false);
}

/** An owned colour: it becomes the ball's colour. */
function selectColour(s: Scene, colour: BallColorName, over: readonly Instance[]): void {
  if (withState(over, UNLOCKED)) chooseColour(s, colour);
}

/** Every frame: one member per colour, in colour order. Each path tests its release first:
 *  the mouse path the left release, the touch path an ended touch (which it takes). */
export function colourTaps(s: Scene): void {
  const pointer = s.game.pointer;
  for (const colour of BALL_COLOR_NAMES) {
    const kind = buttonOf(colour);
    if (!s.declares(kind)) continue;
    const overNow = () => s.all(kind).filter((b) => pointer.over(b, s));

    if (colour === 'BallRed') {
      // Red is never sold: a tap only chooses it, through both paths.
      const over = overNow();
      if (over.length === 0) continue;
      if (pointer.leftReleased) selectColour(s, colour, over);
      if (pointer.takeEndedTouch()) selectColour(s, colour, over);
      continue;
    }

    const mouseOver = overNow();
    if (mouseOver.length > 0) {
      if (pointer.leftReleased) buyColour(s, colour, mouseOver);
      if (pointer.leftReleased) selectColour(s, colour, mouseOver);
    }
    const touchOver = overNow();
    if (touchOver.length > 0) {
      if (pointer.takeEndedTouch()) buyColour(s, colour, touchOver);
      if (pointer.takeEndedTouch()) selectColour(s, colour, touchOver);
    }
  }
}

// ---------------------------------------------------------------- marker and price tags

/** Every frame: the marker stands on the picture of the chosen colour. */
export function placeSelectedMarker(s: Scene): void {
  const chosen = s.game.globals.text(SELECTED_BALL_COLOR);
  for (const colour of BALL_COLOR_NAMES) {
    if (chosen === colour) moveMarkerTo(s, colour);
  }
}

/** First frame: the price tags of every owned colour are hidden for the whole run. */
export function hideOwnedPriceTags(s: Scene): void {
  if (!s.firstFrame) return;
  for (const colour of BALL_COLOR_NAMES) {
    if (colour === 'BallRed') continue; // never for sale: no tag
    if (!withState(s.all(buttonOf(colour)), UNLOCKED)) continue;
    const word = colourWord(colour);
    for (const c of s.all('coin')) if (c.vars.text('Color') === word) c.hide();
    for (const t of s.all('BallsPriceTxt')) if (t.vars.text('Color') === word) t.hide();
  }
}

// ---------------------------------------------------------------- return and rewarded video

/** Every frame: back to the scene that pushed the Store, in silence. */
export function handleReturnButton(s: Scene): void {
  runSpriteButton(s, {
    kind: 'Return',
    release: () => {
      s.game.pop();
      s.game.services.audio.stopMusic(MUSIC_CHANNEL);
    },
  });
}

/** `AdsStatus` shows exactly while a rewarded video is loading. */
function showVideoStatus(s: Scene): void {
  const loading = s.game.services.ads.rewardedVideoLoading();
  for (const status of s.all('AdsStatus')) {
    if (loading) status.show();
    else status.hide();
  }
}

/** One request when a press on the video button begins (a long press asks once). */
function requestRewardedVideo(s: Scene): void {
  const pointer = s.game.pointer;
  const pressed = pointer.leftHeld && s.all('ButtonAds').some((b) => pointer.over(b, s));
  if (s.once('ButtonAds#request', pressed)) s.game.services.ads.requestRewardedVideo(SETTINGS.rewardedVideoUnitId, '', true);
}

/** Each reward the video service holds adds 150 coins, saved at once; one per pass. */
function claimVideoReward(s: Scene): void {
  if (!s.game.services.ads.claimReward()) return;
  const globals = s.game.globals;
  globals.add(COIN_BALANCE, VIDEO_REWARD);
  s.game.services.store.write(SAVE, KEY_PLAYER_COINS, globals.num(COIN_BALANCE));
}

/** Every frame, last: the loading status, the video request and the reward. */
export function handleRewardedVideo(s: Scene): void {
  showVideoStatus(s);
  requestRewardedVideo(s);
  claimVideoReward(s);
}

// ---------------------------------------------------------------- the scene

/** The Store's frame order. */
export const storeFrame: Step[] = [
  playStoreMusic,
  hideAdsStatus,
  loadStoreCoins,
  showStoreCoins,
  initAndLoadColorKeys,
  followStoredColours,
  storeButtonLooks,
  colourTaps,
  placeSelectedMarker,
  hideOwnedPriceTags,
  handleReturnButton,
  handleRewardedVideo,
];

export const storeScene: SceneDef = {
  name: 'Store',
  layers: [{ name: '' }],
  objects: STORE_OBJECTS,
  variables: [['loadedColorState', '']],
  layout: STORE_LAYOUT,
  rules: storeFrame,
  background: STORE_BACKGROUND,
  designCentreX: DESIGN_CENTRE_X,
};
