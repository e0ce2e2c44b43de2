// The level scenes 02 to 05 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';
import { level02Scene } from './level02';
import { level03Scene } from './level03';
import { level04Scene } from './level04';
import { level05Scene } from './level05';

export const levels02to05: SceneDef[] = [level02Scene, level03Scene, level04Scene, level05Scene];
