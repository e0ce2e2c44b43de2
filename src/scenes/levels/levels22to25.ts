// The level scenes 22 to 25 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';

export const levels22to25: SceneDef[] = [];
