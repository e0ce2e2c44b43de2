// Loads every picture and sound of the asset list before the first scene runs. Pictures
// are decoded images; sounds are decoded Web Audio buffers, from the Ogg file or, where
// the browser cannot decode Ogg, from the second encoding shipped beside it.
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

export interface LoadResult {
  pictures: Map<string, HTMLImageElement>;
  /** Every URL that loaded (for the offline cache). */
  urls: string[];
  /** Files that could not be loaded. */
  failed: string[];
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      // decode() makes the first draw of the picture cheap; where it is missing, onload will do.
      if (typeof img.decode === 'function') img.decode().then(() => resolve(img), () => resolve(img));
      else resolve(img);
    };
    img.onerror = () => reject(new Error(`The picture ${url} could not be loaded`));
    img.src = url;
  });
}

export async function loadAssets(
  assets: readonly AssetEntry[],
  audio: WebAudioService,
  /** The second encoding of a sound file, for browsers that cannot decode Ogg. */
  fallbackAudioFile: (file: string) => string,
  onProgress: (done: number, total: number) => void,
): Promise<LoadResult> {
  const pictures = new Map<string, HTMLImageElement>();
  const urls: string[] = [];
  const failed: string[] = [];
  const total = assets.length;
  let done = 0;
  const step = () => onProgress(++done, total);
  const oggFirst = canPlayOgg();
  onProgress(0, total);
  await Promise.all(
    assets.map(async (a) => {
      if (a.kind === 'image') {
        const url = mediaUrl(a.file);
        try {
          pictures.set(a.name, await loadPicture(url));
          urls.push(url);
        } catch {
          failed.push(a.file);
        }
      } else if (audio.context) {
        const ogg = mediaUrl(a.file);
        const other = mediaUrl(fallbackAudioFile(a.file));
        const order = oggFirst ? [ogg, other] : [other, ogg];
        const used = await audio.load(a.file, order);
        if (used) urls.push(used);
        else failed.push(a.file);
      }
      step();
    }),
  );
  return { pictures, urls, failed };
}
