// Every scene of the project, in the order of the scene list. A scene whose rules are
// not written yet stands as an empty screen under its name.
import type { SceneDef } from '../platform/api';
import { levelOverlayScenes } from '../scenes/level';
import { levelSelectScenes } from '../scenes/level_select';
import { levelScenes } from '../scenes/levels';
import { shellScenes } from '../scenes/shell';
import { storeScenes } from '../scenes/store';
import { SCENE_LIST } from './sceneList';

export function emptyScene(name: string): SceneDef {
  return { name, layers: [{ name: '' }], objects: [], layout: [], rules: [] };
}

export function projectScenes(): SceneDef[] {
  const byName = new Map<string, SceneDef>();
  for (const def of [...shellScenes, ...levelOverlayScenes, ...levelSelectScenes, ...storeScenes, ...levelScenes]) {
    byName.set(def.name, def);
  }
  return SCENE_LIST.map((name) => byName.get(name) ?? emptyScene(name));
}
