// The level's two HUD buttons: Restart puts the ball back on the start marker as a death
// does, without the scream; Pause saves the coins and deaths and pushes "Pause".
import type { Scene } from '../../project/sceneList';
import { COIN_BALANCE, DEATH_COUNT, KEY_PLAYER_COINS, KEY_PLAYER_LIVES, SAVE } from '../../state/globals';
import { runSpriteButton, type SpriteButton } from '../widgets/spriteButton';
import { respawnBall } from './deaths';
import { CONTDOWN } from './levelConstants';

// ---------------------------------------------------------------- handleRestartButton

const RESTART_BUTTON: SpriteButton = { kind: 'Restart', release: (scene) => respawnBall(scene, scene.all('Ball')) };

export function handleRestartButton(s: Scene): void {
  runSpriteButton(s, RESTART_BUTTON);
}

// ---------------------------------------------------------------- handlePauseButton

export function pauseLevel(s: Scene): void {
  const g = s.game.globals;
  const store = s.game.services.store;
  s.restartTimer(CONTDOWN);
  store.write(SAVE, KEY_PLAYER_COINS, g.num(COIN_BALANCE));
  store.write(SAVE, KEY_PLAYER_LIVES, g.num(DEATH_COUNT));
  s.game.push('Pause');
}

const PAUSE_BUTTON: SpriteButton = { kind: 'Pause', release: pauseLevel };

export function handlePauseButton(s: Scene): void {
  runSpriteButton(s, PAUSE_BUTTON);
}
