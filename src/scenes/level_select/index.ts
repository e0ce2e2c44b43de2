// "Level Select".
import type { SceneDef } from '../../project/sceneList';
import { levelSelectScene } from './levelSelect';

/**
 * Wraps the single scene definition in an array of scene definitions.
 */
export const levelSelectScenes: SceneDef[] = [levelSelectScene];
