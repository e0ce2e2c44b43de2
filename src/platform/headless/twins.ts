// Headless twins of the game's services: they record what the scenes asked for and play
// out advertisements by script, so tests can read and drive them; the storage of a
// browser that games run in side by side as its tabs, and a timer of passes.
import { AdCore, type AdKind } from '../adCore';
import { playOptions, type AudioService, type PlayOptions, type UrlOpener } from '../api';
import { MemoryBackend, type KeyValueBackend } from '../storeFiles';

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

/** What the browser's storage event tells a tab: the item another tab changed (null: all were cleared), its text before and after. */
export type StorageReport = (item: string | null, oldValue: string | null, newValue: string | null) => void;

/**
 * The storage of one browser, its items in a map, for headless games run side by side as
 * its tabs: each game takes a tab of it, and a change made through one tab is reported to
 * every other tab at once, as the browser's storage event reports it (a write that leaves
 * an item as it was is not). An item set on the storage itself, as a test seeds it, is
 * reported to none.
 */
export class SharedStorage extends MemoryBackend {
  private readonly tabs = new Set<StorageReport>();

  /** A tab's way to the storage; `report` hears what the other tabs change. */
  tab(report: StorageReport): KeyValueBackend {
    this.tabs.add(report);
    const changed = (item: string, before: string | null): void => {
      const after = this.getItem(item);
      if (after === before) return;
      for (const other of this.tabs) if (other !== report) other(item, before, after);
    };
    return {
      getItem: (item) => this.getItem(item),
      setItem: (item, value) => {
        const before = this.getItem(item);
        this.setItem(item, value);
        changed(item, before);
      },
      removeItem: (item) => {
        const before = this.getItem(item);
        this.removeItem(item);
        changed(item, before);
      },
    };
  }
}

/** A host's timer on the clock of passes: what is set to run `passes` passes from now runs as that pass ends. */
export class PassTimer {
  private passes = 0;
  private due: { at: number; run: () => void }[] = [];

  after(passes: number, run: () => void): void {
    this.due.push({ at: this.passes + passes, run });
  }
  /** One pass has run (the headless runner calls this after every pass). */
  tick(): void {
    this.passes++;
    if (this.due.length === 0) return;
    const now = this.due.filter((d) => d.at <= this.passes);
    if (now.length === 0) return;
    this.due = this.due.filter((d) => d.at > this.passes);
    for (const d of now) d.run();
  }
}
