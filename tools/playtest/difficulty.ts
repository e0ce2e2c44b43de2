// How hard each stroke of a level is for the steady player, for `npm run playtest --
// --difficulty`: whether the level needs it, how far it may be drawn higher or lower
// (its window) or smaller or larger (its scale range), and how long before the ball
// reaches it its whole line is on the screen (its lead); per level, the hazards per
// 1,000 px. Each measure plays the steady player's runs in full, one probe a run.
import { GAME } from '../../src/app/game';
import { HAZARD_KINDS } from '../../src/project/levelObjects';
import { newHazardWatch } from './hazardRoom';
import { PASSES_PER_SECOND, playDraws, SCREEN_MARGIN, STEADY_DRAW, type PlaytestLevel } from './model';

/** The window asks the line to work for a player quicker and one slower than that, too. */
export const WINDOW_DELAYS = [12, 27, 42];
export const WINDOW_STEP = 2;
export const WINDOW_REACH = 60;

/**
 * The window of one stroke: how far the steady player may draw it higher or lower (every
 * other stroke as meant) and still finish, drawing each stroke 12, 27 or 42 passes after
 * it fits; [lowest dy, highest dy] of the unbroken run of offsets around the meant line
 * (down is +), each side at most WINDOW_REACH; null when the meant line itself fails.
 */
export function strokeWindow(level: PlaytestLevel, stroke: number): [number, number] | null {
  const finishes = (dy: number): boolean =>
    WINDOW_DELAYS.every((delay) => {
      const draws = level.intents.strokes.map((_, i) => ({ ...STEADY_DRAW, delay, dy: i === stroke ? dy : 0 }));
      return playDraws(level, draws, 'course').outcome === 'finished';
    });
  if (!finishes(0)) return null;
  let hi = 0;
  while (hi < WINDOW_REACH && finishes(hi + WINDOW_STEP)) hi += WINDOW_STEP;
  let lo = 0;
  while (lo > -WINDOW_REACH && finishes(lo - WINDOW_STEP)) lo -= WINDOW_STEP;
  return [lo, hi];
}

/** Scales are tried in steps of 2.5 %, at most 30 % either way. */
export const SCALE_STEP = 2.5;
export const SCALE_REACH = 30;

/**
 * The scale range of one stroke: the smallest and largest size (in %, about the line's
 * first point) at which the steady player may draw it, every other stroke as meant, and
 * still finish; [smallest, largest] of the unbroken run of sizes around 100 %, each at
 * most SCALE_REACH away (so 70 means "70 or less"); null when the meant line itself fails.
 */
export function strokeScaleRange(level: PlaytestLevel, stroke: number): [number, number] | null {
  const finishes = (percent: number): boolean => {
    const draws = level.intents.strokes.map((_, i) => ({ ...STEADY_DRAW, scale: i === stroke ? percent / 100 : 1 }));
    return playDraws(level, draws, 'course').outcome === 'finished';
  };
  if (!finishes(100)) return null;
  const steps = SCALE_REACH / SCALE_STEP;
  let up = 0;
  while (up < steps && finishes(100 + (up + 1) * SCALE_STEP)) up++;
  let down = 0;
  while (down < steps && finishes(100 - (down + 1) * SCALE_STEP)) down++;
  return [100 - down * SCALE_STEP, 100 + up * SCALE_STEP];
}

/** Whether the level is lost without this stroke (every other drawn as meant, by the steady player). */
export function strokeNeeded(level: PlaytestLevel, stroke: number): boolean {
  const without: PlaytestLevel = { ...level, intents: { ...level.intents, strokes: level.intents.strokes.filter((_, i) => i !== stroke) } };
  return (
    playDraws(
      without,
      without.intents.strokes.map(() => STEADY_DRAW),
      'course',
    ).outcome !== 'finished'
  );
}

/**
 * Each stroke's lead, in seconds, as the steady player plays the level (every stroke as
 * meant, on the course): from the pass in which the stroke's whole meant line first fits on
 * the screen (SCREEN_MARGIN inside its right edge) to the pass in which the ball's front
 * (its centre plus half its width) first reaches the line's leftmost X. The ball meets the
 * line there first, so by then the line must be drawn: for a line drawn from the left, its
 * start; for one drawn from the right, all of it. Below 0, the ball gets there before the line is whole on the screen;
 * null where the run ends (a death or the finish) before the line fits or the ball gets there.
 */
export function strokeLeads(level: PlaytestLevel): (number | null)[] {
  const strokes = level.intents.strokes.map((s) => ({
    left: Math.min(...s.path.map(([x]) => x)),
    right: Math.max(...s.path.map(([x]) => x)),
  }));
  const fits = strokes.map(() => -1);
  const reached = strokes.map(() => -1);
  playDraws(
    level,
    strokes.map(() => STEADY_DRAW),
    'course',
    0,
    {
      pass: (pass, ball, { base, width }) => {
        const ballX = ball ? ball.centre().x + ball.width / 2 : undefined;
        strokes.forEach((s, i) => {
          if (fits[i] < 0 && base.toWindow(s.right, 0).x <= width - SCREEN_MARGIN) fits[i] = pass;
          if (reached[i] < 0 && ballX !== undefined && ballX >= s.left) reached[i] = pass;
        });
      },
    },
  );
  return strokes.map((_, i) => (fits[i] < 0 || reached[i] < 0 ? null : (reached[i] - fits[i]) / PASSES_PER_SECOND));
}

/**
 * The ball's least room to the hazards as the steady player plays the level (every stroke
 * as meant, on the course): the smallest distance from its centre to a hazard's hit box,
 * and the ball's X there. Below the corner reach of its square (45 px), the ball passes a
 * hazard only by the luck of its turn.
 */
export function levelRoom(level: PlaytestLevel): { room: number; x: number } {
  const room = newHazardWatch();
  playDraws(
    level,
    level.intents.strokes.map(() => STEADY_DRAW),
    'course',
    0,
    { room },
  );
  return { room: room.room, x: Math.round(room.roomX) };
}

/** Hazards of a level's course per 1,000 px from its start marker to its finish. */
export function hazardsPer1000(scene: string): number {
  const def = GAME.scenes.find((s) => s.name === scene);
  if (!def) throw new Error(`There is no scene "${scene}"`);
  const at = (kind: string): number[] => def.layout.filter((p) => p.kind === kind).map((p) => p.x);
  const length = Math.max(...at('Finish')) - Math.min(...at('StartPosition'));
  const hazards = def.layout.filter((p) => HAZARD_KINDS.includes(p.kind)).length;
  return (1000 * hazards) / length;
}

/** What --difficulty finds for one stroke. */
export interface StrokeDifficulty {
  /** The window ([lowest, highest] dy), null where the meant line fails; left out where not measured (--quick). */
  window?: [number, number] | null;
  /** The scale range ([smallest, largest] %), null where the meant line fails. */
  scales: [number, number] | null;
  /** The lead in seconds, null where the steady run never gets there. */
  lead: number | null;
  needed: boolean;
}

export interface Difficulty {
  scene: string;
  strokes: StrokeDifficulty[];
  hazardsPer1000: number;
  /** The ball's least room to a hazard, and where (see `levelRoom`); null where not measured. */
  room: { room: number; x: number } | null;
}

const span = (r: [number, number] | null): number => (r ? r[1] - r[0] : 0);
/** The stroke (by index) with the least of `measure`; -1 for a level without strokes. */
function least(strokes: readonly StrokeDifficulty[], measure: (s: StrokeDifficulty) => number): number {
  let at = -1;
  strokes.forEach((s, i) => {
    if (at < 0 || measure(s) < measure(strokes[at])) at = i;
  });
  return at;
}
const leadText = (lead: number | null): string => (lead === null ? 'never' : lead.toFixed(2));
const scalesText = (r: [number, number] | null): string => (r ? `${r[0]}-${r[1]}` : 'fails');

/**
 * The difficulty as Markdown: a table of the levels (the strokes needed, the tightest window,
 * the hazards per 1,000 px, every window, the strokes not needed, the shortest lead and the
 * narrowest scale range), then one of the strokes.
 */
export function difficultyText(rows: readonly Difficulty[]): string {
  const head =
    '| level | strokes needed | tightest window (px up-down) | its stroke | hazards per 1,000 px | every window (px) | strokes not needed | shortest lead (s) | its stroke | narrowest scale range (%) | its stroke | least room to a hazard (px) | at x |';
  const rule = '|---|---:|---:|---:|---:|---|---|---:|---:|---:|---:|---:|---:|';
  const lines = rows.map((d) => {
    const measured = d.strokes.every((s) => s.window !== undefined);
    const sizes = d.strokes.map((s) => span(s.window ?? null));
    const tight = sizes.indexOf(Math.min(...sizes));
    const all = measured ? d.strokes.map(({ window: w }, i) => (w ? `${i + 1}: ${w[0]}..+${w[1]}` : `${i + 1}: fails`)).join(', ') : '-';
    const spare = d.strokes.flatMap((s, i) => (s.needed ? [] : [i + 1]));
    const shortest = least(d.strokes, (s) => s.lead ?? -Infinity);
    const narrowest = least(d.strokes, (s) => span(s.scales));
    return [
      d.scene,
      d.strokes.length - spare.length,
      measured ? sizes[tight] : '-',
      measured ? tight + 1 : '-',
      d.hazardsPer1000.toFixed(1),
      all,
      spare.length === 0 ? 'none' : spare.join(', '),
      leadText(d.strokes[shortest].lead),
      shortest + 1,
      scalesText(d.strokes[narrowest].scales),
      narrowest + 1,
      d.room ? (Number.isFinite(d.room.room) ? d.room.room.toFixed(1) : 'none') : '-',
      d.room && Number.isFinite(d.room.room) ? d.room.x : '-',
    ].join(' | ');
  });
  const strokeHead = '| level | stroke | needed | window (px up-down) | lead (s) | scale range (%) |';
  const strokeRule = '|---|---:|---|---:|---:|---:|';
  const strokeLines = rows.flatMap((d) =>
    d.strokes.map((s, i) =>
      [
        d.scene,
        i + 1,
        s.needed ? 'yes' : 'no',
        s.window === undefined ? '-' : s.window ? `${s.window[0]}..+${s.window[1]}` : 'fails',
        leadText(s.lead),
        scalesText(s.scales),
      ].join(' | '),
    ),
  );
  return [head, rule, ...lines.map((l) => `| ${l} |`), '', strokeHead, strokeRule, ...strokeLines.map((l) => `| ${l} |`)].join('\n');
}
