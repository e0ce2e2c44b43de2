// "Menu", "Terms of Use" and "About".
import type { SceneDef } from '../../platform/api';

export const shellScenes: SceneDef[] = [];
