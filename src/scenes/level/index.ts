// The two scenes pushed over a level: "Pause" and "Level Complete".
import type { SceneDef } from '../../platform/api';
import { levelCompleteScene } from './levelComplete';
import { pauseScene } from './pause';

export const levelOverlayScenes: SceneDef[] = [pauseScene, levelCompleteScene];
