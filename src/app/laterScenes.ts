// The scenes after the first screens ("About", "Level Select", "Store", the levels and the
// screens over them). The browser page starts with stand-ins for them and fetches this part
// of the script behind its first screen (browser.ts); the headless runner has them from the
// start (game.ts).
import type { SceneDef } from '../project/sceneList';
import { levelOverlayScenes } from '../scenes/level';
import { levelSelectScenes } from '../scenes/level_select';
import { levelScenes } from '../scenes/levels';
import { aboutScene } from '../scenes/shell/about';
import { storeScenes } from '../scenes/store';

export const LATER_SCENES: readonly SceneDef[] = [aboutScene, ...levelOverlayScenes, ...levelSelectScenes, ...storeScenes, ...levelScenes];
