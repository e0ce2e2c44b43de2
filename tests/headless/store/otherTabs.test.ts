// Two tabs of the game over one storage: a purchase, a reward or an erase in one tab moves
// the other tab's coin balance by as much, so the other tab's next write of "PlayerCoins"
// keeps what happened there; a colour bought in one tab is owned in the other's Store.
import { describe, expect, it } from 'vitest';
import { STORE_FILES, storeItemName } from '../../../src/app/gameBasics';
import { SharedStorage } from '../../../src/platform/headless/twins';
import { BackedStoreFiles, MemoryBackend } from '../../../src/platform/storeFiles';
import { VarStore } from '../../../src/platform/values';
import { GLOBAL_VARIABLES } from '../../../src/state/globals';
import { followOtherTabCoins } from '../../../src/state/otherTabs';
import { ALL_LOCKED_BUT_RED, colourButton, openStore, tapOn, type StoreGame } from './storeFixture';

/** Tab B in a level that loaded 300 coins and collected 5 since; tab A then acts. */
function twoTabs(act: (a: BackedStoreFiles) => void) {
  // One backend under two BackedStoreFiles plays the browser storage that two tabs share.
  const backend = new MemoryBackend();
  backend.setItem(storeItemName('Save'), JSON.stringify({ PlayerCoins: 300, Level2: 'Unlocked' }));
  const a = new BackedStoreFiles(STORE_FILES, backend);
  const b = new BackedStoreFiles(STORE_FILES, backend);
  const globalsB = new VarStore(GLOBAL_VARIABLES);
  // The 5 collected coins exist only in this global: 305 here against 300 in storage. Whatever tab
  // A does, they must survive.
  globalsB.set('coinBalance', b.readNumber('Save', 'PlayerCoins') + 5);
  a.readNumber('Save', 'PlayerCoins');
  const item = storeItemName('Save');
  // The old text has to be caught before act runs, because the change report comes from comparing
  // the text before with the text after.
  const oldRaw = backend.getItem(item);
  act(a);
  // The browser tells tab B what changed, as a storage event does.
  const changes = b.takeStoredChange(item, oldRaw, backend.getItem(item));
  // Works in two stages: takeStoredChange reports which keys differ, and followOtherTabCoins moves
  // the balance by after minus before. With 300 going to 150, a balance of 305 becomes 155.
  followOtherTabCoins(changes, globalsB);
  return { b, globalsB, changes };
}

describe('coins across two tabs', () => {
  it.each([
    ['a colour bought for 150 there', (a: BackedStoreFiles) => a.write('Save', 'PlayerCoins', 150), 155],
    ['a video worth 150 watched there', (a: BackedStoreFiles) => a.write('Save', 'PlayerCoins', 450), 455],
    ['all progress erased there', (a: BackedStoreFiles) => a.clear('Save'), 5],
    ['only a level opened there', (a: BackedStoreFiles) => a.write('Save', 'Level3', 'Unlocked'), 305],
  ])("%s: this tab's balance moves by as much, and its next write keeps it", (_what, act, balance) => {
    const { b, globalsB } = twoTabs(act);
    // From 305: the purchase takes 150 and gives 155, the video adds 150 and gives 455, the erase
    // takes the stored 300 and gives 5, and the opened level leaves 305.
    expect(globalsB.num('coinBalance')).toBe(balance);
    // A write stores the whole balance, not a difference. It keeps the other tab's purchase only
    // because the balance has already moved; writing 305 here would undo it.
    b.write('Save', 'PlayerCoins', globalsB.num('coinBalance'));
    expect(b.readNumber('Save', 'PlayerCoins')).toBe(balance);
  });

  it('the change report names each key the other tab changed, with its values before and after', () => {
    const { changes } = twoTabs((a) => {
      a.write('Save', 'PlayerCoins', 150);
    });
    // The comparison is exact, so "Level2", which was there and did not change, must not be
    // reported. The values come as numbers, not as text.
    expect(changes).toEqual([{ file: 'Save', key: 'PlayerCoins', before: 300, after: 150 }]);
  });

  it('a count beyond the safe integer range there counts as missing: the balance moves as if the key went', () => {
    const globals = new VarStore(GLOBAL_VARIABLES);
    globals.set('coinBalance', 305);
    // The after value counts as 0, so the shift is 0 - 300 and 305 becomes 5.
    followOtherTabCoins([{ file: 'Save', key: 'PlayerCoins', before: 300, after: 1e308 }], globals);
    expect(globals.num('coinBalance')).toBe(5);
    // The other way round, the before value counts as 0, so the shift is +150 and 5 becomes 155.
    followOtherTabCoins([{ file: 'Save', key: 'PlayerCoins', before: 1e308, after: 150 }], globals);
    expect(globals.num('coinBalance')).toBe(155);
  });

  it('a balance never goes below 0 (a tab that had not loaded the coins yet)', () => {
    const globals = new VarStore(GLOBAL_VARIABLES);
    // The balance starts at 0 here, so a shift of -150 would make it negative without the lower
    // limit.
    followOtherTabCoins([{ file: 'Save', key: 'PlayerCoins', before: 300, after: 150 }], globals);
    expect(globals.num('coinBalance')).toBe(0);
  });
});

describe('two tabs, both in the Store', () => {
  // A colour has two tags, its coin and its price text, so the result is a pair in that order. The
  // variable "Color" holds the bare word, such as "Yellow", without "Ball".
  const tagsShown = (h: StoreGame, word: string) =>
    [...h.instances('coin'), ...h.instances('BallsPriceTxt')].filter((t) => t.vars.text('Color') === word).map((t) => t.visible);

  it.each([
    ['a second after the purchase there', 'before'],
    ['in the pass the finger lifts here', 'lift'],
  ])("a colour bought in the other tab is owned here: this tab's tap on it, %s, chooses it and takes no coins", (_n, when) => {
    const storage = new SharedStorage();
    const a = openStore({ storage, store: { Save: { PlayerCoins: 600, TermsAgree: 1 }, Store: ALL_LOCKED_BUT_RED } });
    // Tab B gets no store contents of its own: it finds what the launch of A put into the shared
    // storage.
    const b = openStore({ storage });
    const buyInA = () => {
      tapOn(a, colourButton('BallYellow'), 'finger');
      // The purchase restarts the Store in tab A, and this step runs its first pass.
      a.step(1);
    };
    if (when === 'before') {
      buyInA();
      b.runSeconds(1);
      // Before any tap here, B has already followed the purchase: 600 - 150 = 450, with both
      // Yellow tags hidden.
      expect([b.globals().coinBalance, tagsShown(b, 'Yellow')]).toEqual([450, [false, false]]);
      tapOn(b, colourButton('BallYellow'), 'finger');
    } else {
      // The tap is spread over three frames: landing, hold and lift. The purchase in A falls
      // between the second and the third, so B must learn of it in the same pass in which the lift
      // would otherwise buy.
      b.touchTap(colourButton('BallYellow').x, colourButton('BallYellow').y);
      b.step(2); // landed, held
      buyInA();
      b.step(1); // lifted
    }
    b.step(1);
    expect(a.globals().coinBalance).toBe(450);
    // Paying in both tabs would leave 300. The 450 here, in A and in the shared item shows that
    // the colour was paid for once.
    expect([b.globals().coinBalance, b.globals().selectedBallColor]).toEqual([450, 'BallYellow']);
    expect(b.storeContents('Save')).toMatchObject({ PlayerCoins: 450, BallColor: 'BallYellow' });
    expect(JSON.parse(storage.getItem(storeItemName('Save'))!).PlayerCoins).toBe(450);
    expect(b.instances('ButtonBallYellow')[0].vars.text('ColorState')).toBe('Unlocked');
    expect(tagsShown(b, 'Yellow')).toEqual([false, false]);
  });

  it('the colour keys erased in the other tab: this Store starts afresh with the first-run keys, and a tap buys', () => {
    const storage = new SharedStorage();
    const a = openStore({ storage, store: { Save: { PlayerCoins: 300 }, Store: { ...ALL_LOCKED_BUT_RED, BallBlue: 'Unlocked' } } });
    const b = openStore({ storage });
    // Tab A runs no pass after this, so the first-run keys found below are written by B.
    a.engine.services.store.clear('Store');
    b.step(2);
    expect(b.storeContents('Store')).toEqual(ALL_LOCKED_BUT_RED);
    expect(tagsShown(b, 'Blue')).toEqual([true, true]);
    tapOn(b, colourButton('BallBlue'), 'finger');
    b.step(1);
    // Blue was owned before the erase and is now paid for again: 300 - 150 = 150. Only the "Store"
    // file was cleared, so the coins were still there to spend.
    expect([b.globals().coinBalance, b.storeContents('Store').BallBlue]).toEqual([150, 'Unlocked']);
  });
});
