// The level table: every level scene the game lists, in order, with its variant, the level
// key its finish opens ("Level 25" and the candy level both open level 26, which has no
// scene) and the objects its rules leave alone.
import { describe, expect, it } from 'vitest';
import { levelRowOf } from '../../../src/scenes/level/levelTable';
import { levelScenes } from '../../../src/scenes/levels';

// The tutorial's store, its new-object marker and its seven signs: no rule names them.
const TUTORIAL_INERT = ['Store', 'NewObject', 'TouchAndDragTxt', 'LineDotsTxt', 'DontFallTxt', 'YouwilldieTxt', 'EnemiesTxt', 'Enemiesseta', 'YouAreTheChampionsTxt'];

const ROWS: [scene: string, variant: string, nextLevelKey: string, inertObjects: string[]][] = [
  ['Level 1', 'Tutorial', 'Level2', TUTORIAL_INERT],
  ['Level 2', 'NoSaw', 'Level3', []],
  ['Level 3', 'NoSaw', 'Level4', []],
  ['Level 4', 'NoSaw', 'Level5', []],
  ['Level 5', 'NoSaw', 'Level6', []],
  ['Level 6', 'NoSaw', 'Level7', []],
  ['Level 7', 'NoSaw', 'Level8', []],
  ['Level 8', 'NoSaw', 'Level9', []],
  ['Level 9', 'NoSaw', 'Level10', []],
  ['Level 10', 'Standard', 'Level11', []],
  ['Level 11', 'Standard', 'Level12', []],
  ['Level 12', 'Standard', 'Level13', []],
  ['Level 13', 'Standard', 'Level14', ['Lapis']],
  ['Level 14', 'Standard', 'Level15', []],
  ['Level 15', 'Standard', 'Level16', []],
  ['Level 16', 'Standard', 'Level17', []],
  ['Level 17', 'Standard', 'Level18', []],
  ['Level Candy 1', 'Standard', 'Level26', []],
  ['Level 18', 'Standard', 'Level19', []],
  ['Level 19', 'Standard', 'Level20', []],
  ['Level 20', 'Standard', 'Level21', []],
  ['Level 21', 'Standard', 'Level22', []],
  ['Level 22', 'Standard', 'Level23', []],
  ['Level 23', 'Standard', 'Level24', []],
  ['Level 24', 'Standard', 'Level25', []],
  ['Level 25', 'Standard', 'Level26', []],
];

describe('the level table', () => {
  it('lists every level scene in order, each with its variant, next level key and inert objects', () => {
    const rows = levelScenes.map((s) => {
      const row = levelRowOf(s);
      return [s.name, row?.variant, row?.nextLevelKey, row?.inertObjects];
    });
    expect(rows).toEqual(ROWS);
  });
});
