// What the tutorial asks of its layout, beside what every level asks (../layoutCheck.ts).
import type { Instance, Placement, SceneDef } from '../../../src/platform/api';
import { overlaps } from '../../../src/platform/collision';
import { TUTORIAL_INERT_OBJECTS, TUTORIAL_KINDS } from '../../../src/scenes/levels/tutorial/tutorialObjects';
import { HAND_STEP } from '../../../src/scenes/levels/tutorial/tutorialRules';
import { buildPlaced, type LayoutProblem } from '../layoutCheck';

const GROUND_KINDS = ['GrassMid', 'GrassHalf', 'GrassCenter', 'Grass', 'GrassCliff', 'GrassCliffAlt', 'GrassCorner', 'GrassHill'];

/** How far the checks follow the ball's road and the hand's sweep. */
const ROAD_PROBE_STEP = 4;
const SWEEP_LIMIT = 4000;

/**
 * The tutorial's own needs of a layout, beside those of every level: a warning zone on the
 * ball's road, over solid ground, and a fade zone further along; one warning text and one
 * warning arrow; a hand whose sweep from the start marker meets an end marker, so that the
 * demonstration loops; and every sign and picture placed.
 */
export function checkTutorialLayout(def: SceneDef): LayoutProblem[] {
  const problems: LayoutProblem[] = [];
  const problem = (object: string, reason: string): void => {
    problems.push({ level: def.name, object, reason });
  };
  const kindDef = (kind: string) => def.objects.find((o) => o.name === kind);
  const build = (p: Placement): Instance | null => {
    const d = kindDef(p.kind);
    return d ? buildPlaced(d, p) : null;
  };
  const placed = (kind: string): Instance[] =>
    def.layout
      .filter((p) => p.kind === kind)
      .map(build)
      .filter((i): i is Instance => i !== null);

  for (const kind of TUTORIAL_KINDS) {
    if (!kindDef(kind)) problem(kind, 'not declared, but the tutorial needs it');
  }
  for (const kind of [...TUTORIAL_INERT_OBJECTS, 'HandCursor', 'TouchStart', 'TouchFinish', 'Tutorialcollisor', 'TutorialcollisorRed']) {
    if (placed(kind).length === 0) problem(kind, 'missing: the layout must place it');
  }
  for (const kind of ['DonotuseTxt', 'Dontuseseta']) {
    const n = placed(kind).length;
    if (n !== 1) problem(kind, `placed ${n} times: the warning is one text and one arrow`);
  }

  // The ball's road: a ball at the start's height, from the start to the finish.
  const ballPlacement = def.layout.find((p) => p.kind === 'Ball');
  const ballDef = kindDef('Ball');
  const finishes = placed('Finish');
  if (ballPlacement && ballDef && finishes.length > 0) {
    const endX = Math.max(...finishes.map((f) => f.x));
    const probe = buildPlaced(ballDef, { kind: 'Ball', x: ballPlacement.x, y: ballPlacement.y });
    const below = buildPlaced(ballDef, { kind: 'Ball', x: ballPlacement.x, y: ballPlacement.y + 2 });
    const zones = placed('Tutorialcollisor');
    const fades = placed('TutorialcollisorRed');
    const ground = GROUND_KINDS.flatMap(placed);
    let firstBrake: number | null = null;
    let lastBrake: number | null = null;
    let firstFade: number | null = null;
    let brakeOffGround: number | null = null;
    for (let x = ballPlacement.x; x <= endX; x += ROAD_PROBE_STEP) {
      probe.x = x;
      below.x = x;
      if (zones.some((z) => overlaps(probe, z))) {
        firstBrake ??= x;
        lastBrake = x;
        if (brakeOffGround === null && !ground.some((g) => overlaps(below, g))) brakeOffGround = x;
      }
      if (firstFade === null && fades.some((z) => overlaps(probe, z))) firstFade = x;
    }
    if (firstBrake === null || lastBrake === null) {
      problem('Tutorialcollisor', "lies off the ball's road: the ball is never braked and the warning never shows");
    } else {
      if (brakeOffGround !== null) {
        problem(
          'Tutorialcollisor',
          `has no ground under the ball at X ${brakeOffGround}: a braked ball on a drawn line would be lifted away`,
        );
      }
      if (firstFade === null) problem('TutorialcollisorRed', "lies off the ball's road: the warning would never fade");
      else if (firstFade <= lastBrake) problem('TutorialcollisorRed', 'does not lie past the warning zone along the road');
    }
  }

  // The hand's sweep from the first start marker must meet an end marker, after moving.
  const hands = placed('HandCursor');
  const start = placed('TouchStart')[0];
  const ends = placed('TouchFinish');
  for (const hand of hands) {
    const label = `HandCursor at (${hand.x}, ${hand.y})`;
    const meets = (): boolean => ends.some((e) => overlaps(hand, e));
    const sweepFrom = (x0: number): number | null => {
      for (let x = x0 + HAND_STEP; x <= x0 + SWEEP_LIMIT; x += HAND_STEP) {
        hand.x = x;
        if (meets()) return x;
      }
      return null;
    };
    const placedX = hand.x;
    if (sweepFrom(placedX) === null) problem(label, 'never meets a TouchFinish as it slides right at its height');
    if (start) {
      const back = sweepFrom(start.x);
      if (back === null) problem(label, 'sent back to the TouchStart, it never meets a TouchFinish again');
      else if (back === start.x + HAND_STEP) problem(label, 'sent back to the TouchStart, it meets a TouchFinish at once and stands still');
    }
    hand.x = placedX;
  }
  return problems;
}
