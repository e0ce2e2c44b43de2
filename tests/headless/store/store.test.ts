/*
 * Exercises the Store scene: buying and choosing colours, the keys that record ownership, the
 * price tags and the marker, pressed looks, music and rewarded videos. openStore gives a game with
 * the Store standing over a scene named "Below"; the tests tap at window positions, step, and
 * compare the globals coinBalance and selectedBallColor with the files "Save" and "Store". A
 * purchase restarts the Store as a new scene object, so a check of the screen after one needs a
 * further step, and instances fetched earlier still belong to the old run. The last group starts
 * from the Menu instead, because its button asks for the interstitial that the video has to wait
 * for.
 */
import { describe, expect, it } from 'vitest';
import { GAME } from '../../../src/app/game';
import { createHeadless } from '../../../src/platform/headless';
import { SETTINGS } from '../../../src/project/settings';
import { BALL_COLOR_NAMES, type BallColorName } from '../../../src/state/globals';
import { click, launchAgreed } from '../shell/harness';
import { ADS_BUTTON, ALL_LOCKED_BUT_RED, RETURN, colourButton, openStore, owning, tapOn, type StoreGame } from './storeFixture';

/**
 * Reads the buttons' own variable and not the file, so it shows what the running scene made of the
 * keys.
 */
const colourStates = (h: StoreGame) =>
  Object.fromEntries(BALL_COLOR_NAMES.map((c) => [c, h.instances(`Button${c}`)[0].vars.text('ColorState')]));

/**
 * Gives the coin first and the price text second, so a colour yields two values.
 */
const tagsVisible = (h: StoreGame, word: string) =>
  [...h.instances('coin'), ...h.instances('BallsPriceTxt')].filter((t) => t.vars.text('Color') === word).map((t) => t.visible);

/**
 * Returns a list, so comparing it with one position also proves that there is exactly one marker.
 */
const marker = (h: StoreGame) => h.instances('Selected').map((m) => ({ x: m.x, y: m.y }));
/**
 * The picture's kind is the bare colour name, while the button of the same colour has "Button"
 * before it. The marker is compared with the picture, not with the button.
 */
const pictureAt = (h: StoreGame, colour: BallColorName) => {
  const p = h.instances(colour)[0];
  return { x: p.x, y: p.y };
};

describe('buying and choosing a colour', () => {
  type Case = { coins: number; state: 'locked' | 'owned'; input: 'mouse' | 'finger' };
  const cases: Case[] = [];
  // 149, 150 and 300 lie just below the price, at it and at twice the price. With two states and
  // two inputs this makes 12 cases.
  for (const coins of [149, 150, 300])
    for (const state of ['locked', 'owned'] as const) for (const input of ['mouse', 'finger'] as const) cases.push({ coins, state, input });

  it.each(cases)('$coins coins, $state purple, $input', ({ coins, state, input }) => {
    const h = openStore({
      store: { Save: { PlayerCoins: coins }, Store: state === 'owned' ? owning('BallPurple') : ALL_LOCKED_BUT_RED },
    });
    // Kept so that a restart can be told from a Store that runs on: the stack shows the same names
    // in both cases.
    const firstRun = h.engine.top;
    tapOn(h, colourButton('BallPurple'), input);
    h.step(1); // the first pass of a restarted Store, if any

    // The price matters only for a locked colour. With 149 coins an owned purple is still chosen,
    // while a locked one is refused.
    const buys = state === 'locked' && coins >= 150;
    const chooses = state === 'owned' || buys;
    const coinsAfter = buys ? coins - 150 : coins; // one tap buys once, even with 300 coins
    const g = h.globals();
    expect(g.coinBalance).toBe(coinsAfter);
    expect(h.storeContents('Save').PlayerCoins).toBe(coinsAfter);
    expect(h.storeContents('Store').BallPurple).toBe(state === 'owned' || buys ? 'Unlocked' : 'Locked');
    expect(g.selectedBallColor).toBe(chooses ? 'BallPurple' : 'BallRed');
    // A refused tap must leave the key absent: not even the current BallRed is written.
    expect(h.storeContents('Save').BallColor).toBe(chooses ? 'BallPurple' : undefined);
    // Buying restarts the scene; merely choosing an owned colour does not.
    expect(h.engine.top !== firstRun).toBe(buys);
    // The restart replaces the Store and does not pile a second one on top of it.
    expect(h.stackNames()).toEqual(['Below', 'Store']);
    // the balance shown is the one kept
    expect(h.instances('CoinTxtStore')[0].text).toBe(String(coinsAfter));
    // no other colour changed hands
    const others = BALL_COLOR_NAMES.filter((c) => c !== 'BallPurple' && c !== 'BallRed');
    for (const c of others) expect(h.storeContents('Store')[c]).toBe('Locked');
  });

  it('a mouse click with 300 coins buys once; a second colour can then be bought in the new Store', () => {
    const h = openStore({ store: { Save: { PlayerCoins: 300 } } });
    tapOn(h, colourButton('BallGreen'), 'mouse');
    // The restarted Store needs its first pass before the second tap, which goes to the new
    // scene's buttons.
    h.step(1);
    tapOn(h, colourButton('BallWhite'), 'finger');
    h.step(1);
    // 300 - 150 - 150 = 0: two taps, two purchases, each paid once.
    expect(h.globals().coinBalance).toBe(0);
    expect(h.storeContents('Store')).toMatchObject({ BallGreen: 'Unlocked', BallWhite: 'Unlocked' });
    expect(h.globals().selectedBallColor).toBe('BallWhite');
    expect(colourStates(h)).toMatchObject({ BallGreen: 'Unlocked', BallWhite: 'Unlocked' });
  });

  it('red is owned from the start and a tap only chooses it', () => {
    // Blue is preset in both the global and the file, so that the change to red can be seen in
    // each.
    const h = openStore({ store: { Save: { PlayerCoins: 500, BallColor: 'BallBlue' } }, globals: { selectedBallColor: 'BallBlue' } });
    const run = h.engine.top;
    tapOn(h, colourButton('BallRed'), 'finger');
    expect(h.globals()).toMatchObject({ selectedBallColor: 'BallRed', coinBalance: 500 });
    expect(h.storeContents('Save').BallColor).toBe('BallRed');
    // The same scene object is still on top, so choosing red did not restart the Store.
    expect(h.engine.top).toBe(run);
  });
});

describe('colour keys', () => {
  it.each([
    { name: 'an empty file gets the first-run keys', file: undefined, expected: ALL_LOCKED_BUT_RED },
    {
      name: 'a file without "BallRed" gets them again, over what it held',
      file: { BallYellow: 'Unlocked' },
      expected: ALL_LOCKED_BUT_RED,
    },
    { name: 'a later run writes nothing', file: owning('BallPink', 'BallBlack'), expected: owning('BallPink', 'BallBlack') },
  ])('$name', ({ file, expected }) => {
    const h = openStore({ store: file ? { Store: file } : {} });
    // "BallRed" serves as the sign that the keys were laid down before. Without it the whole set
    // is written again, and the Yellow that was "Unlocked" in that row goes back to "Locked".
    expect(h.storeContents('Store')).toEqual(expected);
    expect(colourStates(h)).toEqual(expected);
  });

  it('a colour key missing beside "BallRed" reads as "Locked"', () => {
    // Takes "BallGreen" out and keeps the rest. "BallRed" stays in, so the first-run keys are not
    // written again and the gap remains.
    const { BallGreen: _gone, ...rest } = owning('BallGreen', 'BallBlue');
    const h = openStore({ store: { Store: rest, Save: { PlayerCoins: 150 } } });
    expect(colourStates(h)).toMatchObject({ BallGreen: 'Locked', BallBlue: 'Unlocked' });
    // The missing key is only read as "Locked"; nothing is written in its place.
    expect(h.storeContents('Store').BallGreen).toBeUndefined();
  });

  it.each([
    ['1e308', 1e308],
    ['-1e308', -1e308],
    ['2^53, one past the whole numbers kept exactly', 2 ** 53],
    ['the text "1e308"', '1e308'],
  ])('a stored coin count of %s counts as missing, in a level as in the Store: no colour is free', (_n, count) => {
    const store = { Save: { PlayerCoins: count, TermsAgree: 1 }, Store: ALL_LOCKED_BUT_RED };
    const h = openStore({ store });
    tapOn(h, colourButton('BallYellow'), 'finger');
    h.step(1);
    // With the count taken as missing, the balance keeps its starting 0, which is below the price,
    // so the tap buys nothing.
    expect([h.globals().coinBalance, h.storeContents('Store').BallYellow]).toEqual([0, 'Locked']);
    // A level loads the coins too, so the same save is tried there: a huge count accepted in a
    // level could be spent in a Store opened later.
    const level = createHeadless({ ...GAME, start: 'Level 10', store });
    level.step(2);
    expect(level.globals().coinBalance).toBe(0);
  });

  it('the coins come from "PlayerCoins", and stay as they were without it', () => {
    // The stored 420 replaces the 7 already in the global.
    expect(openStore({ store: { Save: { PlayerCoins: 420 } }, globals: { coinBalance: 7 } }).globals().coinBalance).toBe(420);
    const h = openStore({ globals: { coinBalance: 7 } });
    // Without the key the balance is left alone, not set to 0.
    expect(h.globals().coinBalance).toBe(7);
    h.step(1);
    expect(h.instances('CoinTxtStore')[0].text).toBe('7');
  });
});

describe('price tags and the marker', () => {
  it('tags of owned colours are hidden from the start of a run; a colour bought keeps its tag until the restart', () => {
    const h = openStore({ store: { Save: { PlayerCoins: 150 }, Store: owning('BallBlack') } });
    expect(tagsVisible(h, 'Black')).toEqual([false, false]);
    expect(tagsVisible(h, 'Yellow')).toEqual([true, true]);
    // the balance coin and the coin of the video offer carry no colour word: never hidden
    expect(
      h
        .instances('coin')
        .filter((c) => c.vars.text('Color') === '')
        .every((c) => c.visible),
    ).toBe(true);

    // what the run of the purchase showed when its last pass ended
    const oldMarker = h.instances('Selected');
    // Fetched before the purchase, because a lookup after the restart would return the new scene's
    // instances. These keep showing how the old run ended.
    const oldYellowTags = [...h.instances('coin'), ...h.instances('BallsPriceTxt')].filter((t) => t.vars.text('Color') === 'Yellow');
    const yellowAt = pictureAt(h, 'BallYellow');
    tapOn(h, colourButton('BallYellow'), 'finger');
    // In the pass of the purchase the marker has already moved to Yellow, although its tags still
    // stand: tags are hidden only when a run begins.
    expect(oldMarker.map((m) => ({ x: m.x, y: m.y }))).toEqual([yellowAt]);
    expect(oldYellowTags.map((t) => t.visible)).toEqual([true, true]);
    h.step(1);
    // The new run reads Yellow as owned and hides its two tags; White, still locked, keeps its
    // own.
    expect(tagsVisible(h, 'Yellow')).toEqual([false, false]);
    expect(tagsVisible(h, 'Black')).toEqual([false, false]);
    expect(tagsVisible(h, 'White')).toEqual([true, true]);
  });

  it.each(BALL_COLOR_NAMES)('the marker stands on %s when it is the chosen colour', (colour) => {
    // No "Store" file is given, so every colour but red is locked. The marker follows the chosen
    // name alone and does not ask whether the colour is owned.
    const h = openStore({ globals: { selectedBallColor: colour } });
    expect(marker(h)).toEqual([pictureAt(h, colour)]);
  });

  it('the marker follows a choice in the same pass and stays put for a name that is no colour', () => {
    // "ballpink" differs from a real name only in case, and that already makes it no colour.
    const h = openStore({ store: { Store: owning('BallPink') }, globals: { selectedBallColor: 'ballpink' } });
    const placed = marker(h);
    expect(placed).toEqual([pictureAt(h, 'BallRed')]); // where the layout puts it
    tapOn(h, colourButton('BallPink'), 'mouse');
    expect(marker(h)).toEqual([pictureAt(h, 'BallPink')]);
    // With an unknown name the marker stays on Pink, its last place, and does not fall back to
    // red.
    h.engine.globals.set('selectedBallColor', 'nothing');
    h.step(1);
    expect(marker(h)).toEqual([pictureAt(h, 'BallPink')]);
    // Set without a tap, which shows that the marker follows the global itself and not the button.
    h.engine.globals.set('selectedBallColor', 'BallRed');
    h.step(1);
    expect(marker(h)).toEqual([pictureAt(h, 'BallRed')]);
  });
});

describe('looks', () => {
  it('a colour button and the video button show the pressed look while held, the normal look otherwise', () => {
    const h = openStore();
    const p = colourButton('BallBlue');
    h.press(p.x, p.y);
    h.step(2);
    expect(h.instances('ButtonBallBlue')[0].animation).toBe(1);
    expect(h.instances('ButtonBallGreen')[0].animation).toBe(0);
    // The finger slides over while still held. The pressed look goes to whatever button lies under
    // it, even though the press began on another.
    h.moveTo(ADS_BUTTON.x, ADS_BUTTON.y);
    h.step(1);
    expect(h.instances('ButtonBallBlue')[0].animation).toBe(0);
    expect(h.instances('ButtonAds')[0].animation).toBe(1);
    h.release();
    h.step(1);
    // The finger is still over the button, so here it is the release that ends the pressed look.
    expect(h.instances('ButtonAds')[0].animation).toBe(0);
  });
});

describe('return', () => {
  it.each(['mouse', 'finger'] as const)('a %s tap on Return pops once and stops the music', (input) => {
    const h = openStore();
    expect(h.audio.playing(1)).toBe('Store music.ogg');
    tapOn(h, RETURN, input);
    expect(h.stackNames()).toEqual(['Below']);
    expect(h.audio.playing(1)).toBeNull();
    h.step(1);
    // "Below" counts its resumes in a variable. A single one shows that the tap popped once.
    expect(h.engine.top!.vars.num('resumes')).toBe(1);
  });

  it('Return shows a pressed picture of its own while held, and its normal one off it', () => {
    const h = openStore();
    const [back] = h.instances('Return');
    // Return's two looks are separate image files, so the check goes to the draw list and picks
    // the item drawn for this very instance. If it were not drawn at all, the result would be
    // undefined and the comparison would fail.
    const drawn = () =>
      h.engine
        .drawList()
        .flatMap((l) => l.items)
        .find((d) => d.instance === back)?.image;
    expect(drawn()).toBe('return.png');
    h.press(RETURN.x, RETURN.y);
    h.step(2);
    expect(drawn()).toBe('returnClicked.png');
    // Far enough to leave the button, with the press still held.
    h.moveTo(RETURN.x + 200, RETURN.y + 200);
    h.step(1);
    expect(drawn()).toBe('return.png');
  });

  it('after a purchase, Return leads back to the scene that pushed the Store', () => {
    const h = openStore({ store: { Save: { PlayerCoins: 150 } } });
    tapOn(h, colourButton('BallBlue'), 'finger');
    h.step(1);
    // The restarted Store has its music playing on channel 1 as before.
    expect(h.audio.playing(1)).toBe('Store music.ogg');
    tapOn(h, RETURN, 'finger');
    // One tap is enough after the restart: no older Store is left between this one and "Below".
    expect(h.stackNames()).toEqual(['Below']);
  });

  it('with sound off no music starts, and Return still stops channel 1', () => {
    const h = openStore({ globals: { soundSwitch: 'Off' } });
    expect(h.audio.calls.filter((c) => c.op === 'playMusic')).toEqual([]);
    tapOn(h, RETURN, 'mouse');
    // One stop, with the channel as its only argument. Stopping does not depend on soundSwitch,
    // unlike starting.
    expect(h.audio.calls.filter((c) => c.op === 'stopMusic').map((c) => c.args)).toEqual([[1]]);
  });
});

describe('rewarded video', () => {
  // Matches the start of the log line, so other video entries such as "video shown" are not
  // counted as requests.
  const requests = (h: StoreGame) => h.ads.log.filter((l) => l.startsWith('video request')).length;

  it('a long press asks once, the status shows while loading, and each reward adds 150 once', () => {
    const h = openStore({ store: { Save: { PlayerCoins: 140 } } });
    const status = () => h.instances('AdsStatus')[0].visible;
    expect(status()).toBe(false);
    h.press(ADS_BUTTON.x, ADS_BUTTON.y);
    h.step(1); // landing: not held yet
    expect(requests(h)).toBe(0);
    h.step(1); // held: the request
    expect(requests(h)).toBe(1);
    expect(status()).toBe(false); // the status rules ran before the request
    // Ten more held frames must not ask again; by now the status rules have also had passes in
    // which the video was loading.
    h.step(10);
    expect(requests(h)).toBe(1);
    expect(status()).toBe(true);
    h.release();
    h.step(1);

    h.ads.finishLoading(); // loads and plays to the end: one reward
    h.step(1);
    expect(status()).toBe(false);
    // 140 + 150 = 290.
    expect(h.globals().coinBalance).toBe(290);
    expect(h.storeContents('Save').PlayerCoins).toBe(290);
    h.step(1);
    expect(h.instances('CoinTxtStore')[0].text).toBe('290');
    // Further passes must not credit the same reward again.
    h.step(5);
    expect(h.globals().coinBalance).toBe(290);

    // a new press asks again
    h.press(ADS_BUTTON.x, ADS_BUTTON.y);
    // Landing, then held: the request comes in the second step, as it did for the first press.
    h.step(2);
    expect(requests(h)).toBe(2);
  });

  it('a video not watched to the end, or a failed load, gives nothing', () => {
    const h = openStore({ store: { Save: { PlayerCoins: 10 } } });
    // The video still loads and plays, but ends without a reward.
    h.ads.watchVideosToEnd = false;
    tapOn(h, ADS_BUTTON, 'finger');
    h.ads.finishLoading();
    h.step(2);
    // The first video is over, so this tap makes a request of its own, and that one then fails to
    // load.
    tapOn(h, ADS_BUTTON, 'finger');
    h.ads.failLoading();
    h.step(2);
    expect(requests(h)).toBe(2);
    expect(h.globals().coinBalance).toBe(10);
    // A failed load must also take the status text away; otherwise it would go on announcing a
    // video that is not coming.
    expect(h.instances('AdsStatus')[0].visible).toBe(false);
  });

  it('a reward earned while another scene runs is credited at the next Store', () => {
    const h = openStore({ store: { Save: { PlayerCoins: 0 } }, adLoadFrames: 20 });
    tapOn(h, ADS_BUTTON, 'finger');
    tapOn(h, RETURN, 'finger'); // leave while the video loads
    expect(h.top()).toBe('Below');
    // Thirty frames outlast the 20 of loading. "Below" does not claim rewards, so this one waits
    // in the count while the balance stays at 0.
    h.step(30); // it loads and plays over "Below"
    expect(h.ads.unclaimedRewards).toBe(1);
    expect(h.globals().coinBalance).toBe(0);
    h.engine.top!.vars.set('openStore', 1);
    h.step(2); // the push, then the Store's first pass
    expect(h.top()).toBe('Store');
    // The Store's first pass claims the waiting reward: 0 + 150, written to the file as well, and
    // the count of unclaimed rewards returns to 0.
    expect(h.globals().coinBalance).toBe(150);
    expect(h.storeContents('Save').PlayerCoins).toBe(150);
    expect(h.ads.unclaimedRewards).toBe(0);
  });
});

describe('a rewarded video asked for around an interstitial', () => {
  // The Menu's Store button asks for an interstitial shown when loaded; the player taps the
  // video button in the Store at once, while that interstitial loads or stands on screen.
  it.each([
    { name: 'loading', tapAfter: 0, closeAfter: 60 },
    { name: 'on screen', tapAfter: 25, closeAfter: 40 },
    { name: 'closing at once', tapAfter: 0, closeAfter: 0 },
  ])('video asked for while the interstitial is $name: shown when that panel closes, its reward credited', ({ tapAfter, closeAfter }) => {
    const h = launchAgreed({ adLoadFrames: 20, store: { Save: { PlayerCoins: 10 } } });
    // The number of frames a panel stays up once it is shown; with 0 it closes at once.
    h.ads.panelFrames = closeAfter;
    click(h, 'Store');
    expect(h.top()).toBe('Store');
    // Loading takes 20 frames, so after 25 the interstitial is already on screen, while with 0 it
    // is still loading when the video is asked for.
    h.step(tapAfter);
    tapOn(h, ADS_BUTTON, 'finger');
    // The request is passed on at once, even though the video cannot be shown until the
    // interstitial is out of the way.
    expect(h.ads.videoRequests).toEqual([[SETTINGS.rewardedVideoUnitId, '', true]]);
    h.step(40); // both loaded by now
    expect(h.ads.interstitialsShown).toBe(1);
    // Only the panel of 60 frames is still up at this point. There the video has to be waiting,
    // loaded but neither shown nor rewarded.
    if (closeAfter > 40) {
      expect(h.ads.videosShown).toBe(0);
      expect(h.globals().coinBalance).toBe(10);
    }
    // By now even the longest panel has run out. In the row with 0 this adds no frames, since the
    // video has already had its turn.
    h.step(closeAfter);
    expect(h.ads.covering).toBe(false);
    expect(h.ads.videosShown).toBe(1);
    // 10 + 150 = 160, so the video that had to wait is rewarded once.
    expect(h.globals().coinBalance).toBe(160);
    expect(h.storeContents('Save').PlayerCoins).toBe(160);
    // Keeps the log's order, which is the point here: the video may appear only after the
    // interstitial. A panel of 0 frames leaves no "closed" line, so that row expects two entries
    // and not three.
    const shown = h.ads.log.filter((l) => l.endsWith('shown') || l === 'interstitial closed');
    expect(shown).toEqual(
      closeAfter === 0 ? ['interstitial shown', 'video shown'] : ['interstitial shown', 'interstitial closed', 'video shown'],
    );
  });
});
