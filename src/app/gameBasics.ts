// What both hosts share of Quenvale besides its scenes: the name, the design size, the
// global variables and the picture sizes.
import { imageSize } from '../project/assets';
import { SETTINGS } from '../project/settings';
import { GLOBAL_VARIABLES } from '../state/globals';

export const GAME_BASICS = {
  name: SETTINGS.gameName,
  design: { width: SETTINGS.designWidth, height: SETTINGS.designHeight },
  globals: GLOBAL_VARIABLES,
  imageSize,
} as const;
