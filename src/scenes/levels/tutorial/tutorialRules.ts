// The tutorial's own rules, run only in "Level 1", at the top of every frame pass and
// before the level rules: they count the ball's deaths, brake the ball in the warning zone
// and show the warning there, and slide the hand that shows the drag gesture.
//
// They create and delete nothing and keep no variable of their own: their state is
// `deathCount` and the visibility, opacity and X of the tutorial objects.
import type { Instance } from '../../../platform/api';
import type { Scene, Step } from '../../../project/sceneList';
import { DEATH_COUNT } from '../../../state/globals';
import type { TutorialKind } from './tutorialObjects';
import { deathConditionsMet } from '../../level/deaths';
import { anyOverlapping, overlapping, overlapsAny } from '../../level/query';

/** The hand slides this far in every frame pass, whatever the frame time. */
export const HAND_STEP = 2.5;

// ---------------------------------------------------------------- countDeaths

/**
 * Tutorial step 1: one death for each death condition the ball meets in this pass, tested
 * where the physics left it, before the level's death rules send it back to the start.
 */
export const countDeaths: Step = (s) => {
  const balls = s.all('Ball');
  if (balls.length === 0) return;
  const deaths = deathConditionsMet(s, balls);
  if (deaths > 0) s.game.globals.add(DEATH_COUNT, deaths);
};

// ---------------------------------------------------------------- showUseHint

/** Hidden from the first frame: the warning, until the ball first enters its zone, and the two zones. */
const HIDDEN_AT_START: readonly TutorialKind[] = ['DonotuseTxt', 'Dontuseseta', 'Tutorialcollisor', 'TutorialcollisorRed'];
const FULL = 255;
/** Opacity 254 marks a warning whose fade has begun. */
const FADE_MARK = 254;

function fadeWarning(s: Scene, warnings: readonly Instance[]): void {
  for (const w of warnings) if (w.opacity < FULL) w.opacity = w.opacity - 255 * s.dt;
}

const atFull = (w: Instance): boolean => w.opacity === FULL;

/**
 * Tutorial step 2: the warning zone. In the zone the ball's X velocity is halved in every
 * pass (before the level's drive pushes and caps it) and the warning stands at full
 * opacity; once the ball reaches the second zone the warning fades out over about a second.
 */
export const showUseHint: Step = (s) => {
  // 1. The zones work hidden; the warning waits hidden until the ball first enters its zone.
  if (s.firstFrame) {
    for (const kind of HIDDEN_AT_START) for (const i of s.all(kind)) i.hide();
  }
  const texts = s.all('DonotuseTxt');
  const arrows = s.all('Dontuseseta');

  // 2. Brake and show.
  const braked = overlapping(s, 'Ball', 'Tutorialcollisor');
  if (braked.length > 0) {
    for (const ball of braked) if (ball.body) ball.body.vx = ball.body.vx / 2;
    for (const warnings of [texts, arrows]) {
      for (const w of warnings) {
        w.show();
        w.opacity = FULL;
      }
    }
  }

  // 3. Start the fade, once per showing: only while both the text and the arrow stand at full.
  if (texts.some(atFull) && arrows.some(atFull) && anyOverlapping(s, 'Ball', 'TutorialcollisorRed')) {
    for (const warnings of [texts, arrows]) for (const w of warnings) if (w.opacity === FULL) w.opacity = FADE_MARK;
  }

  // 4, 5. Fade the text, then the arrow, by frame time.
  fadeWarning(s, texts);
  fadeWarning(s, arrows);
};

// ---------------------------------------------------------------- slideHandCursor

/**
 * Tutorial step 3: the hand slides right 2.5 px per pass and starts over at the X of the
 * first start marker once it has reached the end marker (each hand on its own).
 */
export const slideHandCursor: Step = (s) => {
  const ends = s.all('TouchFinish');
  if (s.firstFrame) for (const f of ends) f.hide();
  for (const hand of s.all('HandCursor')) {
    hand.x = hand.x + HAND_STEP;
    if (overlapsAny(s, hand, ends)) hand.x = s.all('TouchStart')[0]?.x ?? 0;
  }
};

/** The tutorial's three steps, in their order ahead of the level rules. */
export const TUTORIAL_RULES: readonly Step[] = [countDeaths, showUseHint, slideHandCursor];
