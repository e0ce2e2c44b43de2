// Every scene of the project, in the order of the scene list. Every listed name must have
// its scene: a missing one stops the game at start-up, naming it. The level scenes are
// handed in, so that the browser page can start with stand-ins for them and fetch them
// after its first screen.
import type { SceneDef } from './sceneList';
import { levelOverlayScenes } from '../scenes/level';
import { levelSelectScenes } from '../scenes/level_select';
import { shellScenes } from '../scenes/shell';
import { storeScenes } from '../scenes/store';
import { SCENE_LIST } from './sceneList';

export function projectScenes(levelScenes: readonly SceneDef[]): SceneDef[] {
  const byName = new Map<string, SceneDef>();
  for (const def of [...shellScenes, ...levelOverlayScenes, ...levelSelectScenes, ...storeScenes, ...levelScenes]) {
    byName.set(def.name, def);
  }
  return SCENE_LIST.map((name) => {
    const def = byName.get(name);
    if (!def) throw new Error(`The scene list names "${name}", but no module provides it`);
    return def;
  });
}
