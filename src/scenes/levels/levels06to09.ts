// The level scenes 06 to 09 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';

export const levels06to09: SceneDef[] = [];
