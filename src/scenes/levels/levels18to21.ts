// The level scenes 18 to 21 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';

export const levels18to21: SceneDef[] = [];
