// One entry per level scene: its level table row and layout.
import type { SceneDef } from '../../platform/api';
import { level01Scene } from './level01';
import { level10Scene } from './level10';

export const levelScenes: SceneDef[] = [level10Scene, level01Scene];
