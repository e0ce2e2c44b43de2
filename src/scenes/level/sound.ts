// The level's music and sound effects, each only while the sound is switched on.
import type { Scene } from '../../project/sceneList';
import { soundOn } from '../../state/globals';
import { LEVEL_MUSIC } from './levelConstants';

/** A sound effect of the level rules, where the sound is on. */
export function playLevelSound(s: Scene, file: string, volume: number): void {
  if (soundOn(s.game.globals)) s.game.services.audio.playSound(file, { volume });
}

// ---------------------------------------------------------------- playLevelMusic

export function playLevelMusic(s: Scene): void {
  if ((s.firstFrame || s.resumeFrame) && soundOn(s.game.globals)) {
    s.game.services.audio.playMusic(LEVEL_MUSIC, { loop: true });
  }
}
