/*
 * Follows coins from first touch to deletion: the fade and rise, the balance, the sound and the
 * counter text. The balance lives in the engine's globals, so a test can preset it before the
 * first frame and see whether the stored value replaces it. Coins count by pass, not by instance,
 * which is why touches in one pass and in different passes are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { level } from './fixture';

const coinSounds = (l: ReturnType<typeof level>): number => l.h.audio.soundsPlayed().filter((f) => f === 'coin get.ogg').length;
const balance = (l: ReturnType<typeof level>): number => l.h.engine.globals.num('coinBalance');

describe('coins', () => {
  it('two coins first touched in the same pass both fade and count once, with one sound', () => {
    const l = level({
      layout: [
        { kind: 'CoinGold', x: 1000, y: 340 },
        { kind: 'CoinGold', x: 1010, y: 390 },
      ],
    });
    const [a, b] = l.all('CoinGold');
    l.h.step(1);
    l.ball.setPosition(1000, 368); // onto both at once
    l.h.step(1);
    expect(a.opacity).toBeLessThan(255);
    expect(b.opacity).toBeLessThan(255);
    expect(balance(l)).toBe(1);
    expect(coinSounds(l)).toBe(1);
    expect(l.h.audio.sounds.get(1)).toEqual({ file: 'coin get.ogg', loop: false, volume: 50, pitch: 1 });
    // The ball starts out on top of both fading coins, so these passes prove that a coin already
    // taken is not counted again.
    l.h.step(20);
    expect(balance(l)).toBe(1);
    expect(coinSounds(l)).toBe(1);
  });

  it('coins touched in different passes count one each; the counter shows a new total a pass later', () => {
    const l = level({
      layout: [
        { kind: 'CoinGold', x: 1000, y: 330 },
        { kind: 'CoinGold', x: 1200, y: 330 },
      ],
    });
    const text = l.all('CoinText')[0];
    l.h.step(1);
    expect(text.text).toBe('0');
    l.until(() => balance(l) === 1, 60 * 20);
    // The balance has just changed, but the text still holds the total of the pass before.
    expect(text.text).toBe('0');
    l.h.step(1);
    expect(text.text).toBe('1');
    l.until(() => balance(l) === 2, 60 * 5);
    expect(coinSounds(l)).toBe(2);
  });

  it('a taken coin rises 30 px a second while it fades, and is deleted in the pass it reaches 0', () => {
    const l = level({ layout: [{ kind: 'CoinGold', x: 1000, y: 330 }] });
    // Keep this reference: the list from all() holds live coins only, while alive must still be
    // read after the deletion.
    const coin = l.all('CoinGold')[0];
    l.until(() => coin.opacity < 255, 60 * 20);
    // It is marked 254 and loses its first step in the pass that takes it.
    expect(coin.opacity).toBeCloseTo(254 - 255 / 60, 6);
    const y = coin.y;
    const fading: number[] = [];
    while (coin.alive) {
      fading.push(coin.opacity);
      l.h.step(1);
      // Ends the loop if the coin is never deleted, so the test fails rather than hangs.
      if (fading.length > 100) break;
    }
    expect(coin.alive).toBe(false);
    // 254 / 255 of a second of frame time: about 60 passes in all.
    expect(fading.length).toBeGreaterThanOrEqual(58);
    expect(fading.length).toBeLessThanOrEqual(60);
    expect(fading.every((o, i) => i === 0 || o < fading[i - 1])).toBe(true);
    expect(y - coin.y).toBeGreaterThan(27);
    expect(y - coin.y).toBeLessThan(31);
    expect(balance(l)).toBe(1);
  });

  it('the level loads "PlayerCoins" on its first frame and adds to it; without the key the balance stays', () => {
    const stored = level({ store: { Save: { PlayerCoins: 41 } }, layout: [{ kind: 'CoinGold', x: 1000, y: 330 }] });
    // The first frame must overwrite this 5 with the stored 41; if it did not, the coin would make
    // 6 and the wait for 42 would time out.
    stored.h.engine.globals.set('coinBalance', 5);
    stored.until(() => balance(stored) === 42, 60 * 20);
    const fresh = level();
    fresh.h.engine.globals.set('coinBalance', 5);
    fresh.h.step(2);
    expect(balance(fresh)).toBe(5);
    expect(fresh.all('CoinText')[0].text).toBe('5');
  });
});
