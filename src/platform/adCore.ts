// The rules of the advertisements, the one copy both hosts run: the browser's simulated
// provider (timers, a panel on the page) and the headless scripted twin (passes, outcomes
// by script). No ad network is reachable, so a request loads after a set time on the
// host's clock (milliseconds in the browser, passes headless); a second request of a kind
// while one is loading is ignored; a failed load has no effect but the end of its loading.
// An interstitial or a rewarded video shown covers the game with a panel until the host
// reports it closed; a video to be shown while an interstitial is loading to be shown, or
// while a panel is on screen, waits until that panel closes. A reward is earned only when
// the host reports the video on screen watched to its end; rewards earned are counted
// until claimed, one per claim. The test mode and the unit ids asked for are recorded.
import type { AdService } from './api';

export type AdKind = 'interstitial' | 'video';

/** A request loading: whether it shows once loaded, and when it loads on the host's clock (null: only when told). */
interface Loading {
  readonly show: boolean;
  readonly due: number | null;
}

/** The kinds in the order their loads finish when they finish together. */
const KINDS: readonly AdKind[] = ['interstitial', 'video'];

export abstract class AdCore implements AdService {
  /** The test mode last set (null: never set). */
  testMode: boolean | null = null;
  /** What the game asked and what came of it, in order. */
  readonly log: string[] = [];
  /** The unit ids and show flag of every rewarded-video request, in order (ignored ones too). */
  readonly videoRequests: [unitId: string, otherUnitId: string, show: boolean][] = [];
  /** The unit of the rewarded video asked for last that was not ignored ("" before any). */
  videoUnit = '';
  interstitialsShown = 0;
  videosShown = 0;
  private readonly loading = new Map<AdKind, Loading>();
  private readonly loaded = new Set<AdKind>();
  /** The panel over the game. */
  private panel: AdKind | null = null;
  /** A loaded video to be shown waits for the panel over the game, or the interstitial on its way, to go. */
  private videoWaiting = false;
  private rewards = 0;

  /** `loadTime`: how long a request takes to load on the host's clock (null: it loads only on `finishLoading`). */
  constructor(public loadTime: number | null) {}

  /** Now on the host's clock. */
  protected abstract now(): number;
  /** A panel of this kind now covers the game: the host shows it, and calls `closed` once it goes (at once, where it never stands). */
  protected abstract open(kind: AdKind): void;
  /** A load falls due at `at` on the host's clock: the host calls `run` then (a host that runs every pass needs no wake). */
  protected wake?(at: number): void;

  setTestMode(on: boolean): void {
    this.testMode = on;
    this.log.push(`testMode ${on}`);
  }

  requestInterstitial(show: boolean): void {
    if (this.loading.has('interstitial')) {
      this.log.push('interstitial request ignored');
      return;
    }
    this.log.push(`interstitial request show=${show}`);
    this.startLoading('interstitial', show);
  }
  interstitialLoading(): boolean {
    return this.loading.has('interstitial');
  }
  showInterstitial(): void {
    if (!this.loaded.has('interstitial')) {
      this.log.push('interstitial show: none loaded');
      return;
    }
    if (this.panel) {
      this.log.push('interstitial show: a panel is on screen');
      return;
    }
    this.loaded.delete('interstitial');
    this.interstitialsShown++;
    this.log.push('interstitial shown');
    this.openPanel('interstitial');
  }

  requestRewardedVideo(unitId: string, otherUnitId: string, show: boolean): void {
    this.videoRequests.push([unitId, otherUnitId, show]);
    if (this.loading.has('video')) {
      this.log.push('video request ignored');
      return;
    }
    this.log.push(`video request show=${show}`);
    this.videoUnit = unitId;
    if (show && this.loaded.has('video')) this.showVideoWhenFree();
    else this.startLoading('video', show);
  }
  rewardedVideoLoading(): boolean {
    return this.loading.has('video');
  }
  claimReward(): boolean {
    if (this.rewards === 0) return false;
    this.rewards--;
    this.log.push('reward claimed');
    return true;
  }

  /** A panel is over the game. */
  get covering(): boolean {
    return this.panel !== null;
  }
  /** Rewards earned and not claimed yet. */
  get unclaimedRewards(): number {
    return this.rewards;
  }

  /** Every load due by `now` on the host's clock finishes, the earliest first. */
  run(now: number): void {
    const dueAt = (k: AdKind): number => this.loading.get(k)?.due ?? Infinity;
    const due = KINDS.filter((k) => dueAt(k) <= now).sort((a, b) => dueAt(a) - dueAt(b));
    for (const kind of due) this.finish(kind);
  }
  /** Everything loading finishes loading now. */
  finishLoading(): void {
    for (const kind of KINDS) if (this.loading.has(kind)) this.finish(kind);
  }
  /** Everything loading fails: no effect but the end of loading (a video that waited for an interstitial on its way may show). */
  failLoading(): void {
    for (const kind of KINDS) if (this.loading.has(kind)) this.log.push(`${kind} failed`);
    this.loading.clear();
    if (this.videoWaiting && !this.panel) this.showVideoWhenFree();
  }

  /** The host: the panel over the game has gone (a waiting video then shows). */
  protected closed(): void {
    if (!this.panel) return;
    this.panel = null;
    if (this.videoWaiting) this.showVideoWhenFree();
  }
  /** The host: the video on screen was watched to its end, which earns its reward. */
  protected watched(): void {
    if (this.panel !== 'video') return;
    this.rewards++;
    this.log.push('reward earned');
  }

  private startLoading(kind: AdKind, show: boolean): void {
    const due = this.loadTime === null ? null : this.now() + this.loadTime;
    this.loading.set(kind, { show, due });
    if (due !== null) this.wake?.(due);
  }

  private finish(kind: AdKind): void {
    const { show } = this.loading.get(kind)!;
    this.loading.delete(kind);
    this.loaded.add(kind);
    this.log.push(`${kind} loaded`);
    if (kind === 'video') {
      if (show) this.showVideoWhenFree();
      return;
    }
    if (show) this.showInterstitial();
    // Shown or not, no panel is on its way any more.
    if (this.videoWaiting && !this.panel) this.showVideoWhenFree();
  }

  /** The loaded video shows now, or once the panel over the game, or the interstitial loading to be shown, has gone. */
  private showVideoWhenFree(): void {
    if (this.panel || this.loading.get('interstitial')?.show) {
      if (!this.videoWaiting) this.log.push('video waits for the panel to close');
      this.videoWaiting = true;
      return;
    }
    this.videoWaiting = false;
    this.loaded.delete('video');
    this.videosShown++;
    this.log.push('video shown');
    this.openPanel('video');
  }

  private openPanel(kind: AdKind): void {
    this.panel = kind;
    this.open(kind);
  }
}
