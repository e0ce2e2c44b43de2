// The simulated advertising provider of the browser build (no ad network is reachable): the
// rules of `AdCore` on the page's clock in milliseconds, a request loading after a short
// delay. A panel over the game is marked "Advertisement" and has a close button; a
// rewarded video's panel counts down its seconds (standing still while the page is hidden)
// and reports the video watched to its end when it reaches 0. The panel names the unit,
// the app id and the test mode.
import { AdCore, type AdKind } from '../adCore';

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

export class SimulatedAds extends AdCore {
  private readonly videoSeconds: number;

  constructor(
    readonly settings: AdSettings,
    private readonly opts: SimulatedAdsOptions,
  ) {
    super(opts.loadDelayMs ?? 900);
    this.videoSeconds = opts.videoSeconds ?? 5;
    this.videoUnit = settings.rewardedVideoUnitId;
  }

  protected now(): number {
    return performance.now();
  }
  protected wake(at: number): void {
    // A timer may fire a fraction of a millisecond before `at` by the page's clock: the loads due then are run all the same.
    setTimeout(() => this.run(Math.max(at, this.now())), Math.max(0, at - this.now()));
  }

  protected open(kind: AdKind): void {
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
    close.addEventListener('click', () => {
      if (timer !== null) clearInterval(timer);
      cover.remove();
      this.opts.onCover(false);
      this.closed();
    });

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
          this.watched();
        }
      }, 1000);
    }
    this.opts.host.append(cover);
    this.opts.onCover(true);
    close.focus();
  }
}
