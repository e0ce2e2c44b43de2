// A fresh player whose browser refuses every write (quota, private mode) until it takes them
// again: the terms, a video's coins and a colour bought while it refused are all stored once
// it accepts, by the next write of either file or, with none, by a retry a short while
// later, and a new launch finds them.
import { describe, expect, it } from 'vitest';
import { GAME } from '../../../src/app/game';
import { SharedStorage } from '../../../src/platform/headless/twins';
import { click, headlessGame } from '../fixtures';
import { ADS_BUTTON, colourButton, tapOn } from './storeFixture';

/** A browser's storage that throws on every write while `refusing`. */
class RefusingStorage extends SharedStorage {
  refusing = true;
  setItem(item: string, value: string): void {
    if (this.refusing) throw new Error('QuotaExceededError');
    super.setItem(item, value);
  }
  removeItem(item: string): void {
    if (this.refusing) throw new Error('QuotaExceededError');
    super.removeItem(item);
  }
}

const launch = (storage: SharedStorage) => headlessGame({ scenes: [...GAME.scenes], storage, adLoadFrames: null });

/** Terms accepted, a video watched (150 coins), Yellow bought with them: all while storage refused. */
function progressWhileRefused() {
  const storage = new RefusingStorage();
  const h = launch(storage);
  h.step(2);
  click(h, 'CheckBox');
  click(h, 'Next');
  h.step(2);
  click(h, 'Store');
  h.step(2);
  expect(h.top()).toBe('Store');
  tapOn(h, ADS_BUTTON, 'finger');
  h.ads.finishLoading();
  h.step(2);
  tapOn(h, colourButton('BallYellow'), 'finger');
  h.step(2);
  expect([h.storeContents('Store').BallYellow, h.globals().coinBalance, storage.items.size]).toEqual(['Unlocked', 0, 0]);
  return { storage, h };
}

describe('progress made while storage refused', () => {
  it.each([
    ['the next write is one of "Save" (red chosen)', (h: ReturnType<typeof launch>) => tapOn(h, colourButton('BallRed'), 'finger')],
    ['nothing is written after, and a second goes by', (h: ReturnType<typeof launch>) => h.runSeconds(1)],
  ])('is kept once storage takes writes again: %s', (_n, after) => {
    const { storage, h } = progressWhileRefused();
    storage.refusing = false;
    after(h);
    const again = launch(storage);
    again.step(2);
    expect(again.top()).toBe('Menu');
    expect(again.storeContents('Save')).toMatchObject({ TermsAgree: 1, PlayerCoins: 0 });
    expect(again.storeContents('Store')).toMatchObject({ BallRed: 'Unlocked', BallYellow: 'Unlocked', BallBlue: 'Locked' });
  });
});
