// Headless twins of the game's services: they record what the scenes asked for and play
// out advertisements by script, so tests can read and drive them.
import { playOptions, type AdService, type AudioService, type PlayOptions, type UrlOpener } from '../api';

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

type Loading = { kind: 'interstitial' | 'video'; show: boolean; framesLeft: number | null };

/**
 * Advertisements by script: a request loads after `loadFrames` frames (or when `finishLoading`
 * is called; null waits for the command); a request while one of its kind is loading is
 * ignored. A shown interstitial stays on screen for `panelFrames` frames (null: until
 * `closePanel`; 0: it closes at once). A rewarded video to be shown while an interstitial
 * is loading to be shown, or on screen, waits until that panel closes. A shown rewarded
 * video earns one reward unless `watchVideosToEnd` is false.
 */
export class ScriptedAds implements AdService {
  testMode: boolean | null = null;
  loadFrames: number | null;
  watchVideosToEnd = true;
  panelFrames: number | null = 0;
  /** The unit ids and show flag of every rewarded-video request, in order. */
  readonly videoRequests: [string, string, boolean][] = [];
  readonly log: string[] = [];
  interstitialsShown = 0;
  videosShown = 0;
  private interstitial: Loading | null = null;
  private video: Loading | null = null;
  private interstitialLoaded = false;
  private videoLoaded = false;
  private rewards = 0;
  /** The interstitial on screen, with the frames it has left (null: until closed). */
  private panel: { framesLeft: number | null } | null = null;
  private videoWaiting = false;

  constructor(loadFrames: number | null = 30) {
    this.loadFrames = loadFrames;
  }

  setTestMode(on: boolean): void {
    this.testMode = on;
    this.log.push(`testMode ${on}`);
  }
  requestInterstitial(show: boolean): void {
    if (this.interstitial) {
      this.log.push('interstitial request ignored');
      return;
    }
    this.log.push(`interstitial request show=${show}`);
    this.interstitial = { kind: 'interstitial', show, framesLeft: this.loadFrames };
  }
  interstitialLoading(): boolean {
    return this.interstitial !== null;
  }
  showInterstitial(): void {
    if (!this.interstitialLoaded) {
      this.log.push('interstitial show: none loaded');
      return;
    }
    if (this.panel) {
      this.log.push('interstitial show: a panel is on screen');
      return;
    }
    this.interstitialLoaded = false;
    this.interstitialsShown++;
    this.log.push('interstitial shown');
    if (this.panelFrames !== 0) this.panel = { framesLeft: this.panelFrames };
  }
  /** The interstitial on screen closes (a waiting video then shows). */
  closePanel(): void {
    if (!this.panel) return;
    this.panel = null;
    this.log.push('interstitial closed');
    if (this.videoWaiting) this.playVideo();
  }
  /** An interstitial is on screen. */
  get covering(): boolean {
    return this.panel !== null;
  }
  requestRewardedVideo(unitId: string, otherUnitId: string, show: boolean): void {
    this.videoRequests.push([unitId, otherUnitId, show]);
    if (this.video) {
      this.log.push('video request ignored');
      return;
    }
    this.log.push(`video request show=${show}`);
    if (this.videoLoaded && show) {
      this.playVideo();
      return;
    }
    this.video = { kind: 'video', show, framesLeft: this.loadFrames };
  }
  rewardedVideoLoading(): boolean {
    return this.video !== null;
  }
  claimReward(): boolean {
    if (this.rewards === 0) return false;
    this.rewards--;
    this.log.push('reward claimed');
    return true;
  }
  /** Rewards earned and not claimed yet. */
  get unclaimedRewards(): number {
    return this.rewards;
  }

  /** One frame passes (the headless runner calls this after every frame). */
  tick(): void {
    if (this.panel && this.panel.framesLeft !== null && --this.panel.framesLeft <= 0) this.closePanel();
    for (const l of [this.interstitial, this.video]) {
      if (l && l.framesLeft !== null && --l.framesLeft <= 0) this.loaded(l);
    }
  }
  /** Everything loading finishes loading now. */
  finishLoading(): void {
    for (const l of [this.interstitial, this.video]) if (l) this.loaded(l);
  }
  /** Everything loading fails: no effect but the end of loading. */
  failLoading(): void {
    if (this.interstitial) this.log.push('interstitial failed');
    if (this.video) this.log.push('video failed');
    this.interstitial = null;
    this.video = null;
    if (this.videoWaiting && !this.panel) this.playVideo();
  }

  private loaded(l: Loading): void {
    if (l.kind === 'interstitial') {
      this.interstitial = null;
      this.interstitialLoaded = true;
      this.log.push('interstitial loaded');
      if (l.show) this.showInterstitial();
      if (this.videoWaiting && !this.panel) this.playVideo();
    } else {
      this.video = null;
      this.videoLoaded = true;
      this.log.push('video loaded');
      if (l.show) this.playVideo();
    }
  }
  private playVideo(): void {
    if (this.panel || this.interstitial?.show) {
      if (!this.videoWaiting) this.log.push('video waits for the panel to close');
      this.videoWaiting = true;
      return;
    }
    this.videoWaiting = false;
    this.videoLoaded = false;
    this.videosShown++;
    this.log.push('video shown');
    if (this.watchVideosToEnd) {
      this.rewards++;
      this.log.push('reward earned');
    }
  }
}

export class RecordingUrls implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
