// The level scenes 02 to 05 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';

export const levels02to05: SceneDef[] = [];
