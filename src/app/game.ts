// Quenvale put together: the design size, the scene list with every scene, the global
// variables and the picture sizes, the one game that both hosts run (the headless runner
// as it is here; the browser page fetches the level scenes after its first screen, see
// browser.ts).
import { projectScenes } from '../project/scenes';
import { levelScenes } from '../scenes/levels';
import { GAME_BASICS } from './gameBasics';

export const GAME = {
  ...GAME_BASICS,
  scenes: projectScenes(levelScenes),
} as const;
