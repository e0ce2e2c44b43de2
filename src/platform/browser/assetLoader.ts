// Loads the pictures and sounds of the asset list while the game runs. The pictures a scene
// needs are asked for when it is about to start, ahead of the rest, which load in the
// background in the order the scenes are expected; a few load at a time, so the first
// screen's pictures are not held up by everything else. Pictures are decoded images.
// Sounds are only named to the audio service, which fetches and decodes each when it is
// first played; once every picture is in, the sounds are decoded in the background too.
import type { WebAudioService } from './webAudio';
import { canPlayOgg } from './webAudio';

/** The folder of the game's pictures and sounds, beside index.html. */
export const MEDIA_FOLDER = 'media/';

/** URL of a media file: names with spaces, brackets or other signs are escaped; case stays. */
export function mediaUrl(file: string, base: string = document.baseURI): string {
  return new URL(MEDIA_FOLDER + encodeURIComponent(file), base).href;
}

/** One entry of the game's asset list: a picture or a sound, under the name the scenes use. */
export interface AssetEntry {
  readonly kind: 'image' | 'audio';
  readonly name: string;
  readonly file: string;
}

/** Pictures fetched at the same time. */
const PARALLEL = 6;

/** The picture once loaded and decoded (decode() makes its first draw cheap; where it is missing, the load will do). */
function whenLoaded(img: HTMLImageElement): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const loaded = (): void => {
      if (typeof img.decode === 'function')
        img.decode().then(
          () => resolve(img),
          () => resolve(img),
        );
      else resolve(img);
    };
    const failed = (): void => reject(new Error(`The picture ${img.src} could not be loaded`));
    if (img.complete && img.src) {
      if (img.naturalWidth > 0) loaded();
      else failed();
      return;
    }
    img.onload = loaded;
    img.onerror = failed;
  });
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  return whenLoaded(img);
}

export class AssetLoader {
  readonly pictures = new Map<string, HTMLImageElement>();
  /** Files that could not be loaded. */
  readonly failed: string[] = [];
  /** Settles once every picture and sound has loaded or failed. */
  readonly everything: Promise<void>;
  private readonly files = new Map<string, string>();
  private readonly sounds: string[] = [];
  /** Pictures loaded or failed. */
  private readonly settled = new Set<string>();
  private readonly started = new Set<string>();
  /** Pictures not started yet, the most wanted first. */
  private queue: string[] = [];
  private active = 0;
  private soundsStarted = false;
  private finish!: () => void;

  constructor(
    assets: readonly AssetEntry[],
    private readonly audio: WebAudioService,
    /** The second encoding of a sound file, for browsers that cannot decode Ogg. */
    fallbackAudioFile: (file: string) => string,
    /** Called as each picture comes in. */
    private readonly onPicture: (name: string) => void = () => undefined,
  ) {
    this.everything = new Promise((ok) => (this.finish = ok));
    const oggFirst = canPlayOgg();
    for (const a of assets) {
      if (a.kind === 'image') {
        this.files.set(a.name, a.file);
      } else {
        const ogg = mediaUrl(a.file);
        const other = mediaUrl(fallbackAudioFile(a.file));
        audio.addSource(a.file, oggFirst ? [ogg, other] : [other, ogg]);
        this.sounds.push(a.file);
      }
    }
  }

  /** Whether every one of these pictures has loaded (or failed: a missing file never holds a scene up). */
  has(names: Iterable<string>): boolean {
    for (const n of names) if (this.files.has(n) && !this.settled.has(n)) return false;
    return true;
  }

  /** The share of these pictures that is in, 0 to 1. */
  progress(names: Iterable<string>): number {
    let total = 0;
    let done = 0;
    for (const n of names) {
      if (!this.files.has(n)) continue;
      total++;
      if (this.settled.has(n)) done++;
    }
    return total === 0 ? 1 : done / total;
  }

  /** These pictures next, before anything asked for earlier. */
  want(names: Iterable<string>): void {
    const first = [...names].filter((n) => this.files.has(n) && !this.started.has(n));
    if (first.length === 0) return;
    const set = new Set(first);
    this.queue = [...first, ...this.queue.filter((n) => !set.has(n))];
    this.pump();
  }

  /** Every picture, in this order after those wanted already; then the sounds. */
  loadAll(order: Iterable<string>): void {
    const queued = new Set(this.queue);
    for (const n of [...order, ...this.files.keys()]) {
      if (this.files.has(n) && !this.started.has(n) && !queued.has(n)) {
        this.queue.push(n);
        queued.add(n);
      }
    }
    this.pump();
  }

  /**
   * Pictures the page itself started loading (in its head, before the script came in): each
   * is taken for its file in place of a load of its own, and one that is in already counts
   * as in at once.
   */
  adopt(images: Iterable<HTMLImageElement>): void {
    const folder = new URL(MEDIA_FOLDER, document.baseURI).href;
    const byFile = new Map([...this.files].map(([name, file]) => [file, name]));
    for (const img of images) {
      if (!img.src.startsWith(folder)) continue;
      const name = byFile.get(decodeURIComponent(img.src.slice(folder.length)));
      if (name === undefined || this.started.has(name)) continue;
      this.started.add(name);
      this.active++;
      if (img.complete && img.naturalWidth > 0) this.loaded(name, img);
      else
        whenLoaded(img).then(
          (i) => this.loaded(name, i),
          () => this.notLoaded(name),
        );
    }
  }

  private start(name: string): void {
    this.started.add(name);
    this.active++;
    const url = mediaUrl(this.files.get(name)!);
    loadPicture(url).then(
      (img) => this.loaded(name, img),
      () => this.notLoaded(name),
    );
  }

  private loaded(name: string, img: HTMLImageElement): void {
    this.pictures.set(name, img);
    this.done(name);
  }

  private notLoaded(name: string): void {
    this.failed.push(this.files.get(name)!);
    this.done(name);
  }

  private pump(): void {
    while (this.active < PARALLEL && this.queue.length > 0) {
      const name = this.queue.shift()!;
      if (!this.started.has(name)) this.start(name);
    }
    if (this.active === 0 && this.queue.length === 0 && this.started.size === this.files.size) void this.loadSounds();
  }

  private done(name: string): void {
    this.active--;
    this.settled.add(name);
    this.onPicture(name);
    this.pump();
  }

  /** The sounds one after another, behind the pictures. */
  private async loadSounds(): Promise<void> {
    if (this.soundsStarted) return;
    this.soundsStarted = true;
    for (const file of this.sounds) {
      const used = await this.audio.load(file);
      if (!used && this.audio.context) this.failed.push(file);
    }
    this.finish();
  }
}
