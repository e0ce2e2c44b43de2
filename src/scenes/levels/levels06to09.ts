// The level scenes 06 to 09 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';
import { level06Scene } from './level06';
import { level07Scene } from './level07';
import { level08Scene } from './level08';
import { level09Scene } from './level09';

export const levels06to09: SceneDef[] = [level06Scene, level07Scene, level08Scene, level09Scene];
