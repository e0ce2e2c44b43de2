// The two scenes pushed over a level: "Pause" and "Level Complete".
import type { SceneDef } from '../../platform/api';

export const levelOverlayScenes: SceneDef[] = [];
