// Sound through Web Audio. Music channels and sound channels each play one buffer at a
// time: starting a file on a channel replaces what the channel played. Browsers let
// sound start only after a gesture: a looping music started before the first gesture
// starts at that gesture, and a short sound started before it is dropped. Everything is
// paused while any pause reason holds (page hidden, an advertisement over the game, the
// phone held upright).
// Sounds are fetched and decoded when first played (or ahead, in the background): a music
// whose sound is not decoded yet starts as soon as it is, unless its channel has been given
// another music or stopped meanwhile; a short sound not decoded yet is dropped.
import { playOptions, type AudioService, type PlayOptions } from '../api';
import type { PauseReason } from './clock';

interface Voice {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

interface PendingMusic {
  file: string;
  loop: boolean;
  volume: number;
  pitch: number;
}

type ContextClass = typeof AudioContext;

function audioContextClass(): ContextClass | null {
  const w = globalThis as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/** Can this browser decode Ogg Vorbis? (iPhone Safari often cannot.) */
export function canPlayOgg(): boolean {
  try {
    return typeof Audio !== 'undefined' && new Audio().canPlayType('audio/ogg; codecs="vorbis"') !== '';
  } catch {
    return false;
  }
}

const clampVolume = (v: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(100, v)) : 100);

export class WebAudioService implements AudioService {
  /** Not made yet (undefined), made (a context), or none to be had (null). */
  private ctx: AudioContext | null | undefined = undefined;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly sources = new Map<string, readonly string[]>();
  private readonly loads = new Map<string, Promise<string | null>>();
  private readonly music = new Map<number, Voice>();
  private readonly sounds = new Map<number, Voice>();
  private readonly volumes = new Map<number, number>();
  private readonly pending = new Map<number, PendingMusic>();
  private readonly pauses = new Set<PauseReason>();
  private unlocked = false;
  private stopped = false;

  /** The Web Audio context (null where the browser has none), made on first need. */
  get context(): AudioContext | null {
    return this.open();
  }

  /**
   * Makes the context, which can take tens of milliseconds: the page calls this once its
   * first screen is drawn, and a gesture, a sound loaded or played does where it comes first.
   * Musics asked for before then are fetched now.
   */
  open(): AudioContext | null {
    if (this.ctx !== undefined) return this.ctx;
    const Ctx = audioContextClass();
    let ctx: AudioContext | null = null;
    try {
      ctx = Ctx ? new Ctx() : null;
    } catch {
      ctx = null;
    }
    this.ctx = ctx;
    if (!ctx) return null;
    // A browser that lets sound play without a gesture starts the context running.
    if (ctx.state === 'running') this.unlocked = true;
    if (this.isPaused() || this.stopped) void ctx.suspend().catch(() => undefined);
    for (const [channel, m] of this.pending) this.startWhenDecoded(channel, m);
    return ctx;
  }

  // ------------------------------------------------------------ loading

  /** Where a sound file is found: its encodings, the one to try first first. */
  addSource(file: string, urls: readonly string[]): void {
    this.sources.set(file, urls);
  }

  /**
   * Fetch and decode one file once, trying the next encoding where one fails; gives the
   * URL used (null where none decoded or there is no sound).
   */
  load(file: string): Promise<string | null> {
    let p = this.loads.get(file);
    if (!p) {
      p = this.fetchAndDecode(file, this.sources.get(file) ?? []);
      this.loads.set(file, p);
    }
    return p;
  }

  private async fetchAndDecode(file: string, urls: readonly string[]): Promise<string | null> {
    const ctx = this.open();
    if (!ctx) return null;
    for (const url of urls) {
      try {
        const response = await fetch(url);
        if (!response.ok) continue;
        const data = await response.arrayBuffer();
        this.buffers.set(file, await decode(ctx, data));
        return url;
      } catch {
        // Try the next encoding.
      }
    }
    return null;
  }

  has(file: string): boolean {
    return this.buffers.has(file);
  }

  // ------------------------------------------------------------ gesture and pauses

  /** Called from every gesture handler: the first one lets sound start. */
  readonly unlock = (): void => {
    const ctx = this.open();
    if (!ctx || this.stopped) return;
    if (!this.unlocked) {
      this.unlocked = true;
      // Playing a silent buffer inside the gesture opens the output on older phones.
      try {
        const silent = ctx.createBufferSource();
        silent.buffer = ctx.createBuffer(1, 1, 22050);
        silent.connect(ctx.destination);
        silent.start(0);
      } catch {
        // Nothing to open.
      }
      for (const channel of [...this.pending.keys()]) this.startPending(channel);
    }
    if (!this.isPaused() && ctx.state !== 'running') void ctx.resume().catch(() => undefined);
  };

  setPausedFor(reason: PauseReason, on: boolean): void {
    if (on) this.pauses.add(reason);
    else this.pauses.delete(reason);
    const ctx = this.ctx;
    if (!ctx || this.stopped) return;
    if (this.isPaused()) void ctx.suspend().catch(() => undefined);
    else if (this.unlocked) void ctx.resume().catch(() => undefined);
  }

  private isPaused(): boolean {
    return this.pauses.size > 0;
  }

  // ------------------------------------------------------------ AudioService

  setPaused(paused: boolean): void {
    this.setPausedFor('hidden', paused);
  }

  playMusic(file: string, options?: PlayOptions): void {
    if (this.stopped) return;
    const { channel, loop, volume, pitch } = playOptions(options);
    this.stopVoice(this.music, channel);
    this.pending.delete(channel);
    const m = { file, loop, volume: clampVolume(volume), pitch };
    this.volumes.set(channel, m.volume);
    if (!this.unlocked && !loop) return;
    this.pending.set(channel, m);
    if (this.ctx !== undefined) this.startWhenDecoded(channel, m);
  }

  private startWhenDecoded(channel: number, m: PendingMusic): void {
    if (this.buffers.has(m.file)) this.startPending(channel, m);
    else void this.load(m.file).then(() => this.startPending(channel, m));
  }

  /** Starts the channel's waiting music once sound may play and its sound is decoded (only that very request). */
  private startPending(channel: number, only?: PendingMusic): void {
    const m = this.pending.get(channel);
    if (!m || (only && m !== only) || this.stopped || !this.unlocked || !this.buffers.has(m.file)) return;
    this.pending.delete(channel);
    this.startMusic(m, channel);
  }

  stopMusic(channel: number): void {
    this.pending.delete(channel);
    this.stopVoice(this.music, channel);
  }

  musicVolume(channel: number): number {
    return this.volumes.get(channel) ?? 100;
  }

  setMusicVolume(channel: number, volume: number): void {
    const v = clampVolume(volume);
    this.volumes.set(channel, v);
    const voice = this.music.get(channel);
    if (voice) voice.gain.gain.value = v / 100;
    const p = this.pending.get(channel);
    if (p) p.volume = v;
  }

  playSound(file: string, options?: PlayOptions): void {
    if (this.stopped) return;
    const { channel, loop, volume, pitch } = playOptions(options);
    if (this.ctx !== undefined && !this.buffers.has(file)) void this.load(file); // ready for the next time
    if (!this.unlocked) return;
    this.stopVoice(this.sounds, channel);
    const voice = this.startVoice(file, loop, clampVolume(volume), pitch);
    if (voice) {
      this.sounds.set(channel, voice);
      voice.source.onended = () => {
        if (this.sounds.get(channel) === voice) this.sounds.delete(channel);
      };
    }
  }

  stopAll(): void {
    this.stopped = true;
    this.pending.clear();
    for (const ch of [...this.music.keys()]) this.stopVoice(this.music, ch);
    for (const ch of [...this.sounds.keys()]) this.stopVoice(this.sounds, ch);
    void this.ctx?.suspend().catch(() => undefined);
  }

  // ------------------------------------------------------------ voices

  private startMusic(m: PendingMusic, channel: number): void {
    const voice = this.startVoice(m.file, m.loop, m.volume, m.pitch);
    if (voice) this.music.set(channel, voice);
  }

  private startVoice(file: string, loop: boolean, volume: number, pitch: number): Voice | null {
    const ctx = this.ctx;
    const buffer = this.buffers.get(file);
    if (!ctx || !buffer) return null;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.playbackRate.value = pitch > 0 && Number.isFinite(pitch) ? pitch : 1;
    const gain = ctx.createGain();
    gain.gain.value = volume / 100;
    source.connect(gain).connect(ctx.destination);
    source.start(0);
    return { source, gain };
  }

  private stopVoice(map: Map<number, Voice>, channel: number): void {
    const voice = map.get(channel);
    if (!voice) return;
    map.delete(channel);
    voice.source.onended = null;
    try {
      voice.source.stop();
    } catch {
      // Already ended.
    }
    voice.source.disconnect();
    voice.gain.disconnect();
  }
}

/** decodeAudioData in both its promise and its callback form (older Safari). */
function decode(ctx: AudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const ok = (b: AudioBuffer) => {
      if (!settled) {
        settled = true;
        resolve(b);
      }
    };
    const fail = (e: unknown) => {
      if (!settled) {
        settled = true;
        reject(e instanceof Error ? e : new Error('The sound could not be decoded'));
      }
    };
    try {
      const p = ctx.decodeAudioData(data, ok, fail) as Promise<AudioBuffer> | undefined;
      if (p && typeof p.then === 'function') p.then(ok, fail);
    } catch (e) {
      fail(e);
    }
  });
}
