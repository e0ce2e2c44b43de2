// The bees' patrol between their markers.
import type { Instance } from '../../platform/api';
import type { Scene } from '../../project/sceneList';
import { overlapsAny } from './query';

// ---------------------------------------------------------------- patrolBees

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
