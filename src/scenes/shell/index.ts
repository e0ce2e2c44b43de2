// "Menu", "Terms of Use" and "About".
import type { SceneDef } from '../../project/sceneList';
import { aboutScene } from './about';
import { menuScene } from './menu';
import { termsOfUseScene } from './termsOfUse';

export const shellScenes: SceneDef[] = [menuScene, termsOfUseScene, aboutScene];
