// The level scenes 11 to 14 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';

export const levels11to14: SceneDef[] = [];
