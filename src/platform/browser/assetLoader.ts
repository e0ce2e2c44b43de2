// Loads the pictures and sounds of the asset list while the game runs. The pictures come in
// sheets, a few pictures packed into one file (by the build): a picture is in once a sheet
// that holds it has loaded, and is drawn from its region of that sheet. The sheets a scene
// needs are asked for when it is about to start, ahead of the rest, which load in the
// background in the order of the sheet table (the order the scenes are expected); a few load
// at a time, so the first screen's sheet is not held up by everything else. Sheets are
// decoded images. Sounds are only named to the audio service, which fetches and decodes
// each when it is first played; once every sheet is in, the sounds are decoded in the
// background too.
import type { Picture } from './renderer';
import type { WebAudioService } from './webAudio';
import { canPlayOgg } from './webAudio';

/** The folder of the game's sounds (and its icons), beside index.html. */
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

/** A sheet of pictures: its file (beside index.html) and where each picture lies in it (left, top, width, height). */
export interface PictureSheet {
  readonly file: string;
  readonly pictures: Readonly<Record<string, readonly [number, number, number, number]>>;
}

/** Sheets fetched at the same time. */
const PARALLEL = 2;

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
  readonly pictures = new Map<string, Picture>();
  /** Files that could not be loaded. */
  readonly failed: string[] = [];
  /** Settles once every picture and sound has loaded or failed. */
  readonly everything: Promise<void>;
  /** The sheets that hold each picture, in table order. */
  private readonly holders = new Map<string, number[]>();
  private readonly sounds: string[] = [];
  /** Sheets loaded or failed. */
  private readonly settled = new Set<number>();
  private readonly started = new Set<number>();
  /** Sheets not started yet, the most wanted first. */
  private queue: number[] = [];
  private active = 0;
  private soundsStarted = false;
  private finish!: () => void;

  constructor(
    assets: readonly AssetEntry[],
    private readonly sheets: readonly PictureSheet[],
    private readonly audio: WebAudioService,
    /** The second encoding of a sound file, for browsers that cannot decode Ogg. */
    fallbackAudioFile: (file: string) => string,
    /** Called as each sheet comes in. */
    private readonly onPicture: () => void = () => undefined,
  ) {
    this.everything = new Promise((ok) => (this.finish = ok));
    const oggFirst = canPlayOgg();
    sheets.forEach((sheet, i) => {
      for (const name of Object.keys(sheet.pictures)) {
        const list = this.holders.get(name);
        if (list) list.push(i);
        else this.holders.set(name, [i]);
      }
    });
    for (const a of assets) {
      if (a.kind !== 'audio') continue;
      const ogg = mediaUrl(a.file);
      const other = mediaUrl(fallbackAudioFile(a.file));
      audio.addSource(a.file, oggFirst ? [ogg, other] : [other, ogg]);
      this.sounds.push(a.file);
    }
  }

  /** The URL of a sheet. */
  sheetUrl(i: number, base: string = document.baseURI): string {
    return new URL(this.sheets[i].file, base).href;
  }

  /**
   * Whether a picture is in: a sheet holding it has loaded, or one has failed (a missing
   * file never holds a scene up: the scene starts without the picture).
   */
  private isIn(name: string): boolean {
    const list = this.holders.get(name);
    return !list || this.pictures.has(name) || list.some((i) => this.settled.has(i));
  }

  /** Whether every one of these pictures is in (pictures in no sheet count as in). */
  has(names: Iterable<string>): boolean {
    for (const n of names) if (!this.isIn(n)) return false;
    return true;
  }

  /** The share of these pictures that is in, 0 to 1. */
  progress(names: Iterable<string>): number {
    let total = 0;
    let done = 0;
    for (const n of names) {
      if (!this.holders.has(n)) continue;
      total++;
      if (this.isIn(n)) done++;
    }
    return total === 0 ? 1 : done / total;
  }

  /**
   * The sheets that bring in these pictures: for those no sheet on its way holds, the sheet
   * that holds most of them, and so on.
   */
  private sheetsFor(names: Iterable<string>): number[] {
    let left = [...new Set(names)].filter((n) => this.holders.has(n) && !this.holders.get(n)!.some((i) => this.started.has(i)));
    const chosen: number[] = [];
    while (left.length > 0) {
      const count = new Map<number, number>();
      for (const n of left) for (const i of this.holders.get(n)!) count.set(i, (count.get(i) ?? 0) + 1);
      let best = -1;
      for (const [i, c] of count) if (best < 0 || c > count.get(best)! || (c === count.get(best)! && i < best)) best = i;
      chosen.push(best);
      left = left.filter((n) => !this.holders.get(n)!.includes(best));
    }
    return chosen;
  }

  /** The sheets of these pictures next, before anything asked for earlier. */
  want(names: Iterable<string>): void {
    const first = this.sheetsFor(names);
    if (first.length === 0) return;
    const set = new Set(first);
    this.queue = [...first, ...this.queue.filter((i) => !set.has(i))];
    this.pump();
  }

  /** Every sheet, in table order after those wanted already; then the sounds. */
  loadAll(): void {
    const queued = new Set(this.queue);
    this.sheets.forEach((_, i) => {
      if (!this.started.has(i) && !queued.has(i)) this.queue.push(i);
    });
    this.pump();
  }

  /**
   * Sheets the page itself started loading (in its head, before the script came in): each
   * is taken for its file in place of a load of its own, and one that is in already counts
   * as in at once.
   */
  adopt(images: Iterable<HTMLImageElement>): void {
    const byUrl = new Map(this.sheets.map((_, i) => [this.sheetUrl(i), i]));
    for (const img of images) {
      const i = byUrl.get(img.src);
      if (i === undefined || this.started.has(i)) continue;
      this.started.add(i);
      this.active++;
      if (img.complete && img.naturalWidth > 0) this.loaded(i, img);
      else
        whenLoaded(img).then(
          (im) => this.loaded(i, im),
          () => this.notLoaded(i),
        );
    }
  }

  private start(i: number): void {
    this.started.add(i);
    this.active++;
    loadPicture(this.sheetUrl(i)).then(
      (img) => this.loaded(i, img),
      () => this.notLoaded(i),
    );
  }

  private loaded(i: number, img: HTMLImageElement): void {
    for (const [name, [x, y, width, height]] of Object.entries(this.sheets[i].pictures)) {
      // A picture in two sheets is drawn from the first to come in, for good: what the
      // renderer made of it stays right.
      if (!this.pictures.has(name)) this.pictures.set(name, { source: img, x, y, width, height });
    }
    this.done(i);
  }

  private notLoaded(i: number): void {
    this.failed.push(this.sheets[i].file);
    this.done(i);
  }

  private pump(): void {
    while (this.active < PARALLEL && this.queue.length > 0) {
      const i = this.queue.shift()!;
      if (!this.started.has(i)) this.start(i);
    }
    if (this.active === 0 && this.queue.length === 0 && this.started.size === this.sheets.length) void this.loadSounds();
  }

  private done(i: number): void {
    this.active--;
    this.settled.add(i);
    this.onPicture();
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
