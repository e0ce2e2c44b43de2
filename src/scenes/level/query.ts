// What the level rules ask of a scene: the first instance of a kind, where the start marker
// stands, and whose hit boxes overlap. The tutorial's rules ask through these too.
import type { Instance } from '../../platform/api';
import type { ObjectKind } from '../../project/objectKinds';
import type { Scene } from '../../project/sceneList';

export const first = (s: Scene, kind: ObjectKind): Instance | undefined => s.all(kind)[0];

/** The start point: the first start marker, or (0, 0) in a scene without one. */
export function startPoint(s: Scene): { x: number; y: number } {
  const marker = first(s, 'StartPosition');
  return marker ? { x: marker.x, y: marker.y } : { x: 0, y: 0 };
}

const NONE: readonly Instance[] = Object.freeze([]);

/** The instances of `kind` whose hit box overlaps that of any instance of `other` (hidden instances count). */
export function overlapping(s: Scene, kind: ObjectKind, other: ObjectKind): readonly Instance[] {
  const others = s.all(other);
  return others.length === 0 ? NONE : whereOverlapsAny(s, s.all(kind), others);
}

/** The instances of `some` whose hit box overlaps that of some instance of `others`. */
export function whereOverlapsAny(s: Scene, some: readonly Instance[], others: readonly Instance[]): readonly Instance[] {
  return where(some, (a) => overlapsAny(s, a, others));
}

/** Whether the hit box of some instance of `kind` overlaps that of some instance of `other`. */
export function anyOverlapping(s: Scene, kind: ObjectKind, other: ObjectKind): boolean {
  const others = s.all(other);
  return others.length > 0 && someOverlapsAny(s, s.all(kind), others);
}

/** Whether the hit box of some instance of `some` overlaps that of some instance of `others`. */
export function someOverlapsAny(s: Scene, some: readonly Instance[], others: readonly Instance[]): boolean {
  for (const a of some) if (overlapsAny(s, a, others)) return true;
  return false;
}

/** Whether the hit box of `a` overlaps that of some instance of `others`. */
export function overlapsAny(s: Scene, a: Instance, others: readonly Instance[]): boolean {
  for (const b of others) if (s.overlaps(a, b)) return true;
  return false;
}

/** The instances of `list` that pass `test` (a list is made only where some do). */
export function where(list: readonly Instance[], test: (inst: Instance) => boolean): readonly Instance[] {
  let out: Instance[] | null = null;
  for (const inst of list) if (test(inst)) (out ??= []).push(inst);
  return out ?? NONE;
}
