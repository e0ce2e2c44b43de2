// Every scene of the project, in the order of the scene list. Every listed name must have
// its scene: a missing one stops the game at start-up, naming it. The scenes are handed in,
// so that the browser page can start with stand-ins for those after the first screens.
import type { SceneDef } from './sceneList';
import { SCENE_LIST } from './sceneList';

export function projectScenes(scenes: readonly SceneDef[]): SceneDef[] {
  const byName = new Map<string, SceneDef>();
  for (const def of scenes) byName.set(def.name, def);
  return SCENE_LIST.map((name) => {
    const def = byName.get(name);
    if (!def) throw new Error(`The scene list names "${name}", but no module provides it`);
    return def;
  });
}
