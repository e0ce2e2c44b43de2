// The level scenes 11 to 14 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';
import { level11Scene } from './level11';
import { level12Scene } from './level12';
import { level13Scene } from './level13';
import { level14Scene } from './level14';

export const levels11to14: SceneDef[] = [level11Scene, level12Scene, level13Scene, level14Scene];
