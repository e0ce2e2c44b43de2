/*
 * Checks the services a game uses besides its scenes: store files kept in a key-value backend, the
 * audio recorder, the advertisement rules and the headless runner's store. The store tests work
 * with memory, with storage that refuses writes, and with two copies over one backend, and compare
 * what a copy holds with what was stored. A write reaches memory first, and what storage refused
 * waits there until a later write, a retry or the host's request stores it. The advertisement
 * tests move loading on by a hand-set clock, by ticks, or by ending a load directly.
 */
import { describe, expect, it } from 'vitest';
import { BackedStoreFiles, MemoryBackend, storeItemName, type KeyValueBackend } from '../../../src/platform/storeFiles';
import { AdCore, type AdKind } from '../../../src/platform/adCore';
import { RecordingAudio, ScriptedAds } from '../../../src/platform/headless/twins';
import { game, scene, STORE_FILES } from './fixture';

const withItem = (raw: string): MemoryBackend => {
  const b = new MemoryBackend();
  // Puts the text straight into the backend under the file's item name, past the store's own
  // writing, so a test can begin with contents the store would not write itself.
  b.setItem(storeItemName(STORE_FILES, 'Save'), raw);
  return b;
};

describe('store files', () => {
  it('missing keys: has false, number 0, text ""; a write creates the file; clear empties that file only', () => {
    const backend = new MemoryBackend();
    const store = new BackedStoreFiles(STORE_FILES, backend);
    // Reading a file that has no item is no error: each kind of read has its own answer for a
    // missing key.
    expect([store.has('Save', 'Level1'), store.readNumber('Save', 'Level1'), store.readText('Save', 'Level1')]).toEqual([false, 0, '']);
    store.write('Save', 'PlayerCoins', 12);
    store.write('Save', 'Level1', 'Unlocked');
    store.write('Store', 'BallRed', 'Unlocked');
    expect(JSON.parse(backend.getItem(storeItemName(STORE_FILES, 'Save'))!)).toEqual({ PlayerCoins: 12, Level1: 'Unlocked' });
    // Values keep their kind in the item but can be read as the other one: the number 12 reads as
    // the text '12', and a text that is no number reads as 0.
    expect([store.readText('Save', 'PlayerCoins'), store.readNumber('Save', 'Level1')]).toEqual(['12', 0]);
    store.clear('Save');
    expect(store.has('Save', 'PlayerCoins')).toBe(false);
    expect(store.readText('Store', 'BallRed')).toBe('Unlocked');
    // Written data survives into the next run.
    const again = new BackedStoreFiles(STORE_FILES, backend);
    expect([again.has('Save', 'Level1'), again.readText('Store', 'BallRed')]).toEqual([false, 'Unlocked']);
  });

  it.each([
    ['bad JSON', '{"PlayerCoins": 1', {}],
    ['an array', '[1, 2]', {}],
    ['a number', '42', {}],
    ['null', 'null', {}],
    [
      'entries of the wrong kind',
      '{"PlayerCoins": 7, "Level1": "Unlocked", "x": null, "y": [1], "z": {"a": 1}, "t": true}',
      { PlayerCoins: 7, Level1: 'Unlocked' },
    ],
  ])('an item holding %s reads as what can be used of it', (_n, raw, contents) => {
    const store = new BackedStoreFiles(STORE_FILES, withItem(raw));
    // Contents that are not a plain object of entries count as an empty file. In a usable object
    // just the numbers and texts are kept, so null, lists, objects and true drop out one by one
    // without costing the good entries.
    expect(store.contents('Save')).toEqual(contents);
    store.write('Save', 'TermsAgree', 1);
    expect(store.readNumber('Save', 'TermsAgree')).toBe(1);
  });

  it("the game's list names the files and their items: another item is not taken, a file outside the list throws", () => {
    const backend = new MemoryBackend();
    // The type argument widens the file names to any string, so the calls below with names outside
    // the list compile and the check at run time can be tested.
    const store = new BackedStoreFiles<string>({ files: ['Progress'], itemPrefix: 'my-game:' }, backend);
    store.write('Progress', 'Level', 3);
    expect([...backend.items.keys()]).toEqual(['my-game:Progress']);
    // A reported change is matched by its full item name, prefix included. The bare file name
    // belongs to some other item and gives no changes; the full name gives one entry per changed
    // key with its old and new value.
    expect(store.takeStoredChange('Progress', null, '{"Level": 9}')).toEqual([]);
    expect(store.takeStoredChange('my-game:Progress', '{"Level": 3}', '{"Level": 4}')).toEqual([
      { file: 'Progress', key: 'Level', before: 3, after: 4 },
    ]);
    expect(() => store.write('Save', 'Level', 1)).toThrow(/"Save" is not one of the store files/);
    expect(() => store.has('progress', 'Level')).toThrow();
  });

  it('a copy that has not read a file yet takes no change of it: its first read takes the item as it stands', () => {
    const backend = new MemoryBackend();
    const item = storeItemName(STORE_FILES, 'Save');
    backend.setItem(item, JSON.stringify({ PlayerCoins: 300 }));
    const a = new BackedStoreFiles(STORE_FILES, backend);
    const b = new BackedStoreFiles(STORE_FILES, backend);
    b.readNumber('Store', 'BallRed'); // b has read "Store" only
    const old = backend.getItem(item);
    a.write('Save', 'PlayerCoins', 150);
    // b holds nothing of Save that the change could alter, so it reports none. The read that
    // follows loads the item for the first time and gets 150 from there, not the 300 it held
    // earlier.
    expect(b.takeStoredChange(item, old, backend.getItem(item))).toEqual([]);
    expect(b.readNumber('Save', 'PlayerCoins')).toBe(150);
  });

  it('without a backend the files go on in memory', () => {
    const none = new BackedStoreFiles(STORE_FILES, null);
    none.write('Save', 'PlayerCoins', 3);
    expect(none.readNumber('Save', 'PlayerCoins')).toBe(3);
    // Both reading and writing throw here, and neither error may reach the game: a file that
    // cannot be read counts as empty, and a write stays in memory.
    const locked: KeyValueBackend = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {},
    };
    const s2 = new BackedStoreFiles(STORE_FILES, locked);
    expect(s2.has('Store', 'BallRed')).toBe(false);
    s2.write('Store', 'BallRed', 'Unlocked');
    expect(s2.readText('Store', 'BallRed')).toBe('Unlocked');
  });
});

/** A backend that refuses the next `refusals` writes (Infinity: every one), and counts the tries. */
class RefusingBackend extends MemoryBackend {
  tries = 0;
  constructor(public refusals: number) {
    super();
  }
  private refuse(): void {
    // Counted before the refusal, so tries covers refused and accepted calls alike. Infinity minus
    // one is still Infinity, so a backend set to refuse for good never runs down.
    this.tries++;
    if (this.refusals > 0) {
      this.refusals--;
      throw new Error('quota');
    }
  }
  setItem(key: string, value: string): void {
    // The refusal throws before the item is touched, so the old value stays stored. Reading is not
    // overridden and goes on working while writes are refused.
    this.refuse();
    super.setItem(key, value);
  }
  removeItem(key: string): void {
    this.refuse();
    super.removeItem(key);
  }
}

const stored = (b: MemoryBackend, file: 'Save' | 'Store' = 'Save'): unknown => {
  const raw = b.getItem(storeItemName(STORE_FILES, file));
  // A missing item gives null and not an empty object, so a test can tell a cleared file from one
  // stored with no entries.
  return raw === null ? null : JSON.parse(raw);
};

describe('store files: refused writes, two copies, odd numbers', () => {
  it.each([
    {
      name: 'refused once: the next write stores what the refused one held',
      refusals: 1,
      run: (s: BackedStoreFiles) => {
        // The refused write is kept in memory as a pending change. The next write then carries
        // both keys to the backend in one go, which is why two calls make two tries and not three.
        s.write('Save', 'Level2', 'Unlocked'); // refused
        s.write('Save', 'PlayerCoins', 40);
      },
      memory: { Level2: 'Unlocked', PlayerCoins: 40 },
      backend: { Level2: 'Unlocked', PlayerCoins: 40 },
      tries: 2,
    },
    {
      name: 'refused once: an erase refused is stored by the next write, the erased keys do not come back',
      refusals: 1,
      before: { Level2: 'Unlocked', PlayerCoins: 300, TermsAgree: 1 },
      run: (s: BackedStoreFiles) => {
        // The old item is still stored after this, with all three keys. The next write must not
        // merge them back in, so the erase has to be remembered along with the pending changes.
        s.clear('Save'); // refused
        s.write('Save', 'TermsAgree', 1);
      },
      memory: { TermsAgree: 1 },
      backend: { TermsAgree: 1 },
      tries: 2,
    },
    {
      name: 'refused always: memory keeps everything, every write tries again',
      refusals: Infinity,
      before: { Level1: 'Unlocked' },
      run: (s: BackedStoreFiles) => {
        s.write('Save', 'Level2', 'Unlocked');
        s.write('Save', 'PlayerCoins', 10);
        s.clear('Save');
        s.write('Save', 'TermsAgree', 1);
      },
      memory: { TermsAgree: 1 },
      backend: { Level1: 'Unlocked' },
      tries: 4,
    },
  ])('$name', ({ refusals, before, run, memory, backend: expected, tries }) => {
    // Starts without refusals so that the earlier contents can be put in. The count is set back to
    // 0 afterwards, so that tries holds the calls of the run alone.
    const backend = new RefusingBackend(0);
    if (before) backend.setItem(storeItemName(STORE_FILES, 'Save'), JSON.stringify(before));
    backend.refusals = refusals;
    backend.tries = 0;
    const s = new BackedStoreFiles(STORE_FILES, backend);
    run(s);
    expect(s.contents('Save')).toEqual(memory);
    expect(stored(backend)).toEqual(expected);
    expect(backend.tries).toBe(tries);
    // Once the store takes writes again, one more write stores the whole of it.
    backend.refusals = 0;
    s.write('Save', 'PlayerLives', 2);
    expect(stored(backend)).toEqual({ ...memory, PlayerLives: 2 });
    expect(new BackedStoreFiles(STORE_FILES, backend).contents('Save')).toEqual({ ...memory, PlayerLives: 2 });
  });

  it("two copies over one backend, written in turn, keep each other's keys", () => {
    const backend = new MemoryBackend();
    backend.setItem(storeItemName(STORE_FILES, 'Save'), JSON.stringify({ Level1: 'Unlocked', Level2: 'Locked', PlayerCoins: 300 }));
    backend.setItem(storeItemName(STORE_FILES, 'Store'), JSON.stringify({ BallRed: 'Unlocked', BallBlue: 'Locked' }));
    const a = new BackedStoreFiles(STORE_FILES, backend);
    const b = new BackedStoreFiles(STORE_FILES, backend);
    // Both tabs have read the files.
    expect([a.readText('Save', 'Level2'), b.readText('Save', 'Level2'), b.readText('Store', 'BallBlue')]).toEqual([
      'Locked',
      'Locked',
      'Locked',
    ]);

    a.write('Save', 'Level2', 'Unlocked');
    a.write('Store', 'BallBlue', 'Unlocked');
    a.write('Save', 'BallColor', 'BallBlue');
    a.write('Save', 'PlayerCoins', 150);
    // b read the file while it still said Level2 locked and 300 coins. Its write must add its own
    // key to what is stored now and not put its old copy back, or the unlocked level would be lost
    // and the spent coins would return.
    b.write('Save', 'PlayerLives', 3); // the other tab pauses a level
    b.write('Store', 'BallRed', 'Unlocked');

    expect(stored(backend)).toEqual({ Level1: 'Unlocked', Level2: 'Unlocked', PlayerCoins: 150, BallColor: 'BallBlue', PlayerLives: 3 });
    expect(stored(backend, 'Store')).toEqual({ BallRed: 'Unlocked', BallBlue: 'Unlocked' });
    // The writing tab's copy took the other's keys with its write.
    expect([b.readText('Save', 'Level2'), b.readText('Save', 'BallColor'), b.readText('Store', 'BallBlue')]).toEqual([
      'Unlocked',
      'BallBlue',
      'Unlocked',
    ]);
    // A change reported from the other tab comes in without a write.
    const old = backend.getItem(storeItemName(STORE_FILES, 'Save'));
    b.write('Save', 'Level3', 'Unlocked');
    a.takeStoredChange(storeItemName(STORE_FILES, 'Save'), old, backend.getItem(storeItemName(STORE_FILES, 'Save')));
    expect(a.contents('Save')).toEqual(b.contents('Save'));
  });

  it('a cleared item clears the copy; a change from elsewhere wins over a pending change of the same key only', () => {
    const backend = new RefusingBackend(0);
    const item = storeItemName(STORE_FILES, 'Save');
    backend.setItem(item, JSON.stringify({ Level1: 'Unlocked', PlayerCoins: 5 }));
    const a = new BackedStoreFiles(STORE_FILES, backend);
    const b = new BackedStoreFiles(STORE_FILES, backend);
    expect(b.readNumber('Save', 'PlayerCoins')).toBe(5);

    // Cleared by the other tab: the copy is empty at once, and its next write brings nothing back.
    const old = backend.getItem(item);
    a.clear('Save');
    // Clearing a file removes its item and does not store an empty object.
    expect(stored(backend)).toBeNull();
    b.takeStoredChange(item, old, null);
    expect(b.contents('Save')).toEqual({});
    b.write('Save', 'TermsAgree', 1);
    expect(stored(backend)).toEqual({ TermsAgree: 1 });

    // All storage cleared (a null item): every file of the copy is empty.
    b.write('Store', 'BallRed', 'Unlocked');
    backend.items.clear();
    // Browsers report a clearing of the whole storage with a null key, as no single item is meant.
    // The copy then has to empty each of its files.
    b.takeStoredChange(null, null, null);
    expect([b.contents('Save'), b.contents('Store')]).toEqual([{}, {}]);

    // While b's writes are refused, a stores other keys: b keeps its own pending keys and takes the rest.
    backend.refusals = Infinity;
    b.write('Save', 'PlayerCoins', 40);
    b.write('Save', 'Level2', 'Unlocked');
    backend.refusals = 0;
    // Taken before a writes. The refused writes of b never reached the item, so the reported
    // change is made up of a's keys alone.
    const before = backend.getItem(item);
    a.write('Save', 'PlayerCoins', 90);
    a.write('Save', 'Level3', 'Unlocked');
    b.takeStoredChange(item, before, backend.getItem(item));
    // PlayerCoins changed in both places, and the 90 from elsewhere wins over the pending 40.
    // Level2 was not part of the reported change, so it stays pending and is stored with b's next
    // write.
    expect(b.contents('Save')).toEqual({ PlayerCoins: 90, Level2: 'Unlocked', Level3: 'Unlocked' });
    b.write('Save', 'PlayerLives', 1);
    expect(stored(backend)).toEqual({ PlayerCoins: 90, Level2: 'Unlocked', Level3: 'Unlocked', PlayerLives: 1 });
  });

  it.each([
    ['a number too large for JSON', '{"PlayerCoins": 1e999, "Level1": "Unlocked"}'],
    ['a text that reads as an endless number', '{"PlayerCoins": "1e999", "Level1": "Unlocked"}'],
    ['a negative endless number', '{"PlayerCoins": -1e400, "Level1": "Unlocked"}'],
  ])('%s reads as missing', (_n, raw) => {
    const store = new BackedStoreFiles(STORE_FILES, withItem(raw));
    // JSON.parse turns 1e999 into Infinity without an error, and the text "1e999" becomes Infinity
    // when read as a number. Such an entry is left out on reading, as if the key were not there,
    // and the entry beside it is kept.
    expect([store.has('Save', 'PlayerCoins'), store.readNumber('Save', 'PlayerCoins')]).toEqual([false, 0]);
    expect(store.readText('Save', 'Level1')).toBe('Unlocked');
  });

  it.each([Infinity, -Infinity, NaN])('%s is never written: the key keeps its value', (value) => {
    const backend = withItem('{"PlayerCoins": 20}');
    const store = new BackedStoreFiles(STORE_FILES, backend);
    // JSON has no form for these values: JSON.stringify writes null for them, which the next run
    // would read as a missing key. The write is dropped instead, so the 20 stays, and PlayerLives
    // below is not created.
    store.write('Save', 'PlayerCoins', value);
    store.write('Save', 'PlayerLives', value);
    expect(store.contents('Save')).toEqual({ PlayerCoins: 20 });
    expect(stored(backend)).toEqual({ PlayerCoins: 20 });
  });
});

describe('store files: what storage refused is stored once it takes writes again', () => {
  /** A host timer run by hand: what was set to run later runs when the test says. */
  function handTimer() {
    const due: (() => void)[] = [];
    // The list is emptied before its entries run, so a retry that sets another one during fire
    // puts it on the fresh list, where it waits for the next fire.
    return { later: (run: () => void) => void due.push(run), due, fire: () => due.splice(0).forEach((run) => run()) };
  }
  /** A player's progress kept while storage refused every write: a level opened, a colour bought. */
  function refusedProgress() {
    // Refuses until a test sets refusals to 0, which stands for storage that takes writes again.
    // The three writes below go to two files, so both have something waiting.
    const backend = new RefusingBackend(Infinity);
    const timer = handTimer();
    const s = new BackedStoreFiles(STORE_FILES, backend, timer.later);
    s.write('Save', 'TermsAgree', 1);
    s.write('Store', 'BallYellow', 'Unlocked');
    s.write('Save', 'PlayerCoins', 150);
    return { backend, timer, s };
  }

  it("a write to one file, once storage takes it, stores the other file's refused changes too", () => {
    const { backend, s } = refusedProgress();
    backend.refusals = 0;
    s.write('Save', 'Level2', 'Unlocked');
    expect([stored(backend), stored(backend, 'Store')]).toEqual([
      { TermsAgree: 1, PlayerCoins: 150, Level2: 'Unlocked' },
      { BallYellow: 'Unlocked' },
    ]);
  });

  it('with no later write, a retry a short while after a refusal stores everything, and retries stop once nothing waits', () => {
    const { backend, timer } = refusedProgress();
    // One retry is set at a time, however many writes were refused; a refused retry sets the next.
    expect(timer.due.length).toBe(1);
    timer.fire();
    // The fired retry was refused as well: nothing is stored in either file, and exactly one new
    // retry is set.
    expect([timer.due.length, stored(backend), stored(backend, 'Store')]).toEqual([1, null, null]);
    backend.refusals = 0;
    timer.fire();
    expect([stored(backend), stored(backend, 'Store')]).toEqual([{ TermsAgree: 1, PlayerCoins: 150 }, { BallYellow: 'Unlocked' }]);
    expect(timer.due.length).toBe(0);
    expect(new BackedStoreFiles(STORE_FILES, backend).contents('Store')).toEqual({ BallYellow: 'Unlocked' });
  });

  it('the host can have everything stored now (the page hidden or closed), with no write and no timer', () => {
    const { backend, s } = refusedProgress();
    backend.refusals = 0;
    s.storePending();
    expect([stored(backend), stored(backend, 'Store')]).toEqual([{ TermsAgree: 1, PlayerCoins: 150 }, { BallYellow: 'Unlocked' }]);
    // Both files are stored by now, so a second call has no reason to reach the backend and the
    // count must stay as it is.
    const tries = backend.tries;
    s.storePending(); // nothing waits: storage is not touched
    expect(backend.tries).toBe(tries);
  });

  it('without storage at all nothing is retried: the files go on in memory', () => {
    const timer = handTimer();
    const s = new BackedStoreFiles(STORE_FILES, null, timer.later);
    s.write('Save', 'PlayerCoins', 3);
    // With no backend a write cannot be refused, so there is nothing to store later and no retry
    // is set.
    expect([s.readNumber('Save', 'PlayerCoins'), timer.due.length]).toEqual([3, 0]);
  });
});

describe('recording audio', () => {
  it('a new start replaces what the channel played; volumes are read and set per channel', () => {
    const a = new RecordingAudio();
    a.playMusic('Menu music.ogg', { loop: true });
    a.playMusic('Store music.ogg', { loop: true, volume: 80 });
    expect(a.playing(1)).toBe('Store music.ogg');
    // No channel was named in the calls to playMusic, and both went to channel 1: the second start
    // took it over, with its own volume of 80.
    expect(a.musicVolume(1)).toBe(80);
    a.setMusicVolume(1, 30);
    expect(a.music.get(1)!.volume).toBe(30);
    a.playSound('CounDown.ogg');
    a.playSound('Grito.ogg');
    expect(a.sounds.get(1)!.file).toBe('Grito.ogg');
    // The channel keeps just the last sound, while soundsPlayed lists each start in order, so a
    // test can still see a sound that was replaced at once.
    expect(a.soundsPlayed()).toEqual(['CounDown.ogg', 'Grito.ogg']);
    a.stopMusic(1);
    expect(a.playing(1)).toBeNull();
    a.playMusic('x.ogg', { loop: false });
    a.stopAll();
    expect([a.playing(1), a.stoppedAll]).toEqual([null, true]);
  });
});

/**
 * The advertisement rules on a host of the tests' own: a clock set by hand and panels that
 * stay until closed, as the browser's do, and a video watched to its end only when told.
 */
class HandAds extends AdCore {
  clock = 0;
  readonly opened: AdKind[] = [];
  protected now(): number {
    return this.clock;
  }
  protected open(kind: AdKind): void {
    // Notes the panel and nothing more. It counts as on screen until the test calls close, so what
    // happens beneath an open panel can be tested step by step.
    this.opened.push(kind);
  }
  at(t: number): void {
    // The clock is set before the rules run, so now() gives the same time as the one passed in.
    this.clock = t;
    this.run(t);
  }
  close(): void {
    this.closed();
  }
  watchToEnd(): void {
    this.watched();
  }
}

describe('advertisement rules', () => {
  it('loads on the host clock, the earliest first; a request while one of its kind loads is ignored; units and test mode are kept', () => {
    const ads = new HandAds(900);
    ads.setTestMode(true);
    // Each load takes 900 on this clock. The video asked for at 100 is due at 1000 and the
    // interstitial asked for at 500 at 1400, so at 999 both still load and at 1400 both are due,
    // taken in the order of their due times.
    ads.at(100);
    ads.requestRewardedVideo('unit-a', 'other-a', false);
    ads.at(500);
    ads.requestInterstitial(false);
    ads.requestRewardedVideo('unit-b', 'other-b', true); // ignored: a video is loading
    ads.at(999);
    expect([ads.rewardedVideoLoading(), ads.interstitialLoading()]).toEqual([true, true]);
    ads.at(1400); // both due: the video first
    expect([ads.rewardedVideoLoading(), ads.interstitialLoading()]).toEqual([false, false]);
    expect(ads.log.filter((l) => l.endsWith('loaded'))).toEqual(['video loaded', 'interstitial loaded']);
    // The ignored request is still listed in videoRequests, but videoUnit stays with the request
    // that is loading.
    expect([ads.testMode, ads.videoUnit, ads.videoRequests]).toEqual([
      true,
      'unit-a',
      [
        ['unit-a', 'other-a', false],
        ['unit-b', 'other-b', true],
      ],
    ]);
    expect(ads.opened).toEqual([]); // nothing was to be shown
  });

  it('a reward only for a video watched to its end, counted until claimed, one per claim', () => {
    // With null in place of a load time, a load ends when the test calls finishLoading or
    // failLoading.
    const ads = new HandAds(null);
    ads.requestRewardedVideo('u', '', true);
    ads.finishLoading();
    ads.close(); // closed before its end
    ads.watchToEnd(); // no video on screen
    expect(ads.claimReward()).toBe(false);
    for (let i = 0; i < 2; i++) {
      ads.requestRewardedVideo('u', '', true);
      ads.finishLoading();
      ads.watchToEnd();
      ads.close();
    }
    // Three videos were opened but two rewards are waiting: the first was closed early, and the
    // watchToEnd after it had no video to count for. Each claim takes one, so the third finds
    // none.
    expect([ads.opened, ads.unclaimedRewards]).toEqual([['video', 'video', 'video'], 2]);
    expect([ads.claimReward(), ads.claimReward(), ads.claimReward()]).toEqual([true, true, false]);
  });

  it.each([
    { name: 'an interstitial on screen', first: 'interstitial', cover: (a: HandAds) => (a.requestInterstitial(true), a.at(20)) },
    { name: 'an interstitial loading to be shown', first: 'interstitial', cover: (a: HandAds) => a.requestInterstitial(true) },
    { name: 'a video on screen', first: 'video', cover: (a: HandAds) => a.requestRewardedVideo('u', '', true) },
  ])('a video to be shown waits for $name, and shows once that panel closes', ({ first, cover }) => {
    const ads = new HandAds(10);
    ads.requestRewardedVideo('v', '', false);
    ads.at(5);
    // Ignored as a whole, its wish to be shown included: the load keeps the false of the first
    // request, so the video is loaded at 10 without opening.
    ads.requestRewardedVideo('v', '', true); // loading: ignored
    ads.at(10);
    cover(ads);
    ads.requestRewardedVideo('v', '', true); // shown now where nothing covers the game
    ads.at(20);
    // Just the covering panel has been opened by now; for an interstitial still loading, that is
    // the one that finished at 20. The waiting video opens as soon as close is called, so covering
    // stays true.
    expect([ads.opened, ads.covering]).toEqual([[first], true]);
    ads.close();
    expect([ads.opened, ads.covering]).toEqual([[first, 'video'], true]);
  });

  it('an interstitial loaded to be shown while a panel is on screen stays loaded for a later show', () => {
    const ads = new HandAds(null);
    ads.requestRewardedVideo('v', '', true);
    ads.finishLoading();
    ads.requestInterstitial(true);
    // This load ends while the video covers the game, so its wish to be shown is dropped with a
    // log entry and not kept waiting, as a video's would be. It takes a showInterstitial call
    // after the close to open it.
    ads.finishLoading();
    expect([ads.opened, ads.log.at(-1)]).toEqual([['video'], 'interstitial show: a panel is on screen']);
    ads.close();
    ads.showInterstitial();
    expect(ads.opened).toEqual(['video', 'interstitial']);
  });

  it('a failed load has no effect: nothing loaded, nothing shown, and a video that waited for that interstitial shows', () => {
    const ads = new HandAds(null);
    ads.requestRewardedVideo('v', '', false);
    ads.finishLoading();
    ads.requestInterstitial(true);
    ads.requestRewardedVideo('v', '', true); // waits for the interstitial on its way
    expect(ads.opened).toEqual([]);
    // The video is loaded and held back just by the interstitial on its way. The failure ends that
    // wait, so the video opens with no further request.
    ads.failLoading();
    expect(ads.opened).toEqual(['video']);
    ads.close();
    // The failed interstitial left nothing loaded, so this call opens nothing. The video asked for
    // next fails too, and the list of opened panels stays at one.
    ads.showInterstitial();
    ads.requestRewardedVideo('v', '', true);
    ads.failLoading();
    expect([ads.opened, ads.interstitialLoading(), ads.rewardedVideoLoading(), ads.claimReward()]).toEqual([
      ['video'],
      false,
      false,
      false,
    ]);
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
    // Loaded after the third tick but not shown: the ignored second request did not turn the first
    // one's show=false into true.
    expect([ads.interstitialLoading(), ads.interstitialsShown]).toEqual([false, 0]);
    ads.showInterstitial();
    // Showing uses up the loaded interstitial, so this second call has nothing to show and the
    // count stays at 1.
    ads.showInterstitial();
    expect(ads.interstitialsShown).toBe(1);
    ads.requestInterstitial(true);
    ads.finishLoading();
    expect(ads.interstitialsShown).toBe(2);
  });

  it('a rewarded video shown when loaded gives one reward, claimed once; a failure gives nothing', () => {
    const ads = new ScriptedAds(null);
    ads.requestRewardedVideo('unit', '', true);
    ads.tick();
    expect(ads.rewardedVideoLoading()).toBe(true);
    ads.finishLoading();
    // These ads count a shown video as watched to its end unless told otherwise, so the reward is
    // there right after the load.
    expect([ads.claimReward(), ads.claimReward()]).toEqual([true, false]);
    ads.requestRewardedVideo('unit', '', true);
    ads.failLoading();
    expect([ads.rewardedVideoLoading(), ads.claimReward()]).toEqual([false, false]);
    ads.watchVideosToEnd = false;
    ads.requestRewardedVideo('unit', '', true);
    ads.finishLoading();
    // Two of the three requests led to a shown video, the failed one did not. The last was shown
    // with watchVideosToEnd off, so it counts as shown but leaves no reward.
    expect([ads.videosShown, ads.claimReward()]).toEqual([2, false]);
  });
});

describe('headless runner store', () => {
  it('starts the store files from the given contents and reads them back', () => {
    const h = game(
      [
        scene('S', {
          rules: [(s) => s.game.services.store.write('Save', 'Seen', s.game.services.store.readNumber('Save', 'PlayerCoins') + 1)],
        }),
      ],
      {
        store: { Save: { PlayerCoins: 4 }, Store: { BallRed: 'Unlocked' } },
      },
    );
    // The rule reads the 4 coins the store was started with and writes 4 + 1 = 5 as Seen. The
    // snapshot then shows the given contents and the new key together, with the Store file
    // unchanged.
    h.step(1);
    expect(h.snapshot()).toEqual({
      top: 'S',
      stack: ['S'],
      globals: { g: 0 },
      Save: { PlayerCoins: 4, Seen: 5 },
      Store: { BallRed: 'Unlocked' },
    });
  });
});
