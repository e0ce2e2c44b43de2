// The browser page starts with the first screens and stand-ins for every other scene, whose
// part of the game it fetches behind the first screen: the list it starts with must be the
// game's own list, and the fetched part must give every stand-in its scene.
import { describe, expect, it } from 'vitest';
import { browserSceneList, FIRST_SCENES } from '../../../src/app/firstScreens';
import { GAME } from '../../../src/app/game';
import { LATER_SCENES } from '../../../src/app/laterScenes';
import { isSceneToCome } from '../../../src/platform/engine';

describe('the browser page starts with the first screens; the other scenes come later', () => {
  const atStart = browserSceneList();

  it('the whole scene list, in its order: the first screens as they are, a stand-in in the place of every other scene', () => {
    expect(atStart.map((d) => d.name)).toEqual(GAME.scenes.map((d) => d.name));
    atStart.forEach((d, i) => {
      const first = FIRST_SCENES.includes(GAME.scenes[i]);
      expect([d.name, isSceneToCome(d)]).toEqual([GAME.scenes[i].name, !first]);
      if (first) expect(d).toBe(GAME.scenes[i]);
    });
  });

  it('the part fetched later gives each stand-in its scene, once', () => {
    const toCome = atStart.filter(isSceneToCome).map((d) => d.name);
    expect(LATER_SCENES.map((d) => d.name).sort()).toEqual(toCome.sort());
  });
});
