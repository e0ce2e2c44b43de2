// The sprite button family shared by every screen: animation 0 is the normal look,
// animation 1 the pressed look. The release action runs on a left release and again on
// an ended touch with the pointer over the button (a finger tap passes both; the same
// scene change requested twice is one change). A press action runs on the first pass of
// each run of passes in which the pointer is over the button with the left button held.
import type { Instance, Scene } from '../../platform/api';
import type { ObjectKind } from '../../project/objectKinds';
import type { SceneName } from '../../project/sceneList';

/** `N` and `K`: the scene names the actions may change to and the object kinds (the game's own, where left out). */
export interface SpriteButton<N extends string = SceneName, K extends string = ObjectKind> {
  /** The object kind of the button. */
  kind: K;
  /** Runs on the first pass of a held press over the button. */
  press?: (s: Scene<N, K>, over: readonly Instance[]) => void;
  /** Runs for each of the left-release and ended-touch tests that holds over the button. */
  release: (s: Scene<N, K>, over: readonly Instance[]) => void;
  /** Animation numbers of the two looks (0 and 1 where left out). */
  normalLook?: number;
  pressedLook?: number;
}

const NONE: readonly Instance[] = Object.freeze([]);

/** The button's kinds are those of the scene it runs in (`NoInfer`: a kind the scene lacks does not widen them). */
export function runSpriteButton<N extends string = SceneName, K extends string = ObjectKind>(
  s: Scene<N, K>,
  button: SpriteButton<N, NoInfer<K>>,
): void {
  const pointer = s.game.pointer;
  const normal = button.normalLook ?? 0;
  const pressed = button.pressedLook ?? 1;
  const all = s.all(button.kind);
  if (!pointer.leftHeld && !pointer.leftReleased) {
    // Up and nothing released (a pass with an ended touch has its release too): whether
    // under the pointer or not, every button shows its normal look, and nothing runs.
    for (const b of all) b.setAnimation(normal);
    return;
  }
  let over: Instance[] | null = null;
  for (const b of all) {
    if (pointer.over(b, s)) (over ??= []).push(b);
    // 1. Not under the pointer: normal look.
    else b.setAnimation(normal);
  }
  if (!over) return; // nothing under the pointer: the steps below have nothing to do

  // 2. Under the pointer with the button held: pressed look (with a press action, on its first pass only).
  const heldOver = pointer.leftHeld ? over : NONE;
  if (button.press) {
    if (s.once(`${button.kind}#press`, heldOver.length > 0)) {
      for (const b of heldOver) b.setAnimation(pressed);
      button.press(s, heldOver);
    }
  } else {
    for (const b of heldOver) b.setAnimation(pressed);
  }

  // 3. Under the pointer with the button up: normal look.
  if (!pointer.leftHeld) for (const b of over) b.setAnimation(normal);

  // 4. Under the pointer: the release action, once per test that holds.
  if (over.length > 0) {
    if (pointer.leftReleased) button.release(s, over);
    if (pointer.takeEndedTouch()) button.release(s, over);
  }
}
