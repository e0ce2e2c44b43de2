// The nine global variables of the game, numbered 0 to 8, with their values at each launch.
// They live in memory for one run; four of them are copied into "Save" keys by the scenes.
import type { StoreFiles, Value } from '../platform/api';

export const CHECKPOINT_X = 'checkPointX';
export const CHECKPOINT_Y = 'checkPointY';
export const SOUND_SWITCH = 'soundSwitch';
export const DEATH_COUNT = 'deathCount';
export const AFTER_PAUSE_ACTION = 'afterPauseAction';
export const COIN_BALANCE = 'coinBalance';
export const SELECTED_BALL_COLOR = 'selectedBallColor';
export const TERMS_ACCEPTED = 'termsAccepted';

/** In number order: index i is global variable i. Variable 2 is declared and used by no scene. */
export const GLOBAL_VARIABLES: readonly [string, Value][] = [
  [CHECKPOINT_X, 0],
  [CHECKPOINT_Y, 0],
  ['unusedGlobal2', 0],
  [SOUND_SWITCH, 'On'],
  [DEATH_COUNT, 0],
  [AFTER_PAUSE_ACTION, ''],
  [COIN_BALANCE, 0],
  [SELECTED_BALL_COLOR, 'BallRed'],
  [TERMS_ACCEPTED, 0],
];

/** The ten ball colours, in the order of every ten-way comparison; each is an animation of `Ball`. */
export const BALL_COLOR_NAMES = [
  'BallRed',
  'BallYellow',
  'BallBlue',
  'BallPurple',
  'BallGreen',
  'BallPink',
  'BallDarkBlue',
  'BallOrange',
  'BallBlack',
  'BallWhite',
] as const;
export type BallColorName = (typeof BALL_COLOR_NAMES)[number];

export const LOCKED = 'Locked';
export const UNLOCKED = 'Unlocked';
export type LockState = typeof LOCKED | typeof UNLOCKED;

/** Store file names and the keys of "Save". */
export const SAVE = 'Save';
export const STORE = 'Store';
export const KEY_TERMS_AGREE = 'TermsAgree';
export const KEY_BALL_COLOR = 'BallColor';
export const KEY_PLAYER_COINS = 'PlayerCoins';
export const KEY_PLAYER_LIVES = 'PlayerLives';
export const levelKey = (level: number): `Level${number}` => `Level${level}`;

/**
 * A number read as a count (coins), or undefined where it is none: beyond the safe integer
 * range, where taking 150 from it leaves it as it was, it counts as missing, as a number
 * that is not finite does (the store files never hold one of those).
 */
export const asCount = (n: number): number | undefined => (Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : undefined);

/** A count kept in a store file, or undefined where it is missing or no count (see `asCount`). */
export function readCount(store: StoreFiles, file: string, key: string): number | undefined {
  return store.has(file, key) ? asCount(store.readNumber(file, key)) : undefined;
}

/** "On" is the only value that lets music and sounds start. */
export const soundOn = (globals: { text(name: string): string }): boolean => globals.text(SOUND_SWITCH) === 'On';
