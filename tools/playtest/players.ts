// The two players of the playtest, by name: how each plays a run, and the line that heads
// its table.
import {
  CARELESS_DELAY_MAX,
  CARELESS_DELAY_MIN,
  CARELESS_SCALE_MAX,
  CARELESS_SCALE_MIN,
  CARELESS_SPEED_MAX,
  CARELESS_SPEED_MIN,
  playCarelessRun,
  WOBBLE_MAX,
} from './careless';
import { AIM_ERROR, DELAY_MAX, DELAY_MIN, playRun, SPEED_MAX, SPEED_MIN, type PlaytestLevel, type RunResult } from './model';

/**
 * `as const` keeps the literal names, so `Player` below becomes the union 'steady' | 'careless'
 * instead of plain string.
 */
export const PLAYER_NAMES = ['steady', 'careless'] as const;
export type Player = (typeof PLAYER_NAMES)[number];

export interface PlayerModel {
  play(level: PlaytestLevel, seed: number, run: number): RunResult;
  heading(runs: number, seed: number): string;
}

/**
 * Rounding also hides floating-point residue: 0.57 * 100 gives 56.99999999999999, which prints as
 * 57.
 */
const percent = (scale: number): number => Math.round(scale * 100);

/**
 * The `Record` over `Player` makes a name added to `PLAYER_NAMES` a type error until it has an
 * entry here.
 */
export const PLAYERS: Record<Player, PlayerModel> = {
  steady: {
    play: playRun,
    // The numbers follow the model's constants, but the closing words on even and odd runs are
    // fixed text.
    heading: (runs, seed) =>
      `People-model playtest: ${runs} runs per level, seed ${seed}; strokes at ${SPEED_MIN}-${SPEED_MAX} px/s, ${DELAY_MIN}-${DELAY_MAX} passes late, up to ${AIM_ERROR} px off; even runs on the course, odd runs on the glass.`,
  },
  careless: {
    play: playCarelessRun,
    // The minimum delay is negated because the text says "before": a minimum of -4 would print as
    // 4.
    heading: (runs, seed) =>
      `Careless-player playtest: ${runs} runs per level, seed ${seed}; strokes at ${CARELESS_SPEED_MIN}-${CARELESS_SPEED_MAX} px/s, ${percent(CARELESS_SCALE_MIN)}-${percent(CARELESS_SCALE_MAX)} % of their size, wobbling up to ${WOBBLE_MAX} px, landing ${-CARELESS_DELAY_MIN} passes before to ${CARELESS_DELAY_MAX} after the stroke fits (waiting at the screen's edge for the rest); even runs on the course, odd runs on the glass.`,
  },
};
