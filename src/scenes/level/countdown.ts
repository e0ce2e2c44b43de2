// The countdown before the drive: the digits 3, 2, 1, each with its beep, on the scene
// timer `ContDown`, which a death, the Restart button and "Pause" start again from 0.
import type { Scene } from '../../project/sceneList';
import { CONTDOWN, COUNTDOWN_SOUND, DRIVE_FROM } from './levelConstants';
import { playLevelSound } from './sound';

export function playCountdownBeep(s: Scene): void {
  playLevelSound(s, COUNTDOWN_SOUND, 100);
}

// ---------------------------------------------------------------- runCountdown

/** 3, 2, 1 at 1, 2 and 3 s of `ContDown`, each with a beep; nothing below 1 s or from 4 s. */
export function runCountdown(s: Scene): void {
  if (s.firstFrame) {
    s.restartTimer(CONTDOWN);
    for (const t of s.all('Timer')) t.hide();
  }
  const t = s.timer(CONTDOWN);
  if (t >= DRIVE_FROM) {
    // The digits' guards need no pass here: the countdown comes back below 1 s only
    // through a restart, and the passes below 1 s let every guard fire again from 1 s.
    for (const tm of s.all('Timer')) tm.hide();
    return;
  }
  if (s.once('countdown3', t >= 1)) {
    for (const tm of s.all('Timer')) {
      tm.show();
      tm.setAnimation(0);
    }
    playCountdownBeep(s);
  }
  if (s.once('countdown2', t >= 2)) {
    for (const tm of s.all('Timer')) tm.setAnimation(1);
    playCountdownBeep(s);
  }
  if (s.once('countdown1', t >= 3)) {
    for (const tm of s.all('Timer')) tm.setAnimation(2);
    playCountdownBeep(s);
  }
  if (t < 1) for (const tm of s.all('Timer')) tm.hide();
}
