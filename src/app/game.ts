// Quenvale put together: the design size, the scene list, the global variables and the
// picture sizes, the one game that both hosts run (the browser page and the headless runner).
import { imageSize } from '../project/assets';
import { projectScenes } from '../project/scenes';
import { SETTINGS } from '../project/settings';
import { GLOBAL_VARIABLES } from '../state/globals';

export const GAME = {
  name: SETTINGS.gameName,
  design: { width: SETTINGS.designWidth, height: SETTINGS.designHeight },
  scenes: projectScenes(),
  globals: GLOBAL_VARIABLES,
  imageSize,
} as const;
