// The level rules: the frame order every level scene runs once per frame pass, twenty
// steps from `hideDots` to `unlockOnFinish`. Each step sees what the steps before it
// changed in the same pass, so the order below decides every tie: a death beats a coin
// and the finish, the drive reads the countdown before a death restarts it, and so on.
import { sceneSlot, type Instance, type Value } from '../../platform/api';
import type { Scene, Step } from '../../project/sceneList';
import {
  BALL_COLOR_NAMES,
  CHECKPOINT_X,
  CHECKPOINT_Y,
  COIN_BALANCE,
  DEATH_COUNT,
  KEY_PLAYER_COINS,
  KEY_PLAYER_LIVES,
  SAVE,
  SELECTED_BALL_COLOR,
  UNLOCKED,
  soundOn,
} from '../../state/globals';
import { runSpriteButton, type SpriteButton } from '../widgets/spriteButton';

// ---------------------------------------------------------------- names and numbers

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

const BASE = '';

// ---------------------------------------------------------------- small helpers

const first = (s: Scene, kind: string): Instance | undefined => s.all(kind)[0];

const NONE: readonly Instance[] = Object.freeze([]);

/** The instances of `kind` whose hit box overlaps that of any instance of `other` (hidden instances count). */
export function overlapping(s: Scene, kind: string, other: string): readonly Instance[] {
  const others = s.all(other);
  if (others.length === 0) return NONE;
  let out: Instance[] | null = null;
  for (const a of s.all(kind)) if (overlapsAny(s, a, others)) (out ??= []).push(a);
  return out ?? NONE;
}

/** Whether the hit box of some instance of `kind` overlaps that of some instance of `other`. */
export function anyOverlapping(s: Scene, kind: string, other: string): boolean {
  const others = s.all(other);
  return others.length > 0 && someOverlapsAny(s, s.all(kind), others);
}

/** Whether the hit box of some instance of `some` overlaps that of some instance of `others`. */
function someOverlapsAny(s: Scene, some: readonly Instance[], others: readonly Instance[]): boolean {
  for (const a of some) if (overlapsAny(s, a, others)) return true;
  return false;
}

/** Whether the hit box of `a` overlaps that of some instance of `others`. */
export function overlapsAny(s: Scene, a: Instance, others: readonly Instance[]): boolean {
  for (const b of others) if (s.overlaps(a, b)) return true;
  return false;
}

/** The instances of `kind` that pass `test`. */
function allWhere(s: Scene, kind: string, test: (inst: Instance) => boolean): readonly Instance[] {
  let out: Instance[] | null = null;
  for (const inst of s.all(kind)) if (test(inst)) (out ??= []).push(inst);
  return out ?? NONE;
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }): number => Math.hypot(a.x - b.x, a.y - b.y);

function playSound(s: Scene, file: string, volume: number): void {
  if (soundOn(s.game.globals)) s.game.services.audio.playSound(file, { volume });
}

/** The start point: the first start marker, or (0, 0) in a scene without one. */
function startPoint(s: Scene): { x: number; y: number } {
  const marker = first(s, 'StartPosition');
  return marker ? { x: marker.x, y: marker.y } : { x: 0, y: 0 };
}

/** Gravity scale of the first ball's body (0 without a ball). */
function ballGravityScale(balls: readonly Instance[]): number {
  return balls[0]?.body?.gravityScale ?? 0;
}

function setTimeScale(s: Scene, scale: number): void {
  if (s.physics) s.physics.timeScale = scale;
}

/**
 * Whether the ball stood on the finish when `saveCoinsOnFinish` tested it in this pass.
 * Written by that step in every pass, read by the two later finish steps.
 */
const finishSeen = sceneSlot('finishSeenThisPass', () => ({ reached: false }));

// ---------------------------------------------------------------- 1 hideDots

export function hideDots(s: Scene): void {
  if (!s.firstFrame) return;
  for (const d of s.all('Dot1')) d.hide();
  for (const d of s.all('Dot2')) d.hide();
}

// ---------------------------------------------------------------- 2 drawLines

/**
 * While the finger is down, one segment per pass from `Dot1` toward the pointer, 2 px
 * longer than the gap; while it is up, both dots wait at touch 1, where the next stroke
 * begins.
 */
export function drawLines(s: Scene): void {
  const pointer = s.game.pointer;
  const base = s.layer(BASE);
  if (pointer.leftHeld) {
    const at = pointer.position(base);
    for (const d of s.all('Dot2')) d.setPosition(at.x, at.y);
    const from = first(s, 'Dot1')?.centre() ?? { x: 0, y: 0 };
    const to = first(s, 'Dot2')?.centre() ?? { x: 0, y: 0 };
    // The scenes have no layer "Game": segments lie on the playfield, where the pointer is read.
    const line = s.create('Line', from.x, from.y, BASE);
    line.z = LINE_Z;
    line.turnToward(to.x, to.y);
    line.width = distance(from, to) + 2;
    for (const d of s.all('Dot1')) d.setPosition(to.x, to.y);
  } else {
    const at = pointer.touchPosition(base);
    for (const d of s.all('Dot1')) d.setPosition(at.x, at.y);
    for (const d of s.all('Dot2')) d.setPosition(at.x, at.y);
  }
}

// ---------------------------------------------------------------- 3 cullLines

/**
 * Segments whose start lies more than 50 px behind or 800 px ahead of the ball go. Beyond
 * 2,000 live segments (a level uses a few hundred; a finger drawing on and on by a wedged
 * ball would pile them up without end), the oldest ones the ball is not touching go too.
 */
export function cullLines(s: Scene): void {
  const ballX = first(s, 'Ball')?.x ?? 0;
  // Those behind go first, then those ahead, each in the order they were drawn.
  let ahead: Instance[] | null = null;
  const lines = s.all('Line');
  let left = lines.length;
  for (const l of lines) {
    if (l.x < ballX - CULL_BEHIND) {
      s.delete(l);
      left--;
    } else if (l.x > ballX + CULL_AHEAD) (ahead ??= []).push(l);
  }
  if (ahead) {
    for (const l of ahead) s.delete(l);
    left -= ahead.length;
  }
  if (left > MAX_LINES) boundLines(s);
}

export const MAX_LINES = 2000;

function boundLines(s: Scene): void {
  const lines = s.all('Line');
  let excess = lines.length - MAX_LINES;
  if (excess <= 0) return;
  const balls = s.all('Ball');
  const physics = s.physics;
  const touched = (l: Instance): boolean => physics !== null && balls.some((b) => physics.inContact(b, l));
  for (const l of lines) {
    if (excess === 0) break;
    if (touched(l)) continue;
    s.delete(l);
    excess--;
  }
}

// ---------------------------------------------------------------- 4 playLevelMusic

export function playLevelMusic(s: Scene): void {
  if ((s.firstFrame || s.resumeFrame) && soundOn(s.game.globals)) {
    s.game.services.audio.playMusic(LEVEL_MUSIC, { loop: true });
  }
}

// ---------------------------------------------------------------- 5 applyBallColor

/** On the first and every resume frame the ball takes the colour chosen in the store. */
export function applyBallColor(s: Scene): void {
  if (!s.firstFrame && !s.resumeFrame) return;
  const chosen = s.game.globals.text(SELECTED_BALL_COLOR);
  for (const colour of BALL_COLOR_NAMES) {
    if (chosen === colour) for (const b of s.all('Ball')) b.setAnimationName(colour);
  }
}

// ---------------------------------------------------------------- 6 runCountdown

export function playCountdownBeep(s: Scene): void {
  playSound(s, COUNTDOWN_SOUND, 100);
}

/** 3, 2, 1 at 1, 2 and 3 s of `ContDown`, each with a beep; nothing below 1 s or from 4 s. */
export function runCountdown(s: Scene): void {
  if (s.firstFrame) {
    s.restartTimer(CONTDOWN);
    for (const t of s.all('Timer')) t.hide();
  }
  const t = s.timer(CONTDOWN);
  if (t >= DRIVE_FROM) {
    // The digits' guards need no pass here: the countdown comes back below 1 s only
    // through a restart, and the passes below 1 s let every guard fire again from 1 s.
    for (const tm of s.all('Timer')) tm.hide();
    return;
  }
  if (s.once('countdown3', t >= 1)) {
    for (const tm of s.all('Timer')) {
      tm.show();
      tm.setAnimation(0);
    }
    playCountdownBeep(s);
  }
  if (s.once('countdown2', t >= 2)) {
    for (const tm of s.all('Timer')) tm.setAnimation(1);
    playCountdownBeep(s);
  }
  if (s.once('countdown1', t >= 3)) {
    for (const tm of s.all('Timer')) tm.setAnimation(2);
    playCountdownBeep(s);
  }
  if (t < 1) for (const tm of s.all('Timer')) tm.hide();
}

// ---------------------------------------------------------------- 7 driveBall

/**
 * One ball's drive in a pass: pushed right; only its rightward speed capped, exactly 110
 * staying; lifted where it stalls on a drawn segment (below 10 px/s, leftward included;
 * the ground does not count).
 */
export function driveOneBall(s: Scene, ball: Instance, lines: readonly Instance[]): void {
  const body = ball.body;
  if (!body) return;
  const c = ball.centre();
  body.applyForce(PUSH_FORCE, 0, c.x, c.y);
  const vx = body.vx;
  if (vx > SPEED_CAP) body.vx = SPEED_CAP;
  else if (vx < STALL_SPEED && touchesAny(s, ball, lines)) body.applyForce(0, -LIFT_FORCE, c.x, c.y);
}

function touchesAny(s: Scene, ball: Instance, others: readonly Instance[]): boolean {
  const physics = s.physics;
  if (!physics) return false;
  for (const o of others) if (physics.inContact(ball, o)) return true;
  return false;
}

/** From 4 s of the countdown: normal physics speed, the camera's blend, and each ball's drive. */
export function driveBall(s: Scene): void {
  if (s.timer(CONTDOWN) < DRIVE_FROM) return;
  const balls = s.all('Ball');
  setTimeScale(s, ballGravityScale(balls));
  s.vars.set(FOLLOW_LERP, DRIVE_FOLLOW_LERP);
  if (balls.length === 0) return;
  const lines = s.all('Line');
  for (const b of balls) driveOneBall(s, b, lines);
}

// ---------------------------------------------------------------- 8 applySlowMotion

/** Below 4 s of the countdown the rigid bodies run at one twentieth of their pace. */
export function applySlowMotion(s: Scene): void {
  if (s.timer(CONTDOWN) >= DRIVE_FROM) return;
  setTimeScale(s, ballGravityScale(s.all('Ball')) / SLOW_MOTION_DIVISOR);
}

// ---------------------------------------------------------------- 9 recordCheckPoint

/**
 * The first frame records where the layout placed the ball (the physics step before the
 * first pass may already have moved it a hair); a touched flag goes up and records itself.
 */
export function recordCheckPoint(s: Scene): void {
  const g = s.game.globals;
  if (s.firstFrame) {
    const ball = first(s, 'Ball');
    const placed = ball ? s.def.layout.find((p) => p.kind === 'Ball') : undefined;
    g.set(CHECKPOINT_X, placed?.x ?? ball?.x ?? 0);
    g.set(CHECKPOINT_Y, placed?.y ?? ball?.y ?? 0);
  }
  const flags = overlapping(s, 'CheckPoint', 'Ball');
  if (flags.length > 0) {
    for (const f of flags) f.setAnimation(1);
    g.set(CHECKPOINT_X, flags[0].x);
    g.set(CHECKPOINT_Y, flags[0].y);
  }
}

// ---------------------------------------------------------------- 10 checkDeaths

/** Balls to the first start marker, the countdown from 0, every segment erased. */
export function respawnBall(s: Scene, balls: readonly Instance[]): void {
  const at = startPoint(s);
  for (const b of balls) b.setPosition(at.x, at.y);
  s.restartTimer(CONTDOWN);
  for (const l of s.all('Line')) s.delete(l);
}

export function playScream(s: Scene): void {
  playSound(s, SCREAM_SOUND, 100);
}

function die(s: Scene, dying: readonly Instance[]): void {
  if (dying.length === 0) return;
  respawnBall(s, dying);
  playScream(s);
}

function dieOnHazard(s: Scene, hazard: string): void {
  die(s, overlapping(s, 'Ball', hazard)); // a saw-free level has no saw to meet
}

export const fellOut = (ball: Instance): boolean => ball.y > FALL_OUT_Y;
export const flewOut = (ball: Instance): boolean => ball.y < FLY_OUT_Y;

export const dieOnSpike: Step = (s) => dieOnHazard(s, 'Spike');
export const dieOnBee: Step = (s) => dieOnHazard(s, 'Bee');
export const dieOnBarnacle: Step = (s) => dieOnHazard(s, 'Barnacle');
export const dieOnSaw: Step = (s) => dieOnHazard(s, 'Saw');
export const dieOnFallOut: Step = (s) => die(s, allWhere(s, 'Ball', fellOut));
export const dieOnFlyOut: Step = (s) => die(s, allWhere(s, 'Ball', flewOut));

/** The six death rules, in their order; each tests the ball where the ones before left it. */
export const DEATH_RULES: readonly Step[] = [dieOnSpike, dieOnBee, dieOnBarnacle, dieOnSaw, dieOnFallOut, dieOnFlyOut];

/** The hazards a ball dies on, in the order the death rules test them. */
const HAZARDS = ['Spike', 'Bee', 'Barnacle', 'Saw'] as const;

/**
 * Where the only ball stood when `deathConditionsMet` last found it meeting none. The rules
 * move no hazard, so `checkDeaths` has nothing to do while the ball still stands just so;
 * it takes the record in every pass, so no later pass can read it.
 */
const deathFree = sceneSlot('deathFreeBall', () => ({
  ball: null as Instance | null,
  x: 0,
  y: 0,
  angle: 0,
  animation: 0,
  frame: 0,
}));

/**
 * How many of the six death conditions some ball meets where it stands, each counted once.
 * With `remember`, a ball that meets none is marked for `checkDeaths` later in the pass.
 */
export function deathConditionsMet(s: Scene, balls: readonly Instance[], remember: boolean): number {
  let met = 0;
  for (const hazard of HAZARDS) if (someOverlapsAny(s, balls, s.all(hazard))) met++;
  if (balls.some(fellOut)) met++;
  if (balls.some(flewOut)) met++;
  if (!remember) return met;
  const free = s.slot(deathFree);
  const ball = met === 0 && balls.length === 1 ? balls[0] : null;
  free.ball = ball;
  if (ball) {
    free.x = ball.x;
    free.y = ball.y;
    free.angle = ball.angle;
    free.animation = ball.animation;
    free.frame = ball.frame;
  }
  return met;
}

/** Whether the record of `deathConditionsMet` still holds for `balls` (and takes it). */
function stillDeathFree(s: Scene, balls: readonly Instance[]): boolean {
  const free = s.slot(deathFree);
  const ball = free.ball;
  if (!ball) return false;
  free.ball = null;
  return (
    balls.length === 1 &&
    balls[0] === ball &&
    ball.x === free.x &&
    ball.y === free.y &&
    ball.angle === free.angle &&
    ball.animation === free.animation &&
    ball.frame === free.frame
  );
}

/** The death rules in their order, where some ball meets a death condition. */
export function checkDeaths(s: Scene): void {
  const balls = s.all('Ball');
  if (stillDeathFree(s, balls) || deathConditionsMet(s, balls, false) === 0) return;
  for (const rule of DEATH_RULES) rule(s);
}

// ---------------------------------------------------------------- 11 updateCoins

export function loadCoins(s: Scene): void {
  if (!s.firstFrame && !s.resumeFrame) return;
  const store = s.game.services.store;
  if (store.has(SAVE, KEY_PLAYER_COINS)) {
    s.vars.set(STORED_COINS, store.readNumber(SAVE, KEY_PLAYER_COINS));
    s.game.globals.set(COIN_BALANCE, s.vars.num(STORED_COINS));
  }
}

export function showCoins(s: Scene): void {
  const shown = s.game.globals.text(COIN_BALANCE);
  for (const t of s.all('CoinText')) t.text = shown;
}

export function playCoinSound(s: Scene): void {
  playSound(s, COIN_SOUND, 50);
}

/**
 * Coins first touched in one pass all start to fade and count 1 together; a taken coin
 * rises and fades over about one second of frame time, then goes. Each coin is taken and
 * faded on its own, so one walk over the coins does both.
 */
export function collectAndFadeCoins(s: Scene): void {
  const balls = s.all('Ball');
  let taken = false;
  for (const c of s.all('CoinGold')) {
    if (c.opacity === COIN_UNTAKEN && balls.length > 0 && overlapsAny(s, c, balls)) {
      c.opacity = COIN_TAKEN;
      taken = true;
    }
    if (c.opacity < COIN_UNTAKEN) {
      c.opacity = c.opacity - COIN_FADE_PER_SECOND * s.dt;
      c.addInstantForce(0, -COIN_RISE);
      if (c.opacity === 0) s.delete(c);
    }
  }
  if (!taken) return;
  s.game.globals.add(COIN_BALANCE, 1);
  playCoinSound(s);
}

export function updateCoins(s: Scene): void {
  loadCoins(s);
  showCoins(s);
  collectAndFadeCoins(s);
}

// ---------------------------------------------------------------- 12 saveCoinsOnFinish

export function saveCoinsOnFinish(s: Scene): void {
  const reached = anyOverlapping(s, 'Ball', 'Finish');
  s.slot(finishSeen).reached = reached;
  if (!reached) return;
  s.game.services.store.write(SAVE, KEY_PLAYER_COINS, s.game.globals.num(COIN_BALANCE));
  s.game.push('Level Complete');
}

/**
 * The later finish steps act when the ball is on the finish now, or was when
 * `saveCoinsOnFinish` found it there in this pass: a release over `Restart` in the finish
 * pass must not leave the level shown complete yet locked, with its music playing.
 */
function finishReached(s: Scene, onFinish: boolean): boolean {
  return onFinish || s.slot(finishSeen).reached;
}

// ---------------------------------------------------------------- 13 followCamera

/** `Follow` closes a share of its gap to the ball each pass; the cameras stop within 600 px of the finish. */
export function followCamera(s: Scene): void {
  const follows = s.all('Follow');
  const balls = s.all('Ball');
  const lerp = s.vars.num(FOLLOW_LERP);
  const fx = follows[0]?.x ?? 0;
  const fy = follows[0]?.y ?? 0;
  const bx = balls[0]?.x ?? 0;
  const by = balls[0]?.y ?? 0;
  const followX = fx + (bx - fx) * lerp;
  s.vars.set(FOLLOW_X, followX);
  s.vars.set(FOLLOW_Y, fy + (by - fy) * lerp);

  if (!someBallFarFromFinish(balls, s.all('Finish'))) return;
  for (const f of follows) f.x = followX;
  const x = follows[0]?.x ?? 0;
  s.layer(BASE).camera.x = x + CAMERA_OFFSET;
  s.layer('Background').camera.x = x * 0.25;
  s.layer('Background1').camera.x = x * 0.5;
}

const STOP_DISTANCE_SQUARED = CAMERA_STOP_DISTANCE * CAMERA_STOP_DISTANCE;

/** Whether some ball's centre lies more than 600 px from the centre of every finish. */
function someBallFarFromFinish(balls: readonly Instance[], finishes: readonly Instance[]): boolean {
  for (const b of balls) {
    const c = b.centre();
    let far = true;
    for (const f of finishes) {
      const fc = f.centre();
      const dx = c.x - fc.x;
      const dy = c.y - fc.y;
      if (!(dx * dx + dy * dy > STOP_DISTANCE_SQUARED)) far = false;
    }
    if (far) return true;
  }
  return false;
}

// ---------------------------------------------------------------- 14 handleRestartButton

const RESTART_BUTTON: SpriteButton = { kind: 'Restart', release: (scene) => respawnBall(scene, scene.all('Ball')) };

export function handleRestartButton(s: Scene): void {
  runSpriteButton(s, RESTART_BUTTON);
}

// ---------------------------------------------------------------- 15 handlePauseButton

export function pauseLevel(s: Scene): void {
  const g = s.game.globals;
  const store = s.game.services.store;
  s.restartTimer(CONTDOWN);
  store.write(SAVE, KEY_PLAYER_COINS, g.num(COIN_BALANCE));
  store.write(SAVE, KEY_PLAYER_LIVES, g.num(DEATH_COUNT));
  s.game.push('Pause');
}

const PAUSE_BUTTON: SpriteButton = { kind: 'Pause', release: pauseLevel };

export function handlePauseButton(s: Scene): void {
  runSpriteButton(s, PAUSE_BUTTON);
}

// ---------------------------------------------------------------- 16 trackHand

export function trackHand(s: Scene): void {
  const pointer = s.game.pointer;
  const at = pointer.position(s.layer(BASE));
  const z = (first(s, 'Line')?.z ?? 0) + 1000;
  for (const h of s.all('Hand')) {
    h.setPosition(at.x, at.y);
    h.z = z;
    if (pointer.leftHeld) h.show();
    else h.hide();
  }
}

// ---------------------------------------------------------------- 17 stopMusicOnFinish

export function stopMusicOnFinish(s: Scene): void {
  if (!finishReached(s, anyOverlapping(s, 'Ball', 'Finish'))) return;
  s.game.push('Level Complete');
  s.game.services.audio.stopMusic(1);
}

// ---------------------------------------------------------------- 18 patrolBees

/**
 * Each bee flies up and down between the red marker above it and the blue one below: it
 * presses its way, turns down on a red marker while going up, then up on a blue one while
 * going down (a bee on both in one pass ends going up). Each bee turns on its own markers
 * only, so the bees are taken one at a time.
 */
export function patrolBees(s: Scene): void {
  if (s.firstFrame) {
    for (const m of s.all('EnemyCollisorRed')) m.hide();
    for (const m of s.all('EnemyCollisorBlue')) m.hide();
  }
  const bees = s.all('Bee');
  if (bees.length === 0) return;
  let reds: readonly Instance[] | null = null;
  let blues: readonly Instance[] | null = null;
  for (const b of bees) {
    let direction = b.vars.text('Direction');
    if (direction === 'Up') b.topDown?.pressUp();
    else if (direction === 'Down') b.topDown?.pressDown();
    if (direction === 'Up' && overlapsAny(s, b, (reds ??= s.all('EnemyCollisorRed')))) {
      direction = 'Down';
      b.vars.set('Direction', direction);
    }
    if (direction === 'Down' && overlapsAny(s, b, (blues ??= s.all('EnemyCollisorBlue')))) b.vars.set('Direction', 'Up');
  }
}

// ---------------------------------------------------------------- 19 preloadInterstitial

/** One interstitial load per level start, not shown here ("Level Complete" shows it). */
export function preloadInterstitial(s: Scene): void {
  const ads = s.game.services.ads;
  const ask = s.firstFrame && !ads.interstitialLoading();
  if (s.once('preloadInterstitial', ask)) ads.requestInterstitial(false);
}

// ---------------------------------------------------------------- 20 unlockOnFinish

/** The finish opens the next level and puts the ball back on the start marker. */
export function unlockOnFinish(nextLevelKey: string): Step {
  const step = (s: Scene): void => {
    const onFinish = overlapping(s, 'Ball', 'Finish');
    if (!finishReached(s, onFinish.length > 0)) return;
    s.game.services.store.write(SAVE, nextLevelKey, UNLOCKED);
    const at = startPoint(s);
    for (const b of onFinish) b.setPosition(at.x, at.y);
  };
  Object.defineProperty(step, 'name', { value: 'unlockOnFinish' });
  return step;
}

// ---------------------------------------------------------------- the frame order

/** The level rules of a scene whose finish opens `nextLevelKey`, in their frame order. */
export function levelFrame(nextLevelKey: string): Step[] {
  return [
    hideDots,
    drawLines,
    cullLines,
    playLevelMusic,
    applyBallColor,
    runCountdown,
    driveBall,
    applySlowMotion,
    recordCheckPoint,
    checkDeaths,
    updateCoins,
    saveCoinsOnFinish,
    followCamera,
    handleRestartButton,
    handlePauseButton,
    trackHand,
    stopMusicOnFinish,
    patrolBees,
    preloadInterstitial,
    unlockOnFinish(nextLevelKey),
  ];
}

/** The names of the level rules' steps, in their frame order. */
export const LEVEL_FRAME_STEP_NAMES: readonly string[] = levelFrame('').map((step) => step.name);
