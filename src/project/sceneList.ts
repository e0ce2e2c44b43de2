// The project's scene list, in its order, and the one definition of every scene name. The
// first scene, "Menu", is the start scene; every other scene is reached by its name. The
// game's scenes, steps and scene definitions below take only these names in their scene
// changes, and only the game's object kinds (objectKinds.ts) in their look-ups, so a
// misspelt name or kind does not build.
import type * as Engine from '../platform/api';
import type { ObjectKind } from './objectKinds';

export const SCENE_LIST = [
  'Menu',
  'Level Candy 1',
  'Level 25',
  'Level 24',
  'Level 23',
  'Level 22',
  'Level 21',
  'Level 20',
  'Level 19',
  'Level 18',
  'Level 17',
  'Level 16',
  'Level 15',
  'Level 14',
  'Level 13',
  'Level 12',
  'Level 11',
  'Level 10',
  'Level 9',
  'Level 8',
  'Level 7',
  'Level 6',
  'Level 5',
  'Level 4',
  'Level 3',
  'Level 2',
  'Level 1',
  'Pause',
  'Level Select',
  'Level Complete',
  'Store',
  'About',
  'Terms of Use',
] as const;

export type SceneName = (typeof SCENE_LIST)[number];

/** The scene a level's button leads to, where the game has one ("Level 26" to "Level 30" have none). */
export function levelSceneName(level: number): SceneName | null {
  const name = `Level ${level}`;
  return (SCENE_LIST as readonly string[]).includes(name) ? (name as SceneName) : null;
}

/** A running scene of this game. */
export type Scene = Engine.Scene<SceneName, ObjectKind>;
/** A step of one of this game's frame orders. */
export type Step = Engine.Step<SceneName, ObjectKind>;
/** One of this game's scenes. */
export type SceneDef = Engine.SceneDef<SceneName, ObjectKind>;
