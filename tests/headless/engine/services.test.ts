import { describe, expect, it } from 'vitest';
import { BackedStoreFiles, MemoryBackend, storeItemName, type KeyValueBackend } from '../../../src/platform/storeFiles';
import { RecordingAudio, ScriptedAds } from '../../../src/platform/headless/twins';
import { game, scene } from './fixture';

const withItem = (raw: string): MemoryBackend => {
  const b = new MemoryBackend();
  b.setItem(storeItemName('Save'), raw);
  return b;
};

describe('store files', () => {
  it('missing keys: has false, number 0, text ""; a write creates the file; clear empties that file only', () => {
    const backend = new MemoryBackend();
    const store = new BackedStoreFiles(backend);
    expect([store.has('Save', 'Level1'), store.readNumber('Save', 'Level1'), store.readText('Save', 'Level1')]).toEqual([false, 0, '']);
    store.write('Save', 'PlayerCoins', 12);
    store.write('Save', 'Level1', 'Unlocked');
    store.write('Store', 'BallRed', 'Unlocked');
    expect(JSON.parse(backend.getItem(storeItemName('Save'))!)).toEqual({ PlayerCoins: 12, Level1: 'Unlocked' });
    expect([store.readText('Save', 'PlayerCoins'), store.readNumber('Save', 'Level1')]).toEqual(['12', 0]);
    store.clear('Save');
    expect(store.has('Save', 'PlayerCoins')).toBe(false);
    expect(store.readText('Store', 'BallRed')).toBe('Unlocked');
    // Written data survives into the next run.
    const again = new BackedStoreFiles(backend);
    expect([again.has('Save', 'Level1'), again.readText('Store', 'BallRed')]).toEqual([false, 'Unlocked']);
  });

  it.each([
    ['bad JSON', '{"PlayerCoins": 1', {}],
    ['an array', '[1, 2]', {}],
    ['a number', '42', {}],
    ['null', 'null', {}],
    ['entries of the wrong kind', '{"PlayerCoins": 7, "Level1": "Unlocked", "x": null, "y": [1], "z": {"a": 1}, "t": true}', { PlayerCoins: 7, Level1: 'Unlocked' }],
  ])('an item holding %s reads as what can be used of it', (_n, raw, contents) => {
    const store = new BackedStoreFiles(withItem(raw));
    expect(store.contents('Save')).toEqual(contents);
    store.write('Save', 'TermsAgree', 1);
    expect(store.readNumber('Save', 'TermsAgree')).toBe(1);
  });

  it('without a backend, or once a write fails, the file goes on in memory', () => {
    const none = new BackedStoreFiles(null);
    none.write('Save', 'PlayerCoins', 3);
    expect(none.readNumber('Save', 'PlayerCoins')).toBe(3);

    let writes = 0;
    const full: KeyValueBackend = {
      getItem: () => null,
      setItem: () => {
        writes++;
        throw new Error('quota');
      },
      removeItem: () => {},
    };
    const store = new BackedStoreFiles(full);
    store.write('Save', 'a', 1);
    store.write('Save', 'b', 'two');
    expect(store.contents('Save')).toEqual({ a: 1, b: 'two' });
    expect(writes).toBe(1);

    const locked: KeyValueBackend = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {},
    };
    const s2 = new BackedStoreFiles(locked);
    expect(s2.has('Store', 'BallRed')).toBe(false);
    s2.write('Store', 'BallRed', 'Unlocked');
    expect(s2.readText('Store', 'BallRed')).toBe('Unlocked');
  });
});

describe('recording audio', () => {
  it('a new start replaces what the channel played; volumes are read and set per channel', () => {
    const a = new RecordingAudio();
    a.playMusic('Menu music.ogg', 1, true, 100, 1);
    a.playMusic('Store music.ogg', 1, true, 80, 1);
    expect(a.playing(1)).toBe('Store music.ogg');
    expect(a.musicVolume(1)).toBe(80);
    a.setMusicVolume(1, 30);
    expect(a.music.get(1)!.volume).toBe(30);
    a.playSound('CounDown.ogg', 1, false, 100, 1);
    a.playSound('Grito.ogg', 1, false, 100, 1);
    expect(a.sounds.get(1)!.file).toBe('Grito.ogg');
    expect(a.soundsPlayed()).toEqual(['CounDown.ogg', 'Grito.ogg']);
    a.stopMusic(1);
    expect(a.playing(1)).toBeNull();
    a.playMusic('x.ogg', 1, false, 100, 1);
    a.stopAll();
    expect([a.playing(1), a.stoppedAll]).toEqual([null, true]);
  });
});

describe('scripted ads', () => {
  it('an interstitial loads after the scripted frames; a request while loading is ignored; show-when-loaded shows it', () => {
    const ads = new ScriptedAds(3);
    ads.setTestMode(false);
    ads.requestInterstitial(false);
    ads.requestInterstitial(true);
    expect(ads.log).toEqual(['testMode false', 'interstitial request show=false', 'interstitial request ignored']);
    ads.tick();
    ads.tick();
    expect(ads.interstitialLoading()).toBe(true);
    ads.tick();
    expect([ads.interstitialLoading(), ads.interstitialsShown]).toEqual([false, 0]);
    ads.showInterstitial();
    ads.showInterstitial();
    expect(ads.interstitialsShown).toBe(1);
    ads.requestInterstitial(true);
    ads.finishLoading();
    expect(ads.interstitialsShown).toBe(2);
  });

  it('a rewarded video shown when loaded gives one reward, claimed once; a failure gives nothing', () => {
    const ads = new ScriptedAds(null);
    ads.requestRewardedVideo(true);
    ads.tick();
    expect(ads.rewardedVideoLoading()).toBe(true);
    ads.finishLoading();
    expect([ads.claimReward(), ads.claimReward()]).toEqual([true, false]);
    ads.requestRewardedVideo(true);
    ads.failLoading();
    expect([ads.rewardedVideoLoading(), ads.claimReward()]).toEqual([false, false]);
    ads.watchVideosToEnd = false;
    ads.requestRewardedVideo(true);
    ads.finishLoading();
    expect([ads.videosShown, ads.claimReward()]).toEqual([2, false]);
  });
});

describe('headless runner store', () => {
  it('starts the store files from the given contents and reads them back', () => {
    const h = game([scene('S', { rules: [(s) => s.game.services.store.write('Save', 'Seen', s.game.services.store.readNumber('Save', 'PlayerCoins') + 1)] })], {
      store: { Save: { PlayerCoins: 4 }, Store: { BallRed: 'Unlocked' } },
    });
    h.step(1);
    expect(h.snapshot()).toEqual({ top: 'S', stack: ['S'], globals: { g: 0 }, Save: { PlayerCoins: 4, Seen: 5 }, Store: { BallRed: 'Unlocked' } });
  });
});
