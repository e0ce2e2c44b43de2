// Headless twins of the game's services: they record what the scenes asked for and play
// out advertisements by script, so tests can read and drive them.
import { AdCore, type AdKind } from '../adCore';
import { playOptions, type AudioService, type PlayOptions, type UrlOpener } from '../api';

export interface Playing {
  file: string;
  loop: boolean;
  volume: number;
  pitch: number;
}

export type AudioCall = { op: keyof AudioService; args: unknown[] };

export class RecordingAudio implements AudioService {
  readonly calls: AudioCall[] = [];
  /** What each music channel plays now. */
  readonly music = new Map<number, Playing>();
  /** The last sound started on each sound channel (a short sound is not tracked to its end). */
  readonly sounds = new Map<number, Playing>();
  private readonly volumes = new Map<number, number>();
  paused = false;
  stoppedAll = false;

  /** Recorded with every option, those left out at their defaults. */
  playMusic(file: string, options?: PlayOptions): void {
    const played = playOptions(options);
    const { channel, loop, volume, pitch } = played;
    this.calls.push({ op: 'playMusic', args: [file, played] });
    this.music.set(channel, { file, loop, volume, pitch });
    this.volumes.set(channel, volume);
  }
  stopMusic(channel: number): void {
    this.calls.push({ op: 'stopMusic', args: [channel] });
    this.music.delete(channel);
  }
  musicVolume(channel: number): number {
    return this.volumes.get(channel) ?? 100;
  }
  setMusicVolume(channel: number, volume: number): void {
    this.calls.push({ op: 'setMusicVolume', args: [channel, volume] });
    this.volumes.set(channel, volume);
    const m = this.music.get(channel);
    if (m) m.volume = volume;
  }
  /** Recorded with every option, those left out at their defaults. */
  playSound(file: string, options?: PlayOptions): void {
    const played = playOptions(options);
    const { channel, loop, volume, pitch } = played;
    this.calls.push({ op: 'playSound', args: [file, played] });
    this.sounds.set(channel, { file, loop, volume, pitch });
  }
  stopAll(): void {
    this.calls.push({ op: 'stopAll', args: [] });
    this.music.clear();
    this.sounds.clear();
    this.stoppedAll = true;
  }
  setPaused(paused: boolean): void {
    this.calls.push({ op: 'setPaused', args: [paused] });
    this.paused = paused;
  }
  /** The file music channel `channel` plays, or null. */
  playing(channel = 1): string | null {
    return this.music.get(channel)?.file ?? null;
  }
  /** The files started as sounds, in order. */
  soundsPlayed(): string[] {
    return this.calls.filter((c) => c.op === 'playSound').map((c) => c.args[0] as string);
  }
}

/**
 * The advertisements headless: the rules of `AdCore` on a clock of passes, with outcomes by
 * script. A request loads `loadTime` passes after it (null: only when `finishLoading` is
 * called; `failLoading` fails what is loading). A shown interstitial stays on screen for
 * `panelFrames` passes (null: until `closePanel`; 0: it closes at once). A shown rewarded
 * video is watched to its end, earning its reward, unless `watchVideosToEnd` is false, and
 * closes at once.
 */
export class ScriptedAds extends AdCore {
  watchVideosToEnd = true;
  panelFrames: number | null = 0;
  /** Passes run (the clock). */
  private passes = 0;
  /** The pass at which the interstitial on screen closes (null: when `closePanel` is called). */
  private closeAt: number | null = null;

  constructor(loadFrames: number | null = 30) {
    super(loadFrames);
  }

  /** One pass has run (the headless runner calls this after every pass). */
  tick(): void {
    this.passes++;
    if (this.covering && this.closeAt !== null && this.passes >= this.closeAt) this.closePanel();
    this.run(this.passes);
  }
  /** The interstitial on screen closes (a waiting video then shows). */
  closePanel(): void {
    if (!this.covering) return;
    this.log.push('interstitial closed');
    this.closed();
  }

  protected now(): number {
    return this.passes;
  }
  protected open(kind: AdKind): void {
    if (kind === 'video') {
      if (this.watchVideosToEnd) this.watched();
      this.closed();
    } else if (this.panelFrames === 0) {
      this.closed();
    } else {
      this.closeAt = this.panelFrames === null ? null : this.passes + this.panelFrames;
    }
  }
}

export class RecordingUrls implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
