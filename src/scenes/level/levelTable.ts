// The level table: one row per level scene. A level scene is the level rules put together
// with its row: the row names the scene, the level key its finish opens, the variant (which
// decides the kinds it declares), the kinds it adds that no rule names, and its layout.
import type { ObjectDef, Placement } from '../../platform/api';
import { builtOnStart } from '../../platform/engine';
import type { ObjectKind } from '../../project/objectKinds';
import type { SceneDef, SceneName, Step } from '../../project/sceneList';
import {
  EXTRA_LEVEL_OBJECT_AFTER,
  EXTRA_LEVEL_OBJECTS,
  LEVEL_BACKGROUND_COLOUR,
  LEVEL_LAYERS,
  LEVEL_OBJECTS,
  LEVEL_PHYSICS,
} from '../../project/levelObjects';
import { LEVEL_SCENE_VARIABLES } from './levelConstants';
import { levelFrame } from './levelRules';

/**
 * `Standard`: the whole level object set. `NoSaw`: the set without `Saw`, so the saw rule
 * never fires. `Tutorial`: the set without `LinePressureTxt`, then the tutorial's own kinds,
 * with the tutorial's rules run ahead of the level rules.
 */
export type LevelVariant = 'Standard' | 'NoSaw' | 'Tutorial';

export interface LevelTableRow {
  sceneName: SceneName;
  nextLevelKey: string;
  variant: LevelVariant;
  /** Kinds declared beyond the variant's set that no rule names; only the layout places them. */
  inertObjects: readonly ObjectKind[];
  levelLayout: readonly Placement[];
  /**
   * Definitions of the kinds the row adds, in declaration order: the tutorial's own kinds
   * (those its rules name and its inert ones), or an inert kind not among the shared extras
   * (`Lapis` is one of those).
   */
  addedObjects?: readonly ObjectDef[];
  /** Tutorial only: the tutorial's rules, run at the top of every pass before the level rules. */
  tutorialRules?: readonly Step[];
}

/** The kinds of the level object set that a variant declares, in their order. */
export function variantObjects(variant: LevelVariant): ObjectDef[] {
  switch (variant) {
    case 'Standard':
      return [...LEVEL_OBJECTS];
    case 'NoSaw':
      return LEVEL_OBJECTS.filter((o) => o.name !== 'Saw');
    case 'Tutorial':
      return LEVEL_OBJECTS.filter((o) => o.name !== 'LinePressureTxt');
  }
}

/** Every kind a row's scene declares, in declaration order. */
export function rowObjects(row: LevelTableRow): ObjectDef[] {
  const objects = variantObjects(row.variant);
  const declared = new Set(objects.map((o) => o.name));
  const add = (def: ObjectDef, after?: string): void => {
    if (declared.has(def.name)) return;
    declared.add(def.name);
    const at = after === undefined ? -1 : objects.findIndex((o) => o.name === after);
    if (at < 0) objects.push(def);
    else objects.splice(at + 1, 0, def);
  };
  for (const def of row.addedObjects ?? []) add(def);
  for (const name of row.inertObjects) {
    if (declared.has(name)) continue;
    const def = EXTRA_LEVEL_OBJECTS.find((o) => o.name === name);
    if (!def) throw new Error(`${row.sceneName}: the inert kind "${name}" has no definition`);
    // A shared extra has its own place in the order ("Level 13" declares `Lapis` after `LinePressureTxt`).
    add(def, EXTRA_LEVEL_OBJECT_AFTER[def.name]);
  }
  return objects;
}

/**
 * The scene of a level table row, put together when the level first starts (or its
 * pictures are first asked for): the game starts without building every level. The row is
 * checked at once (its kinds are listed), so a faulty row still stops the game at load.
 */
export function buildLevelScene(row: LevelTableRow): SceneDef {
  if (row.variant !== 'Tutorial' && row.tutorialRules?.length) {
    throw new Error(`${row.sceneName}: only the tutorial variant runs tutorial rules`);
  }
  const objects = rowObjects(row);
  return builtOnStart(row.sceneName, () => levelScene(row, objects));
}

function levelScene(row: LevelTableRow, objects: ObjectDef[]): SceneDef {
  const rules: Step[] = [...(row.variant === 'Tutorial' ? (row.tutorialRules ?? []) : []), ...levelFrame(row.nextLevelKey)];
  return {
    name: row.sceneName,
    layers: LEVEL_LAYERS.map((l) => ({ ...l })),
    objects,
    variables: LEVEL_SCENE_VARIABLES.map(([n, v]) => [n, v]),
    layout: [...row.levelLayout],
    physics: { ...LEVEL_PHYSICS },
    rules,
    background: LEVEL_BACKGROUND_COLOUR,
  };
}
