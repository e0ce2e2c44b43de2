// The two scenes pushed over a level: "Pause" and "Level Complete".
import type { SceneDef } from '../../project/sceneList';
import { levelCompleteScene } from './levelComplete';
import { pauseScene } from './pause';

export const levelOverlayScenes: SceneDef[] = [pauseScene, levelCompleteScene];
