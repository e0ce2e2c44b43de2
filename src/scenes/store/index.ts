// The ball colour "Store".
import type { SceneDef } from '../../platform/api';
import { storeScene } from './store';

export { initColorKeys } from './initColorKeys';
export const storeScenes: SceneDef[] = [storeScene];
