// The ball colour "Store".
import type { SceneDef } from '../../platform/api';

export const storeScenes: SceneDef[] = [];
