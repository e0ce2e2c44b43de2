// What an instance draws: its draw item (the fields the renderer paints it by) and the box
// in which it can show, both kept until the instance changes.
import type { Instance } from './api';
import type { Look } from './bodyOwner';

/**
 * What the renderer draws of an instance in a frame, in its layer's coordinates. An item is
 * never changed once made: an instance that draws anything else makes a new item.
 */
export interface DrawFields {
  readonly type: 'sprite' | 'tiledSprite' | 'text';
  /** Sprite: the current frame's image; tiled sprite: its texture; text: null. */
  readonly image: string | null;
  /** Top-left corner of the unturned picture, and its drawn size. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The centre point the picture turns about, and the angle in degrees, clockwise. */
  readonly pivotX: number;
  readonly pivotY: number;
  readonly angle: number;
  /** 0 to 255. */
  readonly opacity: number;
  readonly text: string;
  readonly characterSize: number;
  /** "r;g;b" */
  readonly color: string;
  readonly bold: boolean;
  readonly align: 'left' | 'center' | 'right';
  readonly instance: Instance;
}

/** Every field of a draw item, once: a frame is compared with another by these. */
export const DRAW_FIELDS = [
  'type',
  'image',
  'left',
  'top',
  'width',
  'height',
  'pivotX',
  'pivotY',
  'angle',
  'opacity',
  'text',
  'characterSize',
  'color',
  'bold',
  'align',
  'instance',
] as const satisfies readonly (keyof DrawFields)[];

/** The list names only fields (`satisfies` above) and every field: one it leaves out fails here, by its name. */
type EveryFieldListed<Unlisted extends never> = Unlisted;
export type DrawFieldsListed = EveryFieldListed<Exclude<keyof DrawFields, (typeof DRAW_FIELDS)[number]>>;

/** What an instance's drawing reads of it. */
export interface Drawable extends Instance {
  readonly type: DrawFields['type'];
  readonly scaleX: number;
  readonly scaleY: number;
  readonly bold: boolean;
  readonly align: DrawFields['align'];
  /** Counts of the changes of where it lies and of how it is painted (see `InstanceImpl`). */
  readonly geometryVersion: number;
  readonly paintVersion: number;
  look(): Look;
}

/**
 * The item of an instance as it stands now, made afresh; null for a sprite without a picture.
 * Every field is given here, by one object literal: a field added to `DrawFields` does not
 * build until it is filled.
 */
export function drawItemOf(o: Drawable): DrawFields | null {
  const l = o.look();
  if (o.type !== 'text' && !l.image) return null;
  const sx = o.scaleX;
  const sy = o.scaleY;
  const left = o.x - l.ox * sx;
  const top = o.y - l.oy * sy;
  return {
    type: o.type,
    image: l.image,
    left,
    top,
    width: o.width,
    height: o.height,
    pivotX: left + l.cx * sx,
    pivotY: top + l.cy * sy,
    angle: o.angle,
    opacity: o.opacity,
    text: o.text,
    characterSize: o.characterSize,
    color: o.color,
    bold: o.bold,
    align: o.align,
    instance: o,
  };
}

/**
 * The box a drawing can cover (left, top, right, bottom): its rectangle, for a text grown by
 * half its characters' size on every side (glyphs may reach a little past the measured
 * size), or for a turned one the square the farthest corner of that rectangle sweeps about
 * the pivot.
 */
export function viewBoxOf(d: DrawFields, box: [number, number, number, number]): void {
  const size = d.characterSize;
  const margin = d.type === 'text' && size > 0 ? size / 2 : 0;
  const left = d.left - margin;
  const top = d.top - margin;
  const right = d.left + d.width + margin;
  const bottom = d.top + d.height + margin;
  if (d.angle === 0) {
    box[0] = left;
    box[1] = top;
    box[2] = right;
    box[3] = bottom;
    return;
  }
  const px = d.pivotX;
  const py = d.pivotY;
  const reach = Math.hypot(Math.max(Math.abs(left - px), Math.abs(right - px)), Math.max(Math.abs(top - py), Math.abs(bottom - py)));
  box[0] = px - reach;
  box[1] = py - reach;
  box[2] = px + reach;
  box[3] = py + reach;
}

/**
 * An instance's draw item and view box, kept between draw lists. They are made from the
 * instance's geometry and paint alone (see `drawItemOf`), and every change of either counts
 * in `geometryVersion` or `paintVersion`: while both counts stand as they were when the item
 * was made, it is the item `drawItemOf` would make now.
 */
export class InstanceDrawing {
  private item: DrawFields | null = null;
  private readonly box: [number, number, number, number] = [0, 0, 0, 0];
  private geometryAt = -1;
  private paintAt = -1;

  constructor(private readonly owner: Drawable) {}

  /** The item now, the view box beside it; null while hidden or without a picture. */
  shown(): DrawFields | null {
    const o = this.owner;
    if (!o.visible) return null;
    if (this.geometryAt !== o.geometryVersion || this.paintAt !== o.paintVersion) {
      this.geometryAt = o.geometryVersion;
      this.paintAt = o.paintVersion;
      const item = (this.item = drawItemOf(o));
      if (item) viewBoxOf(item, this.box);
    }
    return this.item;
  }

  /** The item; null when it shows nothing: hidden, without a picture, or wholly outside the view vl, vt, vr, vb. */
  within(vl: number, vt: number, vr: number, vb: number): DrawFields | null {
    const d = this.shown();
    const box = this.box;
    return d && box[0] < vr && box[2] > vl && box[1] < vb && box[3] > vt ? d : null;
  }

  /** The item wherever it lies, its view box written at `boxes[4 * at]`; null where it shows nothing (hidden, or without a picture). */
  entry(boxes: Float64Array, at: number): DrawFields | null {
    const d = this.shown();
    if (!d) return null;
    const box = this.box;
    const j = 4 * at;
    boxes[j] = box[0];
    boxes[j + 1] = box[1];
    boxes[j + 2] = box[2];
    boxes[j + 3] = box[3];
    return d;
  }
}
