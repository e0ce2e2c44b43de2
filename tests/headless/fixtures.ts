// Pieces the headless fixtures share: a bare scene to build stand-ins from, a headless
// game over the game's own globals and picture sizes (each fixture picks its scenes), and
// clicks and taps on a kind's centre.
import type { SceneDef, Value } from '../../src/platform/api';
import { createHeadless, type Headless, type HeadlessOptions } from '../../src/platform/headless';
import { GAME } from '../../src/app/game';
import { GLOBAL_VARIABLES } from '../../src/state/globals';

/** A scene with one base layer and nothing in it but what `over` adds. */
export function scene(name: string, over: Partial<SceneDef> = {}): SceneDef {
  return { name, layers: [{ name: '' }], objects: [], layout: [], rules: [], ...over };
}

/** The game's global variables in declaration order, some starting from other values. */
export function gameGlobals(over: Record<string, Value> = {}): [string, Value][] {
  return GLOBAL_VARIABLES.map(([name, value]): [string, Value] => [name, over[name] ?? value]);
}

export interface GameOptions extends Omit<HeadlessOptions, 'globals' | 'imageSize' | 'design' | 'storeFiles' | 'onOtherTabChange'> {
  /** Global variables to start from other than their declared values. */
  globals?: Record<string, Value>;
}

/** A headless game of the given scenes with the game's globals, picture sizes and store files, and what it takes from another tab. */
export function headlessGame(opts: GameOptions): Headless {
  return createHeadless({
    ...opts,
    globals: gameGlobals(opts.globals),
    imageSize: GAME.imageSize,
    design: GAME.design,
    storeFiles: GAME.storeFiles,
    onOtherTabChange: GAME.onOtherTabChange,
  });
}

/** The window point at the centre of the first instance of a kind in the top scene. */
export function centreOf(h: Headless, kind: string): { x: number; y: number } {
  const top = h.engine.top!;
  const inst = top.all(kind)[0];
  if (!inst) throw new Error(`No ${kind} in "${top.name}"`);
  const c = inst.centre();
  return top.layer(inst.layer).toWindow(c.x, c.y);
}

/** A whole mouse click on the centre of a kind: landing, held, released (three passes). */
export function click(h: Headless, kind: string): void {
  const p = centreOf(h, kind);
  h.tap(p.x, p.y);
  h.step(3);
}

/** A whole finger tap on the centre of a kind: a left release and an ended touch, three passes. */
export function fingerTap(h: Headless, kind: string): void {
  const p = centreOf(h, kind);
  h.touchTap(p.x, p.y);
  h.step(3);
}

/** The animation number of the first instance of a kind in the top scene. */
export const animationOf = (h: Headless, kind: string): number => h.instances(kind)[0].animation;
