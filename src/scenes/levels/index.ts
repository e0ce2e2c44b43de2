// Every level scene of the game, in the order of the level table: its row (scene name,
// the level key its finish opens, variant, inert kinds, layout) and the scene built from it.
// "Level 1" is the tutorial (./tutorial/); "Level Candy 1" is listed after "Level 17", and no
// button leads to it.
import type { SceneDef } from '../../project/sceneList';
import type { LevelTableRow } from '../level/levelTable';
import { level01Row, level01Scene } from './tutorial/level01';
import { level02Row, level02Scene } from './level02';
import { level03Row, level03Scene } from './level03';
import { level04Row, level04Scene } from './level04';
import { level05Row, level05Scene } from './level05';
import { level06Row, level06Scene } from './level06';
import { level07Row, level07Scene } from './level07';
import { level08Row, level08Scene } from './level08';
import { level09Row, level09Scene } from './level09';
import { level10Row, level10Scene } from './level10';
import { level11Row, level11Scene } from './level11';
import { level12Row, level12Scene } from './level12';
import { level13Row, level13Scene } from './level13';
import { level14Row, level14Scene } from './level14';
import { level15Row, level15Scene } from './level15';
import { level16Row, level16Scene } from './level16';
import { level17Row, level17Scene } from './level17';
import { levelCandy1Row, levelCandy1Scene } from './levelCandy1';
import { level18Row, level18Scene } from './level18';
import { level19Row, level19Scene } from './level19';
import { level20Row, level20Scene } from './level20';
import { level21Row, level21Scene } from './level21';
import { level22Row, level22Scene } from './level22';
import { level23Row, level23Scene } from './level23';
import { level24Row, level24Scene } from './level24';
import { level25Row, level25Scene } from './level25';

/**
 * Imports each level's row and scene from the level's own module and joins them into one record,
 * so code that needs both does not have to match two lists by name or position. `LEVELS` holds
 * these records, and `levelScenes` is derived from it when the module loads, with the same order
 * and length. A level added to or removed from the table therefore changes both exports.
 */
export interface LevelEntry {
  /**
   * Must come from the same level module as `scene`: both fields have the same type in every
   * entry, so the compiler accepts a row paired with another level's scene.
   */
  readonly row: LevelTableRow;
  readonly scene: SceneDef;
}

/**
 * An index is not a level number throughout. Levels 1 to 17 sit at number minus one, so level 17
 * is at index 16; `levelCandy1` takes index 17, and levels 18 to 25 sit at their own number.
 */
export const LEVELS: readonly LevelEntry[] = [
  { row: level01Row, scene: level01Scene },
  { row: level02Row, scene: level02Scene },
  { row: level03Row, scene: level03Scene },
  { row: level04Row, scene: level04Scene },
  { row: level05Row, scene: level05Scene },
  { row: level06Row, scene: level06Scene },
  { row: level07Row, scene: level07Scene },
  { row: level08Row, scene: level08Scene },
  { row: level09Row, scene: level09Scene },
  { row: level10Row, scene: level10Scene },
  { row: level11Row, scene: level11Scene },
  { row: level12Row, scene: level12Scene },
  { row: level13Row, scene: level13Scene },
  { row: level14Row, scene: level14Scene },
  { row: level15Row, scene: level15Scene },
  { row: level16Row, scene: level16Scene },
  { row: level17Row, scene: level17Scene },
  { row: levelCandy1Row, scene: levelCandy1Scene },
  { row: level18Row, scene: level18Scene },
  { row: level19Row, scene: level19Scene },
  { row: level20Row, scene: level20Scene },
  { row: level21Row, scene: level21Scene },
  { row: level22Row, scene: level22Scene },
  { row: level23Row, scene: level23Scene },
  { row: level24Row, scene: level24Scene },
  { row: level25Row, scene: level25Scene },
];

/**
 * Has to stay below `LEVELS`, which is read as soon as this line runs. The array is new, but its
 * elements are the same scene objects the entries hold.
 */
export const levelScenes: SceneDef[] = LEVELS.map((l) => l.scene);
