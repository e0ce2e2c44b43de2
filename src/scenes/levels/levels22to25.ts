// The level scenes 22 to 25 of the game, each from its own module.
import type { SceneDef } from '../../platform/api';
import { level22Scene } from './level22';
import { level23Scene } from './level23';
import { level24Scene } from './level24';
import { level25Scene } from './level25';

export const levels22to25: SceneDef[] = [level22Scene, level23Scene, level24Scene, level25Scene];
