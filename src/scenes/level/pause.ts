// "Pause": pushed over a level by its pause button. The level waits below, frozen as
// the player left it. From here the player goes back to the level, to "Level Select",
// to "Menu" or to the ball store, switches all music and sound on or off, and erases
// all saved progress with two taps on the gear.
import { sceneSlot, type Instance, type Placement } from '../../platform/api';
import type { KindsOf } from '../../project/objectKinds';
import type { Scene, SceneDef, Step } from '../../project/sceneList';
import { AFTER_PAUSE_ACTION, COIN_BALANCE, SAVE, SELECTED_BALL_COLOR, SOUND_SWITCH, STORE, soundOn } from '../../state/globals';
import { BACKDROP, DESIGN_CENTRE_X, button, sprite, text, tiled } from '../widgets/objects';
import { runSpriteButton } from '../widgets/spriteButton';
import { showInterstitialWhenLoaded } from './interstitial';

export const PAUSE_MUSIC = 'Pause music.ogg';

/** The audio toggle's latch, in scene variables looked up by name (0 until set). */
const MUTE = 'mute';
const PLAY = 'play';
const SWITCH = 'switch';

/** Looks of `Audio`. */
const SOUND_ON_LOOK = 0;
const SOUND_OFF_LOOK = 1;

const musicChannel = 1;

// ---------------------------------------------------------------- frame order

/**
 * Each start of the screen: the latch takes the state the sound is in, so that the
 * first press on `Audio` switches it to the other state.
 */
export const startAudioLatch: Step = (s) => {
  if (!s.firstFrame) return;
  s.vars.set(MUTE, s.game.globals.text(SOUND_SWITCH) === 'Off' ? 1 : 0);
};

/** `Audio` shows the sound's state when the screen starts and after each change of it. */
export const showAudioLook: Step = (s) => {
  const sound = s.game.globals.text(SOUND_SWITCH);
  if (s.once('audioLookOn', sound === 'On')) for (const a of s.all('Audio')) a.setAnimation(SOUND_ON_LOOK);
  if (s.once('audioLookOff', sound === 'Off')) for (const a of s.all('Audio')) a.setAnimation(SOUND_OFF_LOOK);
};

/**
 * A release, or a touch ending anywhere, lets the toggle act again. The ended touch is
 * taken here in every pass, before the buttons look for one, so a finger tap on a button
 * runs its release action once (through the left release).
 */
export const releaseAudioLatch: Step = (s) => {
  const pointer = s.game.pointer;
  if (s.once('latchRelease', pointer.leftReleased)) s.vars.set(SWITCH, 0);
  const touchEnded = pointer.takeEndedTouch();
  if (s.once('latchTouchEnded', touchEnded)) s.vars.set(SWITCH, 0);
};

/**
 * One toggle per press. Muting and unmuting set the volume of music channels 1 and 2
 * and never stop or start a track; `soundSwitch` decides every later music start and
 * every sound effect.
 */
export const toggleAudio: Step = (s) => {
  const game = s.game;
  const pointer = game.pointer;
  const over = s.all('Audio').filter((a) => pointer.over(a, s));
  if (!s.once('toggleAudio', over.length > 0 && pointer.leftHeld)) return;

  const audio = game.services.audio;
  const v = s.vars;
  if (v.num(PLAY) === 0) v.set(PLAY, 1);

  if (v.num(SWITCH) === 0 && v.num(MUTE) === 0 && v.num(PLAY) === 1) {
    v.set(MUTE, 1);
    v.set(SWITCH, 1);
    game.globals.set(SOUND_SWITCH, 'Off');
    showLook(over, SOUND_OFF_LOOK);
    if (audio.musicVolume(musicChannel) > 0) setMusicVolumes(s, 0);
  }

  if (v.num(SWITCH) === 0 && v.num(MUTE) === 1) {
    v.set(MUTE, 0);
    v.set(SWITCH, 1);
    game.globals.set(SOUND_SWITCH, 'On');
    showLook(over, SOUND_ON_LOOK);
    if (audio.musicVolume(musicChannel) < 100) setMusicVolumes(s, 100);
  }
};

/** The pause track, when the screen starts and when the store returns to it. */
export const playPauseMusic: Step = (s) => {
  if (s.firstFrame && soundOn(s.game.globals)) startPauseMusic(s);
  if (s.resumeFrame && soundOn(s.game.globals)) startPauseMusic(s);
};

export const handleLevelsButton: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Levels',
    press: showInterstitialWhenLoaded,
    release: () => s.game.replace('Level Select', true),
  });

export const handlePlayButton: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Play',
    release: () => {
      s.game.globals.set(AFTER_PAUSE_ACTION, 'Play After Pause');
      s.game.pop();
      s.game.services.audio.stopMusic(musicChannel);
    },
  });

export const handlePauseMenuButton: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Menu',
    press: showInterstitialWhenLoaded,
    release: () => s.game.replace('Menu', false),
  });

export const handlePauseStoreButton: Step = (s) =>
  runSpriteButton(s, {
    kind: 'Store',
    press: showInterstitialWhenLoaded,
    release: () => s.game.push('Store'),
  });

/** Seconds the erase waits for its second tap once armed. */
export const ERASE_WINDOW = 3;
const ERASE_TIMER = 'eraseArmed';
export const ERASE_PROMPT = 'Tap again to erase all progress';

/** Whether the gear's first tap armed the erase (per run of the screen). */
const eraseState = sceneSlot('eraseArmed', () => ({ armed: false }));

function showErasePrompt(s: Scene, shown: boolean): void {
  for (const t of s.all('EraseNote')) {
    if (shown) t.show();
    else t.hide();
  }
}

/**
 * The gear erases all saved progress, but only when asked twice: its first tap arms it
 * and shows the prompt beside it; a second tap within 3 s erases both store files, the
 * coins and the ball colour (the terms agreement in memory, the sound switch and
 * everything else stay as they are); otherwise it disarms. A tap is a release over the
 * gear, as for every button.
 */
export const resetProgress: Step = (s) => {
  const game = s.game;
  const state = s.slot(eraseState);
  if (state.armed && s.timer(ERASE_TIMER) >= ERASE_WINDOW) {
    state.armed = false;
    showErasePrompt(s, false);
  }
  if (!game.pointer.leftReleased) return;
  if (!s.all('Settings').some((g) => game.pointer.over(g, s))) return;
  if (!state.armed) {
    state.armed = true;
    s.restartTimer(ERASE_TIMER);
    showErasePrompt(s, true);
    return;
  }
  state.armed = false;
  showErasePrompt(s, false);
  game.services.store.clear(SAVE);
  game.services.store.clear(STORE);
  game.globals.set(COIN_BALANCE, 0);
  game.globals.set(SELECTED_BALL_COLOR, 'BallRed');
};

export const pauseFrame: Step[] = [
  startAudioLatch,
  showAudioLook,
  releaseAudioLatch,
  toggleAudio,
  playPauseMusic,
  handleLevelsButton,
  handlePlayButton,
  handlePauseMenuButton,
  handlePauseStoreButton,
  resetProgress,
];

// ---------------------------------------------------------------- helpers

function showLook(instances: readonly Instance[], look: number): void {
  for (const a of instances) a.setAnimation(look);
}

/** No scene plays on channel 2, but both channels follow the switch. */
function setMusicVolumes(s: Scene, volume: number): void {
  s.game.services.audio.setMusicVolume(1, volume);
  s.game.services.audio.setMusicVolume(2, volume);
}

function startPauseMusic(s: Scene): void {
  s.game.services.audio.playMusic(PAUSE_MUSIC, { channel: musicChannel, loop: true });
}

// ---------------------------------------------------------------- layout

/** Where the controls lie (design size 854 x 480, shown centred on any width); exported for the tests. */
export const PAUSE_LAYOUT = {
  Play: { x: 379, y: 140 },
  Levels: { x: 259, y: 156 },
  Menu: { x: 531, y: 156 },
  Store: { x: 299, y: 276 },
  Audio: { x: 395, y: 276 },
  Settings: { x: 491, y: 276 },
} as const;

const layout: Placement[] = [
  // The ground strip with a resting ball, as in the levels, across the widest screens; the
  // ball lies within the middle 640 px, so a 4 : 3 screen shows it whole.
  { kind: 'Land', x: BACKDROP.x, y: 448, width: BACKDROP.width, height: 32 },
  { kind: 'StartPosition', x: 150, y: 384, hidden: true },
  { kind: 'Player', x: 150, y: 384 },
  // The screen's heading.
  { kind: 'Pause', x: 395, y: 40 },
  { kind: 'Play', ...PAUSE_LAYOUT.Play },
  { kind: 'Levels', ...PAUSE_LAYOUT.Levels },
  { kind: 'Menu', ...PAUSE_LAYOUT.Menu },
  { kind: 'Store', ...PAUSE_LAYOUT.Store },
  { kind: 'Audio', ...PAUSE_LAYOUT.Audio },
  { kind: 'Settings', ...PAUSE_LAYOUT.Settings },
  // Under the gear, shown while the erase waits for its second tap.
  { kind: 'EraseNote', x: PAUSE_LAYOUT.Settings.x + 32 - 174, y: PAUSE_LAYOUT.Settings.y + 64 + 12, hidden: true },
  // No rule acts on these two: kept out of sight so that nothing looks like a button that does nothing.
  { kind: 'Restart', x: 96, y: 40, hidden: true },
  { kind: 'Music', x: 694, y: 40, hidden: true },
];

const PAUSE_OBJECTS = [
  sprite('Settings', 'SettingNormal.png'),
  sprite('Restart', 'RestartNormal-1.png'),
  button('Play', 'PlayNormal-1.png', 'PlayClicked-1.png'),
  button('Audio', 'audioOn.png', 'AudioOff.png'),
  sprite('Music', 'musicOn-1.png'),
  button('Levels', 'LevelsNormal.png', 'LevelClicked.png'),
  button('Menu', 'MenuNormal.png', 'MenuClicked.png'),
  sprite('Pause', 'pause.png'),
  sprite('Player', 'Ball Red.png'),
  sprite('StartPosition', 'Transparente.png'),
  tiled('Land', 'grassMid.png'),
  button('Store', 'store.png', 'storeclicked.png'),
  text('EraseNote', ERASE_PROMPT, 20, '170;20;20', { bold: true }),
];

export type PauseKind = KindsOf<typeof PAUSE_OBJECTS>;

export const pauseScene: SceneDef = {
  name: 'Pause',
  layers: [{ name: '' }],
  objects: PAUSE_OBJECTS,
  layout,
  rules: pauseFrame,
  background: '206;232;246',
  designCentreX: DESIGN_CENTRE_X,
};
