// One entry per level scene: its level table row and layout.
import type { SceneDef } from '../../platform/api';

export const levelScenes: SceneDef[] = [];
