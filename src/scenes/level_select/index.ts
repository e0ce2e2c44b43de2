// "Level Select".
import type { SceneDef } from '../../platform/api';
import { levelSelectScene } from './levelSelect';

export const levelSelectScenes: SceneDef[] = [levelSelectScene];
