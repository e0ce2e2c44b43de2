// The ball colour "Store".
import type { SceneDef } from '../../project/sceneList';
import { storeScene } from './store';

export { initColorKeys } from './initColorKeys';
/**
 * Holds one scene, which its own rules restart by the name "Store".
 */
export const storeScenes: SceneDef[] = [storeScene];
