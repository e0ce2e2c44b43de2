// The level scenes 15 to 17 and "Level Candy 1" of the game, each from its own module.
import type { SceneDef } from '../../platform/api';
import { level15Scene } from './level15';
import { level16Scene } from './level16';
import { level17Scene } from './level17';
import { levelCandy1Scene } from './levelCandy1';

export const levels15to17: SceneDef[] = [level15Scene, level16Scene, level17Scene, levelCandy1Scene];
