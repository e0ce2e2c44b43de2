// Quenvale put together: the design size, the scene list with every scene, the global
// variables and the picture sizes, the one game that both hosts run (the headless runner
// as it is here; the browser page fetches the scenes after the first screens behind its
// first screen, see browser.ts).
import { projectScenes } from '../project/scenes';
import { FIRST_SCENES } from './firstScreens';
import { GAME_BASICS } from './gameBasics';
import { LATER_SCENES } from './laterScenes';

export const GAME = {
  ...GAME_BASICS,
  scenes: projectScenes([...FIRST_SCENES, ...LATER_SCENES]),
} as const;
