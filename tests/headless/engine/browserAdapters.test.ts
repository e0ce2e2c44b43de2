// The browser adapters that can run without a browser: the frame clock on a scripted
// display, Web Audio on a fake context, and the URL opener.
import { afterEach, describe, expect, it } from 'vitest';
import { FrameClock, type FrameScheduler } from '../../../src/platform/browser/clock';
import { BrowserUrlOpener } from '../../../src/platform/browser/urls';
import { WebAudioService } from '../../../src/platform/browser/webAudio';

// ------------------------------------------------------------------ frame clock

/** A display that refreshes every `periodMs` (plus a jitter pattern) and runs the requested callback. */
class FakeDisplay implements FrameScheduler {
  /**
   * Holds at most one pending callback. It stays null while the clock under test asks for no
   * frame.
   */
  private cb: ((t: number) => void) | null = null;
  now = 0;
  request(cb: (t: number) => void): number {
    this.cb = cb;
    // One fixed id is enough, since a new request replaces the pending one and `cancel` takes no
    // id.
    return 1;
  }
  cancel(): void {
    this.cb = null;
  }
  refresh(periodMs: number, times: number, jitter: number[] = [0]): void {
    for (let i = 0; i < times; i++) {
      // Time moves on even when nobody asked for a frame, which lets a test spend time in a pause.
      // Jitter is added to the period, so it accumulates over the refreshes.
      this.now += periodMs + jitter[i % jitter.length];
      const cb = this.cb;
      // Cleared before the call, because the callback asks for its next frame while it runs;
      // clearing afterwards would throw that request away.
      this.cb = null;
      cb?.(this.now);
    }
  }
}

describe('frame clock', () => {
  it.each([
    // display rate: passes run in two seconds after the first frame, and per display frame that runs any
    { hz: 30, passes: 120, perTick: [2] },
    { hz: 60, passes: 120, perTick: [1] },
    { hz: 120, passes: 120, perTick: [1] },
  ])('a $hz Hz display: 60 passes a second, $perTick per display frame that runs any', ({ hz, passes, perTick }) => {
    const display = new FakeDisplay();
    const ticks: number[] = [];
    // Records how many passes each callback was handed, so both the total and the spread over
    // frames can be checked.
    const clock = new FrameClock((p) => ticks.push(p.length), display);
    clock.start();
    display.refresh(1000 / hz, 1); // the first frame: one pass
    display.refresh(1000 / hz, hz * 2);
    expect(ticks.slice(1).reduce((a, b) => a + b, 0)).toBe(passes);
    // At 120 Hz, 240 refreshes give 120 passes, yet the set holds only 1: the callback is not
    // called at all for a frame without passes, or a 0 would appear here.
    expect([...new Set(ticks.slice(1))]).toEqual(perTick);
  });

  it('asks for no frame while any pause reason holds, does not make up the time away, and stops for good', () => {
    const display = new FakeDisplay();
    const ticks: number[] = [];
    const clock = new FrameClock((p) => ticks.push(p.length), display);
    clock.start();
    display.refresh(16.7, 1);
    // 200 ms would be worth 12 passes, so the limit of three is what shows.
    display.refresh(200, 1); // a slow frame: at most three passes
    expect(ticks).toEqual([1, 3]);
    clock.setPaused('hidden', true);
    clock.setPaused('advertisement', true);
    // These refreshes add 167 ms to the display's time but must reach no callback.
    display.refresh(16.7, 10);
    clock.setPaused('hidden', false); // the advertisement still covers the game
    display.refresh(16.7, 10);
    expect(ticks).toEqual([1, 3]);
    clock.setPaused('advertisement', false);
    display.refresh(16.7, 1);
    expect(ticks).toEqual([1, 3, 1]); // back after 20 frames away: one pass, then on from there
    display.refresh(1000 / 60, 2);
    expect(ticks).toEqual([1, 3, 1, 1, 1]);
    clock.stop();
    // After `stop`, further refreshes leave the five recorded ticks as they are.
    display.refresh(16.7, 5);
    expect(ticks).toHaveLength(5);
  });
});

// ------------------------------------------------------------------ Web Audio

class FakeParam {
  value = 1;
}
class FakeNode {
  connected = true;
  /**
   * Returns its argument as the real method does, so chained connections work.
   */
  connect<T>(n: T): T {
    return n;
  }
  disconnect(): void {
    this.connected = false;
  }
}
class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  playbackRate = new FakeParam();
  started = false;
  stopped = false;
  /**
   * The fake never calls this, not even from `stop`, so a started source counts as playing until
   * it is stopped.
   */
  onended: (() => void) | null = null;
  constructor(log: FakeSource[]) {
    super();
    // Each source enters the shared log when it is created, before it has a buffer or is started;
    // `played` sorts out which ones count.
    log.push(this);
  }
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}
class FakeGain extends FakeNode {
  gain = new FakeParam();
}
/**
 * Replaces the global `AudioContext` and `fetch`, so it has to run before the service makes its
 * context or loads a file. The returned arrays are live and keep filling as the service works.
 */
function installFakeAudio(initialState: 'running' | 'suspended') {
  const sources: FakeSource[] = [];
  const contexts: { state: string }[] = [];
  class FakeContext {
    state = initialState;
    destination = new FakeNode();
    constructor() {
      contexts.push(this);
    }
    createBufferSource() {
      return new FakeSource(sources);
    }
    createBuffer() {
      // The mark keeps buffers made this way, rather than decoded, out of `played`.
      return { silent: true };
    }
    createGain() {
      return new FakeGain();
    }
    decodeAudioData(data: ArrayBuffer) {
      // The first byte decides: 1 decodes and anything else is rejected, matching what the fake
      // `fetch` below delivers.
      if (new Uint8Array(data)[0] !== 1) return Promise.reject(new Error('cannot decode'));
      return Promise.resolve({ duration: 1 });
    }
    resume() {
      // The state changes at once, before the promise settles, so tests can read it right after
      // the call.
      this.state = 'running';
      return Promise.resolve();
    }
    suspend() {
      this.state = 'suspended';
      return Promise.resolve();
    }
  }
  (globalThis as Record<string, unknown>).AudioContext = FakeContext;
  const fetched: string[] = [];
  // Only an address that both contains "bad" and ends in .ogg gets the byte that fails; "bad.m4a"
  // therefore decodes.
  (globalThis as Record<string, unknown>).fetch = async (url: string) => {
    fetched.push(url);
    // Files ending in .ogg hold bytes the fake cannot decode when `badOgg` is set.
    const bad = url.endsWith('.ogg') && url.includes('bad');
    return { ok: true, arrayBuffer: async () => new Uint8Array([bad ? 0 : 1]).buffer };
  };
  return {
    sources,
    contexts,
    fetched,
    // Audible sources only: one with a decoded buffer that was started and not yet stopped.
    played: () => sources.filter((s) => s.buffer && !(s.buffer as { silent?: boolean }).silent && s.started && !s.stopped),
  };
}

/** A sound named to the service and decoded. */
function loaded(audio: WebAudioService, file: string, urls: string[] = [file]): Promise<string | null> {
  // The service knows a sound by `file`, while `urls` lists its encodings in the order to try. The
  // promise gives the address that decoded, or null if none did.
  audio.addSource(file, urls);
  return audio.load(file);
}

describe('Web Audio', () => {
  // Read while the tests are being collected, before any of them installs a fake, so these are the
  // real globals that `afterEach` puts back.
  const saved = { AudioContext: (globalThis as Record<string, unknown>).AudioContext, fetch: globalThis.fetch };
  afterEach(() => {
    (globalThis as Record<string, unknown>).AudioContext = saved.AudioContext;
    globalThis.fetch = saved.fetch;
  });

  it('starts a looping music at the first gesture, drops a short sound before it, and plays both after', async () => {
    const fake = installFakeAudio('suspended');
    const audio = new WebAudioService();
    await loaded(audio, 'Menu music.ogg', ['m.ogg']);
    await loaded(audio, 'coin get.ogg', ['c.ogg']);
    audio.playMusic('Menu music.ogg', { loop: true });
    audio.playSound('coin get.ogg', { volume: 50 });
    // The context is still suspended, so nothing may have started, although both files are
    // decoded.
    expect(fake.played()).toHaveLength(0);
    audio.unlock();
    // One looping source: the music was kept for the gesture, while the coin sound was forgotten
    // rather than played late.
    expect(fake.played().map((s) => s.loop)).toEqual([true]);
    expect(fake.contexts[0].state).toBe('running');
    audio.playSound('coin get.ogg', { volume: 50 });
    expect(fake.played()).toHaveLength(2);
  });

  it('replaces what a channel plays, keeps volumes, pauses and stops everything', async () => {
    const fake = installFakeAudio('running');
    const audio = new WebAudioService();
    for (const f of ['a.ogg', 'b.ogg', 's.ogg']) await loaded(audio, f);
    audio.playMusic('a.ogg', { loop: true });
    audio.playMusic('b.ogg', { loop: true, volume: 40 });
    // Both musics use the default channel, 1, so the second stops the first.
    expect(fake.played()).toHaveLength(1);
    expect(audio.musicVolume(1)).toBe(40);
    audio.setMusicVolume(1, 70);
    expect(audio.musicVolume(1)).toBe(70);
    audio.playSound('s.ogg');
    audio.playSound('s.ogg'); // cuts the first off
    // The music and one copy of the sound: playing a file again cuts off its earlier copy instead
    // of layering it.
    expect(fake.played()).toHaveLength(2);
    audio.setPausedFor('advertisement', true);
    expect(fake.contexts[0].state).toBe('suspended');
    // The second reason is set before the first is lifted, so the context must stay suspended
    // until both are gone.
    audio.setPausedFor('hidden', true);
    audio.setPausedFor('advertisement', false);
    expect(fake.contexts[0].state).toBe('suspended'); // still hidden
    audio.setPausedFor('hidden', false);
    expect(fake.contexts[0].state).toBe('running');
    audio.stopAll();
    expect(fake.played()).toHaveLength(0);
    audio.playMusic('a.ogg', { loop: true });
    // `stopAll` is final: music asked for afterwards does not start either.
    expect(fake.played()).toHaveLength(0);
  });

  it('falls back to the second encoding when the Ogg file cannot be decoded', async () => {
    const fake = installFakeAudio('running');
    const audio = new WebAudioService();
    // The first address fetches but fails to decode, so the second is tried, and its address is
    // the result.
    expect(await loaded(audio, 'x.ogg', ['bad.ogg', 'bad.m4a'])).toBe('bad.m4a');
    expect(fake.fetched).toEqual(['bad.ogg', 'bad.m4a']);
    expect(audio.has('x.ogg')).toBe(true);
    // With no second encoding left the load ends in null instead of rejecting.
    expect(await loaded(audio, 'y.ogg', ['bad.ogg'])).toBeNull();
    // An unknown or undecoded file plays nothing and breaks nothing.
    audio.playMusic('y.ogg', { loop: true });
    audio.playSound('nothing.ogg');
    expect(fake.played()).toHaveLength(0);
  });

  it('decodes a sound when it is first played: a music starts late but never after another took its channel', async () => {
    const fake = installFakeAudio('running');
    const audio = new WebAudioService();
    for (const f of ['a.ogg', 'b.ogg', 'c.ogg', 'd.ogg', 's.ogg']) audio.addSource(f, [f]);
    // Before the context is made (after the first screen), musics are only noted.
    audio.playMusic('a.ogg', { loop: true });
    audio.playMusic('b.ogg', { loop: true });
    audio.playSound('s.ogg');
    // Naming sources and asking to play them neither makes a context nor fetches anything.
    expect([fake.contexts.length, fake.fetched]).toEqual([0, []]);
    audio.open();
    audio.playMusic('c.ogg', { channel: 2, loop: true });
    audio.playMusic('d.ogg', { channel: 3, loop: true });
    audio.stopMusic(3);
    // Decoding takes at least a turn of the event loop, so nothing can sound yet.
    expect(fake.played()).toHaveLength(0);
    // Loading again waits for the work already begun; the last check shows that it fetches no file
    // twice.
    await Promise.all(['a.ogg', 'b.ogg', 'c.ogg', 'd.ogg', 's.ogg'].map((f) => audio.load(f)));
    expect(fake.played()).toHaveLength(2); // b on channel 1 and c on 2; never a, nor the stopped d
    audio.playMusic('a.ogg', { loop: true });
    audio.playSound('s.ogg');
    // a replaces b on channel 1, c goes on in channel 2, and the sound makes three. The sound
    // asked for before `open` never came back.
    expect(fake.played()).toHaveLength(3);
    expect([...fake.fetched].sort()).toEqual(['a.ogg', 'b.ogg', 'c.ogg', 'd.ogg', 's.ogg']); // each file once
  });
});

// ------------------------------------------------------------------ URL opener

describe('URL opener', () => {
  it('opens only the configured http(s) addresses, in a new tab without opener or referrer', () => {
    const opened: [string, string, string][] = [];
    const base = 'https://game.example/play/index.html';
    // The third entry is configured on purpose: being on the list does not help an address whose
    // scheme is not http or https.
    const urls = new BrowserUrlOpener(['./terms.html', 'https://other.example/privacy', 'javascript:alert(1)'], base, (u, t, f) =>
      opened.push([u, t, f]),
    );
    // The first three spellings resolve against `base` to the same absolute address, so the
    // comparison is made after resolving, not on the text given.
    for (const u of ['./terms.html', 'terms.html', 'https://game.example/play/terms.html', 'https://other.example/privacy']) urls.open(u);
    for (const u of ['javascript:alert(1)', 'https://evil.example/', './privacy.html', 'file:///etc/passwd', '']) urls.open(u);
    expect(opened).toEqual([
      ['https://game.example/play/terms.html', '_blank', 'noopener,noreferrer'],
      ['https://game.example/play/terms.html', '_blank', 'noopener,noreferrer'],
      ['https://game.example/play/terms.html', '_blank', 'noopener,noreferrer'],
      ['https://other.example/privacy', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
