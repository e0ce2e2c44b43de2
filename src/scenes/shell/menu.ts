// "Menu": the start scene and the hub the other screens come back to. Every start of it
// switches the advertising test mode off, loads the stored agreement and ball colour,
// sends a player who has not agreed yet to "Terms of Use" and starts the menu music.
import type { KindsOf } from '../../project/objectKinds';
import type { SceneDef, Scene } from '../../project/sceneList';
import { KEY_BALL_COLOR, KEY_TERMS_AGREE, SAVE, SELECTED_BALL_COLOR, TERMS_ACCEPTED, soundOn } from '../../state/globals';
import { BACKDROP, DESIGN_CENTRE_X, HOLD_RIGHT, anchored, button, sprite, tiled } from '../widgets/objects';
import { runSpriteButton } from '../widgets/spriteButton';

export const MENU_MUSIC = 'Menu music.ogg';

/** Scene variable 0: the stored "TermsAgree" on its way into `termsAccepted`. */
const TERMS_AGREE_BUFFER = 'termsAgree';
/** Looked up by name: the stored "BallColor" on its way into `selectedBallColor`. */
const BALL_COLOR_BUFFER = 'ballColor';

export function disableTestAds(s: Scene): void {
  if (s.firstFrame) s.game.services.ads.setTestMode(false);
}

export function loadTermsAgree(s: Scene): void {
  const store = s.game.services.store;
  if (s.firstFrame && store.has(SAVE, KEY_TERMS_AGREE)) {
    s.vars.set(TERMS_AGREE_BUFFER, store.readNumber(SAVE, KEY_TERMS_AGREE));
    s.game.globals.set(TERMS_ACCEPTED, s.vars.num(TERMS_AGREE_BUFFER));
  }
}

/** A player who has not agreed goes to "Terms of Use", alone on the stack. */
export function termsGate(s: Scene): void {
  if (s.firstFrame && s.game.globals.num(TERMS_ACCEPTED) === 0) s.game.replace('Terms of Use', true);
}

export function handleExitButton(s: Scene): void {
  runSpriteButton(s, { kind: 'Exit', release: () => s.game.stop() });
}

export function handleAboutButton(s: Scene): void {
  runSpriteButton(s, {
    kind: 'About',
    press: () => s.game.services.ads.requestInterstitial(true),
    release: () => s.game.replace('About', false),
  });
}

/** On every start and on the return from "Store". */
export function playMenuMusic(s: Scene): void {
  const start = () => s.game.services.audio.playMusic(MENU_MUSIC, { loop: true });
  if (s.firstFrame && soundOn(s.game.globals)) start();
  if (s.resumeFrame && soundOn(s.game.globals)) start();
}

export function handlePlayMenuButton(s: Scene): void {
  runSpriteButton(s, { kind: 'PlayMenu', release: () => s.game.replace('Level Select', false) });
}

export function handleStoreButton(s: Scene): void {
  runSpriteButton(s, {
    kind: 'Store',
    press: () => s.game.services.ads.requestInterstitial(true),
    release: () => s.game.push('Store'),
  });
}

export function loadBallColor(s: Scene): void {
  const store = s.game.services.store;
  if (s.firstFrame && store.has(SAVE, KEY_BALL_COLOR)) {
    s.vars.set(BALL_COLOR_BUFFER, store.readText(SAVE, KEY_BALL_COLOR));
    s.game.globals.set(SELECTED_BALL_COLOR, s.vars.text(BALL_COLOR_BUFFER));
  }
}

export const menuFrame = [
  disableTestAds,
  loadTermsAgree,
  termsGate,
  handleExitButton,
  handleAboutButton,
  playMenuMusic,
  handlePlayMenuButton,
  handleStoreButton,
  loadBallColor,
];

const MENU_OBJECTS = [
  button('PlayMenu', 'PlayNormal.png', 'PlayClicked.png'),
  sprite('Audio', 'audioOn-1.png'),
  sprite('Music', 'musicOn-1.png'),
  tiled('Grass', 'grassMid.png'),
  button('Store', 'store.png', 'storeclicked.png'),
  sprite('Quenvale', 'Quenvale Final .png'),
  button('About', 'AboutNormal.png', 'AboutClicked.png'),
  anchored(button('Exit', 'DoorNormal.png', 'DoorClicked.png'), HOLD_RIGHT),
];

export type MenuKind = KindsOf<typeof MENU_OBJECTS>;

export const menuScene: SceneDef = {
  name: 'Menu',
  background: '126;200;240',
  designCentreX: DESIGN_CENTRE_X,
  layers: [{ name: '' }],
  objects: MENU_OBJECTS,
  variables: [[TERMS_AGREE_BUFFER, 0]],
  layout: [
    // A strip of grass along the bottom, across the widest screens: one tile high, so one grass top.
    { kind: 'Grass', x: BACKDROP.x, y: 448, width: BACKDROP.width, height: 32 },
    { kind: 'Quenvale', x: 207, y: 20, width: 440, height: 147 },
    // No rule acts on these two: kept out of sight so that nothing looks like a button that does nothing.
    { kind: 'Audio', x: 20, y: 20, width: 52, height: 52, hidden: true },
    { kind: 'Music', x: 82, y: 20, width: 52, height: 52, hidden: true },
    // In the top-right corner on every screen width.
    { kind: 'Exit', x: 770, y: 20, width: 64, height: 64 },
    { kind: 'Store', x: 177, y: 214, width: 120, height: 120 },
    { kind: 'PlayMenu', x: 342, y: 184, width: 170, height: 170 },
    { kind: 'About', x: 557, y: 214, width: 120, height: 120 },
  ],
  rules: menuFrame,
};
