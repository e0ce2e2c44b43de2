// The finish: the pass in which the ball reaches it saves the coins, pushes "Level Complete",
// stops the music, opens the next level and puts the ball back on the start marker. Its
// three steps lie apart in the frame order (the camera and the buttons run between them).
import { sceneSlot } from '../../platform/api';
import type { Scene, Step } from '../../project/sceneList';
import { COIN_BALANCE, KEY_PLAYER_COINS, SAVE, UNLOCKED } from '../../state/globals';
import { anyOverlapping, overlapping, startPoint } from './query';

/**
 * Whether the ball stood on the finish when `saveCoinsOnFinish` tested it in this pass.
 * Holds only because `saveCoinsOnFinish` writes it in every pass, ahead of the two later
 * finish steps of this module that read it (the order of `levelFrame`); the test of a
 * release over `Restart` in the finish pass (tests/headless/level/buttons.test.ts) fails
 * where it does not.
 */
const finishSeen = sceneSlot('finishSeenThisPass', () => ({ reached: false }));

// ---------------------------------------------------------------- saveCoinsOnFinish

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

// ---------------------------------------------------------------- stopMusicOnFinish

export function stopMusicOnFinish(s: Scene): void {
  if (!finishReached(s, anyOverlapping(s, 'Ball', 'Finish'))) return;
  s.game.push('Level Complete');
  s.game.services.audio.stopMusic(1);
}

// ---------------------------------------------------------------- unlockOnFinish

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
