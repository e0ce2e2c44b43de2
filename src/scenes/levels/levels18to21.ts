// The level scenes 18 to 21 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';
import { level18Scene } from './level18';
import { level19Scene } from './level19';
import { level20Scene } from './level20';
import { level21Scene } from './level21';

export const levels18to21: SceneDef[] = [level18Scene, level19Scene, level20Scene, level21Scene];
