// The names and numbers of the level rules: the countdown's timer, the scene variables with
// their starting values, the sound files, and every distance, speed and force a step uses.
import type { Value } from '../../platform/api';

export const CONTDOWN = 'ContDown';
export const FOLLOW_X = 'followX';
export const FOLLOW_Y = 'followY';
export const FOLLOW_LERP = 'followLerp';
export const STORED_COINS = 'storedCoins';

/** The five scene variables of a level scene, in their order, with their starting values. */
export const LEVEL_SCENE_VARIABLES: readonly [string, Value][] = [
  [FOLLOW_X, 0],
  [FOLLOW_Y, 0],
  [FOLLOW_LERP, 0.02],
  ['unusedLevel3', 0],
  [STORED_COINS, 0],
];

export const LEVEL_MUSIC = 'In game music.ogg';
export const COUNTDOWN_SOUND = 'CounDown.ogg';
export const SCREAM_SOUND = 'Grito.ogg';
export const COIN_SOUND = 'coin get.ogg';

/** The drive starts when the countdown reaches this many seconds. */
export const DRIVE_FROM = 4;
export const SLOW_MOTION_DIVISOR = 20;
export const PUSH_FORCE = 3;
export const SPEED_CAP = 110;
export const STALL_SPEED = 10;
export const LIFT_FORCE = 10;
export const DRIVE_FOLLOW_LERP = 0.02;
export const CULL_BEHIND = 50;
export const CULL_AHEAD = 800;
/**
 * Live segments beyond this many are culled, oldest first (see `cullLines`). The most any
 * played run of any level holds at once is about 130. Every live segment the ball touches
 * costs the physics step and every one on the screen a drawing call: a finger scribbling
 * over a wedged ball piles them all onto it, and a pile of 300 still fits in a frame where
 * one of 2,000 took most of a second frame.
 */
export const MAX_LINES = 300;
export const FALL_OUT_Y = 500;
export const FLY_OUT_Y = -15;
export const CAMERA_OFFSET = 350;
export const CAMERA_STOP_DISTANCE = 600;
export const COIN_UNTAKEN = 255;
export const COIN_TAKEN = 254;
export const COIN_FADE_PER_SECOND = 255;
export const COIN_RISE = 30;
/** Segments are drawn just behind the ball; the hand is 1000 in front of the first one. */
export const LINE_Z = 50;
