// "Level Select".
import type { SceneDef } from '../../platform/api';

export const levelSelectScenes: SceneDef[] = [];
