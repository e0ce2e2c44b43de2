// Quenvale put together: the design size, the scene list with every scene, the global
// variables, the picture sizes and the store files: the game the headless runner runs (the
// tests and tools). The browser page runs the same scenes and basics from browser.ts, but
// starts with stand-ins for the scenes after the first screens and fetches them behind its
// first screen.
import { projectScenes } from '../project/scenes';
import { FIRST_SCENES } from './firstScreens';
import { GAME_BASICS } from './gameBasics';
import { LATER_SCENES } from './laterScenes';

export const GAME = {
  ...GAME_BASICS,
  scenes: projectScenes([...FIRST_SCENES, ...LATER_SCENES]),
} as const;
