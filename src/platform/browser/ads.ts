// The simulated advertising provider of the browser build (no ad network is reachable).
// A request loads after a short delay; a second request of a kind while one is loading is
// ignored. An interstitial shown covers the game with a panel marked "Advertisement" and
// a close button. A rewarded video plays a short countdown and grants its reward only when
// watched to the end; rewards granted are counted until claimed, one per claim. A video to
// be shown while an interstitial is loading to be shown, or on screen, waits until that
// panel closes. The unit ids, the app id and the test mode are recorded.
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
  /** Kinds loading that are to be shown once loaded. */
  private readonly showWhenLoaded = new Set<Kind>();
  /** A loaded video waits for the panel over the game to close. */
  private videoWaiting = false;
  /** The unit of the video asked for last. */
  private videoUnit: string;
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
    this.videoUnit = settings.rewardedVideoUnitId;
  }

  setTestMode(on: boolean): void {
    this.testMode = on;
    this.log.push(`test mode ${on ? 'on' : 'off'}`);
  }

  requestInterstitial(show: boolean): void {
    this.request('interstitial', this.settings.interstitialUnitId, show);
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

  requestRewardedVideo(unitId: string, otherUnitId: string, show: boolean): void {
    if (show && this.loaded.has('video') && !this.loading.has('video')) {
      this.log.push(`video request (unit ${unitId}, other unit "${otherUnitId}", show ${show}): loaded already`);
      this.videoUnit = unitId;
      this.showVideoWhenFree();
      return;
    }
    if (!this.loading.has('video')) this.videoUnit = unitId;
    this.request('video', `${unitId}, other unit "${otherUnitId}"`, show);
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

  private request(kind: Kind, unit: string, show: boolean): void {
    if (this.loading.has(kind)) {
      this.log.push(`${kind} request ignored: one is loading`);
      return;
    }
    this.log.push(`${kind} request (unit ${unit}, show ${show})`);
    this.loading.add(kind);
    if (show) this.showWhenLoaded.add(kind);
    setTimeout(() => {
      this.loading.delete(kind);
      this.loaded.add(kind);
      this.log.push(`${kind} loaded`);
      if (!this.showWhenLoaded.delete(kind)) return;
      if (kind === 'interstitial') {
        this.showInterstitial();
        // Shown or not, no panel is on its way any more.
        if (this.videoWaiting && !this.panel) this.showVideoWhenFree();
      } else {
        this.showVideoWhenFree();
      }
    }, this.loadDelayMs);
  }

  /** The loaded video shows now, or once the interstitial loading to be shown, or on screen, has closed. */
  private showVideoWhenFree(): void {
    if (this.panel || this.showWhenLoaded.has('interstitial')) {
      if (!this.videoWaiting) this.log.push('rewarded video waits for the panel to close');
      this.videoWaiting = true;
      return;
    }
    this.videoWaiting = false;
    this.showVideo();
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
      kind === 'interstitial' ? this.settings.interstitialUnitId : this.videoUnit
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
      if (this.videoWaiting) this.showVideoWhenFree();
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
