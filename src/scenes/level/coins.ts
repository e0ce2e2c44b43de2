// The coins: the balance loaded from "Save" at each start and resume, shown on the HUD, and
// the coins the ball touches taken, risen and faded out.
import type { Scene } from '../../project/sceneList';
import { COIN_BALANCE, KEY_PLAYER_COINS, SAVE, readCount } from '../../state/globals';
import { COIN_FADE_PER_SECOND, COIN_RISE, COIN_SOUND, COIN_TAKEN, COIN_UNTAKEN, STORED_COINS } from './levelConstants';
import { overlapsAny } from './query';
import { playLevelSound } from './sound';

export function loadCoins(s: Scene): void {
  if (!s.firstFrame && !s.resumeFrame) return;
  const coins = readCount(s.game.services.store, SAVE, KEY_PLAYER_COINS);
  if (coins !== undefined) {
    s.vars.set(STORED_COINS, coins);
    s.game.globals.set(COIN_BALANCE, s.vars.num(STORED_COINS));
  }
}

export function showCoins(s: Scene): void {
  const shown = s.game.globals.text(COIN_BALANCE);
  for (const t of s.all('CoinText')) t.text = shown;
}

export function playCoinSound(s: Scene): void {
  playLevelSound(s, COIN_SOUND, 50);
}

/**
 * Coins first touched in one pass all start to fade and count 1 together; a taken coin
 * rises and fades over about one second of frame time, then goes. Each coin is taken and
 * faded on its own, so one walk over the coins does both.
 */
export function collectAndFadeCoins(s: Scene): void {
  const balls = s.all('Ball');
  let taken = false;
  for (const c of s.all('CoinGold')) {
    if (c.opacity === COIN_UNTAKEN && balls.length > 0 && overlapsAny(s, c, balls)) {
      c.opacity = COIN_TAKEN;
      taken = true;
    }
    if (c.opacity < COIN_UNTAKEN) {
      c.opacity = c.opacity - COIN_FADE_PER_SECOND * s.dt;
      c.addInstantForce(0, -COIN_RISE);
      if (c.opacity === 0) s.delete(c);
    }
  }
  if (!taken) return;
  s.game.globals.add(COIN_BALANCE, 1);
  playCoinSound(s);
}

// ---------------------------------------------------------------- updateCoins

export function updateCoins(s: Scene): void {
  loadCoins(s);
  showCoins(s);
  collectAndFadeCoins(s);
}
