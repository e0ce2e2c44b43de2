// One entry per level scene: its level table row and layout.
import type { SceneDef } from '../../platform/api';
import { level01Scene } from './level01';
import { level10Scene } from './level10';
import { levels02to05 } from './levels02to05';
import { levels06to09 } from './levels06to09';
import { levels11to14 } from './levels11to14';
import { levels15to17 } from './levels15to17';
import { levels18to21 } from './levels18to21';
import { levels22to25 } from './levels22to25';

export const levelScenes: SceneDef[] = [
  level01Scene,
  ...levels02to05,
  ...levels06to09,
  level10Scene,
  ...levels11to14,
  ...levels15to17,
  ...levels18to21,
  ...levels22to25,
];
