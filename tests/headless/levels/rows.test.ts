// The level table as a player meets it: each level opens the next, the road ends at level
// 26, which has no scene, the saw comes in at level 10, and every level the scene list
// names has its row.
import { describe, expect, it } from 'vitest';
import { SCENE_LIST } from '../../../src/project/sceneList';
import { LEVELS } from '../../../src/scenes/levels';

const numbered = LEVELS.flatMap(({ row }) => {
  const m = /^Level (\d+)$/.exec(row.sceneName);
  return m ? [{ n: Number(m[1]), row }] : [];
});

describe('the level table', () => {
  it('every level N opens level N+1, so the road runs from 1 to 25 and ends at level 26', () => {
    expect(numbered.map((l) => l.n).sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    for (const { n, row } of numbered) expect(row.nextLevelKey, row.sceneName).toBe(`Level${n + 1}`);
    expect(LEVELS.find((l) => l.row.sceneName === 'Level Candy 1')?.row.nextLevelKey).toBe('Level26');
  });

  it('only levels 2 to 9 are saw-free, only level 1 is the tutorial', () => {
    for (const { n, row } of numbered) {
      expect(row.variant, row.sceneName).toBe(n === 1 ? 'Tutorial' : n <= 9 ? 'NoSaw' : 'Standard');
    }
  });

  it('every level scene of the scene list has one row, and no row names another scene', () => {
    const listed = SCENE_LIST.filter((n) => n.startsWith('Level ') && n !== 'Level Select' && n !== 'Level Complete');
    expect(LEVELS.map((l) => l.row.sceneName).sort()).toEqual([...listed].sort());
    for (const { row, scene } of LEVELS) expect(scene.name).toBe(row.sceneName);
  });

  it('kinds no rule names are declared only where a layout places them', () => {
    for (const { row } of LEVELS) {
      for (const kind of row.inertObjects) {
        expect(
          row.levelLayout.some((p) => p.kind === kind),
          `${row.sceneName} declares ${kind} but never places it`,
        ).toBe(true);
      }
    }
  });
});
