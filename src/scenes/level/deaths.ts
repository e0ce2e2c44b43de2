// Checkpoints and deaths: a touched flag records itself; a ball that meets a spike, a bee,
// a barnacle or a saw, or leaves the view below or above, goes back to the start marker
// with a scream, the countdown from 0 and every segment erased.
import type { Instance } from '../../platform/api';
import type { ObjectKind } from '../../project/objectKinds';
import type { Scene, Step } from '../../project/sceneList';
import { CHECKPOINT_X, CHECKPOINT_Y } from '../../state/globals';
import { CONTDOWN, FALL_OUT_Y, FLY_OUT_Y, SCREAM_SOUND } from './levelConstants';
import { first, overlapping, startPoint, where, whereOverlapsAny } from './query';
import { playLevelSound } from './sound';

// ---------------------------------------------------------------- recordCheckPoint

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

// ---------------------------------------------------------------- the death rules

/** Balls to the first start marker, the countdown from 0, every segment erased. */
export function respawnBall(s: Scene, balls: readonly Instance[]): void {
  const at = startPoint(s);
  for (const b of balls) b.setPosition(at.x, at.y);
  s.restartTimer(CONTDOWN);
  for (const l of s.all('Line')) s.delete(l);
}

export function playScream(s: Scene): void {
  playLevelSound(s, SCREAM_SOUND, 100);
}

function die(s: Scene, dying: readonly Instance[]): void {
  if (dying.length === 0) return;
  respawnBall(s, dying);
  playScream(s);
}

export const fellOut = (ball: Instance): boolean => ball.y > FALL_OUT_Y;
export const flewOut = (ball: Instance): boolean => ball.y < FLY_OUT_Y;

/** A death condition: of `balls`, those that meet it where they stand now. */
export type DeathCondition = (s: Scene, balls: readonly Instance[]) => readonly Instance[];

/** A death rule, with the condition it acts on: only the balls that meet it die. */
export type DeathRule = Step & { readonly condition: DeathCondition };

function deathRule(name: string, condition: DeathCondition): DeathRule {
  const rule = (s: Scene): void => die(s, condition(s, s.all('Ball')));
  Object.defineProperty(rule, 'name', { value: name });
  return Object.assign(rule, { condition });
}

// A level without saws declares no `Saw`, so it has no saw to meet.
const onHazard =
  (hazard: ObjectKind): DeathCondition =>
  (s, balls) =>
    whereOverlapsAny(s, balls, s.all(hazard));
const outOfView =
  (out: (ball: Instance) => boolean): DeathCondition =>
  (_s, balls) =>
    where(balls, out);

export const dieOnSpike = deathRule('dieOnSpike', onHazard('Spike'));
export const dieOnBee = deathRule('dieOnBee', onHazard('Bee'));
export const dieOnBarnacle = deathRule('dieOnBarnacle', onHazard('Barnacle'));
export const dieOnSaw = deathRule('dieOnSaw', onHazard('Saw'));
export const dieOnFallOut = deathRule('dieOnFallOut', outOfView(fellOut));
export const dieOnFlyOut = deathRule('dieOnFlyOut', outOfView(flewOut));

/** The six death rules, in their order; each tests the ball where the ones before left it. */
export const DEATH_RULES: readonly DeathRule[] = [dieOnSpike, dieOnBee, dieOnBarnacle, dieOnSaw, dieOnFallOut, dieOnFlyOut];

/** How many of the death rules' conditions some ball of `balls` meets where it stands now, each counted once. */
export function deathConditionsMet(s: Scene, balls: readonly Instance[]): number {
  let met = 0;
  for (const rule of DEATH_RULES) if (rule.condition(s, balls).length > 0) met++;
  return met;
}

// ---------------------------------------------------------------- checkDeaths

/**
 * The death rules in their order, where some ball meets a death condition. A rule acts only
 * on the balls that meet its own condition, and nothing moves between the test here and the
 * rules, so where no ball meets any condition the rules are skipped. The test is made here,
 * in every pass, on the ball and the hazards where they stand now: no step before this one
 * has a say in it.
 */
export function checkDeaths(s: Scene): void {
  if (deathConditionsMet(s, s.all('Ball')) === 0) return;
  for (const rule of DEATH_RULES) rule(s);
}
