// The simulated advertising provider of the browser build (no ad network is reachable).
// A request loads after a short delay; a second request of a kind while one is loading is
// ignored. An interstitial shown covers the game with a panel marked "Advertisement" and
// a close button. A rewarded video plays a short countdown and grants its reward only when
// watched to the end; rewards granted are counted until claimed, one per claim. The unit
// ids, the app id and the test mode are recorded.
import type { AdService } from '../api';

export interface AdSettings {
  interstitialUnitId: string;
  rewardedVideoUnitId: string;
  adAppId: string;
}

export interface SimulatedAdsOptions {
  /** Where the panel goes (the page body). */
  host: HTMLElement;
  /** The game is covered (true) or uncovered (false). */
  onCover: (covered: boolean) => void;
  loadDelayMs?: number;
  videoSeconds?: number;
}

type Kind = 'interstitial' | 'video';

export class SimulatedAds implements AdService {
  testMode = false;
  /** What the provider was asked, for a look in the developer tools. */
  readonly log: string[] = [];
  private readonly loading = new Set<Kind>();
  private readonly loaded = new Set<Kind>();
  private rewards = 0;
  private panel: HTMLElement | null = null;
  private readonly loadDelayMs: number;
  private readonly videoSeconds: number;

  constructor(
    readonly settings: AdSettings,
    private readonly opts: SimulatedAdsOptions,
  ) {
    this.loadDelayMs = opts.loadDelayMs ?? 900;
    this.videoSeconds = opts.videoSeconds ?? 5;
  }

  setTestMode(on: boolean): void {
    this.testMode = on;
    this.log.push(`test mode ${on ? 'on' : 'off'}`);
  }

  requestInterstitial(show: boolean): void {
    this.request('interstitial', show);
  }
  interstitialLoading(): boolean {
    return this.loading.has('interstitial');
  }
  showInterstitial(): void {
    if (!this.loaded.has('interstitial') || this.panel) return;
    this.loaded.delete('interstitial');
    this.log.push('interstitial shown');
    this.openPanel('interstitial');
  }

  requestRewardedVideo(show: boolean): void {
    if (show && this.loaded.has('video') && !this.loading.has('video')) {
      this.showVideo();
      return;
    }
    this.request('video', show);
  }
  rewardedVideoLoading(): boolean {
    return this.loading.has('video');
  }
  claimReward(): boolean {
    if (this.rewards === 0) return false;
    this.rewards--;
    return true;
  }

  /** A panel is over the game. */
  get covering(): boolean {
    return this.panel !== null;
  }

  private request(kind: Kind, show: boolean): void {
    if (this.loading.has(kind)) {
      this.log.push(`${kind} request ignored: one is loading`);
      return;
    }
    const unit = kind === 'interstitial' ? this.settings.interstitialUnitId : this.settings.rewardedVideoUnitId;
    this.log.push(`${kind} request (unit ${unit}, show ${show})`);
    this.loading.add(kind);
    setTimeout(() => {
      this.loading.delete(kind);
      this.loaded.add(kind);
      this.log.push(`${kind} loaded`);
      if (show) {
        if (kind === 'interstitial') this.showInterstitial();
        else this.showVideo();
      }
    }, this.loadDelayMs);
  }

  private showVideo(): void {
    if (!this.loaded.has('video') || this.panel) return;
    this.loaded.delete('video');
    this.log.push('rewarded video shown');
    this.openPanel('video');
  }

  private openPanel(kind: Kind): void {
    const doc = this.opts.host.ownerDocument;
    const cover = doc.createElement('div');
    cover.className = 'ad-cover';
    cover.setAttribute('role', 'dialog');
    cover.setAttribute('aria-label', 'Advertisement');
    const box = doc.createElement('div');
    box.className = 'ad-panel';
    const mark = doc.createElement('div');
    mark.className = 'ad-mark';
    mark.textContent = 'Advertisement';
    const body = doc.createElement('div');
    body.className = 'ad-body';
    const note = doc.createElement('div');
    note.className = 'ad-note';
    note.textContent = `${kind === 'interstitial' ? 'Interstitial' : 'Rewarded video'} · unit ${
      kind === 'interstitial' ? this.settings.interstitialUnitId : this.settings.rewardedVideoUnitId
    } · app ${this.settings.adAppId}${this.testMode ? ' · test mode' : ''}`;
    const close = doc.createElement('button');
    close.className = 'ad-close';
    close.type = 'button';
    close.textContent = 'Close';
    box.append(mark, body, note, close);
    cover.append(box);

    let timer: ReturnType<typeof setInterval> | null = null;
    const finish = (): void => {
      if (timer !== null) clearInterval(timer);
      cover.remove();
      this.panel = null;
      this.opts.onCover(false);
    };
    close.addEventListener('click', finish);

    if (kind === 'interstitial') {
      body.textContent = 'A simulated advertisement stands here.';
    } else {
      let left = this.videoSeconds;
      const show = () => {
        body.textContent = left > 0 ? `Reward in ${left} s` : 'Reward earned';
      };
      show();
      timer = setInterval(() => {
        if (doc.hidden) return; // the video stands still while the page is hidden
        left--;
        show();
        if (left <= 0) {
          if (timer !== null) clearInterval(timer);
          timer = null;
          this.rewards++;
          this.log.push('reward granted');
        }
      }, 1000);
    }
    this.panel = cover;
    this.opts.host.append(cover);
    this.opts.onCover(true);
    close.focus();
  }
}
