// The level scenes 15 to 17 and "Level Candy 1" of the game, each from its own module.
import type { SceneDef } from '../../platform/api';

export const levels15to17: SceneDef[] = [];
