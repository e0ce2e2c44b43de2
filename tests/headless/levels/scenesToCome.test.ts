// The browser page starts with stand-ins for the level scenes and fetches their part of the
// game behind the first screen: the list it starts with must be the game's own list, with
// a stand-in exactly where a level scene is, and the fetched part must give every one.
import { describe, expect, it } from 'vitest';
import { GAME } from '../../../src/app/game';
import { isSceneToCome, sceneToCome } from '../../../src/platform/engine';
import { projectScenes } from '../../../src/project/scenes';
import { LEVEL_SCENE_NAMES } from '../../../src/project/sceneList';
import { levelScenes } from '../../../src/scenes/levels';

describe('the level scenes come later in the browser', () => {
  const atStart = projectScenes(LEVEL_SCENE_NAMES.map(sceneToCome));

  it('the page starts with the whole scene list, a stand-in in the place of each level scene and of nothing else', () => {
    expect(atStart.map((d) => d.name)).toEqual(GAME.scenes.map((d) => d.name));
    const levelNames = new Set(levelScenes.map((d) => d.name));
    atStart.forEach((d, i) => {
      expect(isSceneToCome(d)).toBe(levelNames.has(d.name));
      if (!isSceneToCome(d)) expect(d).toBe(GAME.scenes[i]);
    });
  });

  it('the part fetched later defines every level scene, each once', () => {
    expect([...levelScenes.map((d) => d.name)].sort()).toEqual([...LEVEL_SCENE_NAMES].sort());
  });
});
