// One live object of a scene: a sprite, a tiled sprite or a text. Its X and Y are its
// origin point in layer coordinates; it turns about its centre point; a custom size
// scales the picture together with its origin, centre and collision polygon.
import type { AnimationDef, FrameDef, Instance, ObjectDef, Point, RigidBody, TopDownMovement, Value } from './api';
import type { BodyOwner, Look } from './bodyOwner';
import { VarStore } from './values';

/** What an instance needs from its scene. */
export interface InstanceHost {
  readonly dt: number;
  imageSize(name: string): { width: number; height: number };
  measureText(text: string, size: number, bold: boolean): { width: number; height: number };
  /** The instance moved, turned or changed size (its body, if any, follows before the next step). */
  geometryChanged(inst: InstanceImpl, shape: boolean): void;
  /** An instant force was added; it is applied after the frame pass. */
  instantForceAdded(inst: InstanceImpl): void;
  /** The instance's z changed (its place in the drawing order follows). */
  zChanged(inst: InstanceImpl): void;
  /** What the instance draws or where it shows changed (or it was hidden or shown): once until `redrawQueued` is cleared. */
  redraw(inst: InstanceImpl): void;
}

/** The picture-space geometry of the instance's current look, in unscaled pixels. */
const NO_LOOK: Look = { w: 0, h: 0, ox: 0, oy: 0, cx: 0, cy: 0, hit: rectangle(0, 0), image: null };

function rectangle(w: number, h: number): Point[] {
  return [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
  ];
}

/**
 * What the renderer draws of an instance in a frame, in its layer's coordinates. Each
 * instance keeps one and refreshes it when the draw list is made.
 */
export interface DrawFields {
  type: 'sprite' | 'tiledSprite' | 'text';
  /** Sprite: the current frame's image; tiled sprite: its texture; text: null. */
  image: string | null;
  /** Top-left corner of the unturned picture, and its drawn size. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The centre point the picture turns about, and the angle in degrees, clockwise. */
  pivotX: number;
  pivotY: number;
  angle: number;
  /** 0 to 255. */
  opacity: number;
  text: string;
  characterSize: number;
  /** "r;g;b" */
  color: string;
  bold: boolean;
  align: 'left' | 'center' | 'right';
  readonly instance: InstanceImpl;
}

export class TopDownState implements TopDownMovement {
  vx = 0;
  vy = 0;
  up = false;
  down = false;
  pressUp(): void {
    this.up = true;
  }
  pressDown(): void {
    this.down = true;
  }
}

/** A layer's drawing order, which keeps an entry for each of its instances. */
export interface DrawSlots {
  /** Makes the instance's entry afresh. */
  update(inst: InstanceImpl): void;
}

/** The view an anchor step changed nothing in: while it and the instance stay as they are, the next step would change nothing either. */
export class AnchorRest {
  still = false;
  cameraX = 0;
  cameraY = 0;
  width = 0;
  height = 0;
  /** What the scene knows of all its anchored instances together: a change of any ends their rest too. */
  constructor(readonly all: { still: boolean }) {}
}

let serial = 0;

/**
 * The box a drawing can cover: its rectangle grown by `margin` on every side, or for a
 * turned one the square the farthest corner of that rectangle sweeps about the pivot.
 */
function reachBox(d: DrawFields, margin: number, box: [number, number, number, number]): void {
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

const NO_ANIMATIONS: readonly AnimationDef[] = [];

export class InstanceImpl implements Instance, BodyOwner {
  readonly id = ++serial;
  /** The kind's name and type, and a sprite's animations, read from the definition once. */
  readonly kind: string;
  readonly type: ObjectDef['type'];
  private readonly animations: readonly AnimationDef[];
  private readonly texture: string | null;
  readonly vars: VarStore;
  body: RigidBody | null = null;
  topDown: TopDownState | null = null;
  /** Anchor fractions measured on the first anchor step. */
  anchorFractions: { left: number; right: number; top: number; bottom: number } | null = null;
  /** For an anchored instance, the view its last anchor step changed nothing in (see `anchorStep`); any change of the instance ends it. */
  anchorRest: AnchorRest | null = null;
  alive = true;

  private _x: number;
  private _y: number;
  private _angle = 0;
  private _z = 0;
  /** The z its layer's drawing order files it under (the scene keeps it). */
  drawZ = 0;
  private _visible = true;
  /** The scene was told the instance needs drawing afresh and has not made its entry since. */
  redrawQueued = false;
  /** The drawing order of its layer that the instance stands in, and where (the scene keeps them). */
  drawOrder: DrawSlots | null = null;
  drawSlot = -1;
  private _opacity = 255;
  private sx = 1;
  private sy = 1;
  /** Tiled sprite size. */
  private tw = 32;
  private th = 32;
  private anim = 0;
  private frameIndex = 0;
  private elapsed = 0;
  private _text = '';
  private _characterSize = 20;
  private _color = '0;0;0';
  /** Pending instant force of this pass, pixels per second. */
  forceX = 0;
  forceY = 0;
  /** The hit box, refilled in place when the instance has changed since (see `hitBox`). */
  private readonly hit: number[] = [];
  private hitAt = -1;
  private readonly bounds = [0, 0, 0, 0];
  /** The instance's draw item, made once and refilled as it changes. */
  private item: DrawFields | null = null;
  /** What the instance draws: its item, or null for a sprite without a picture. */
  private drawn: DrawFields | null = null;
  /**
   * Counts the changes of where the instance lies and what it shows (position, angle,
   * size, picture, text, opacity, colour): what was read of it at the same count still holds.
   */
  private _changes = 0;
  /** The change count `drawn` and `viewBox` were filled at. */
  private drawnAt = -1;
  /** Where the drawing can show (left, top, right, bottom). */
  private viewBox: [number, number, number, number] | null = null;
  private lookCache: Look | null = null;

  constructor(
    readonly def: ObjectDef,
    readonly layer: string,
    x: number,
    y: number,
    readonly host: InstanceHost,
  ) {
    this._x = x;
    this._y = y;
    this.kind = def.name;
    this.type = def.type;
    this.animations = def.type === 'sprite' ? def.animations : NO_ANIMATIONS;
    this.texture = def.type === 'tiledSprite' ? def.texture : null;
    this.vars = new VarStore(def.variables ?? []);
    if (def.type === 'tiledSprite') {
      this.tw = def.width ?? 32;
      this.th = def.height ?? 32;
    } else if (def.type === 'text') {
      this._text = def.text;
      this._characterSize = def.characterSize;
      this._color = def.color;
    }
    if (def.behaviours?.some((b) => b.type === 'topDownMovement')) this.topDown = new TopDownState();
  }

  get changes(): number {
    return this._changes;
  }

  /** Counts a change of where the instance lies or what it shows, and has the scene draw it afresh. */
  private touched(): void {
    this._changes++;
    const rest = this.anchorRest;
    if (rest !== null) rest.still = rest.all.still = false;
    if (!this.redrawQueued) this.queueRedraw();
  }

  private queueRedraw(): void {
    this.redrawQueued = true;
    this.host.redraw(this);
  }

  // ------------------------------------------------------------ look

  private currentAnimation(): AnimationDef | undefined {
    return this.animations[this.anim];
  }
  currentFrame(): FrameDef | undefined {
    return this.currentAnimation()?.frames[this.frameIndex];
  }

  /** The look, kept until the frame, the tiled size or the text changes. */
  look(): Look {
    return (this.lookCache ??= this.makeLook());
  }

  private makeLook(): Look {
    const d = this.def;
    if (d.type === 'sprite') {
      const f = this.currentFrame();
      if (!f) return NO_LOOK;
      const size = this.host.imageSize(f.image);
      const c = f.centre === 'auto' ? { x: size.width / 2, y: size.height / 2 } : f.centre;
      return {
        w: size.width,
        h: size.height,
        ox: f.origin.x,
        oy: f.origin.y,
        cx: c.x,
        cy: c.y,
        hit: f.polygon ?? rectangle(size.width, size.height),
        image: f.image,
      };
    }
    const size = d.type === 'tiledSprite' ? { width: this.tw, height: this.th } : this.textSize();
    return {
      w: size.width,
      h: size.height,
      ox: 0,
      oy: 0,
      cx: size.width / 2,
      cy: size.height / 2,
      hit: rectangle(size.width, size.height),
      image: this.texture,
    };
  }

  private textSize(): { width: number; height: number } {
    return this.host.measureText(this._text, this._characterSize, this.bold());
  }

  private bold(): boolean {
    return this.def.type === 'text' && !!this.def.bold;
  }

  /** Scale of the picture: drawn size over picture size. */
  get scaleX(): number {
    return this.type === 'tiledSprite' ? 1 : this.sx;
  }
  get scaleY(): number {
    return this.type === 'tiledSprite' ? 1 : this.sy;
  }

  // ------------------------------------------------------------ position

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.changed(false);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.changed(false);
  }
  setPosition(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.changed(false);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v === this._z) return;
    this._z = v;
    this.host.zChanged(this);
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.changed(false);
  }
  /** Placed by its body after a physics step: the body needs no update. */
  placeFromBody(x: number, y: number, angle: number): void {
    this._x = x;
    this._y = y;
    this._angle = angle;
    this.touched();
  }

  get width(): number {
    return this.type === 'tiledSprite' ? this.tw : this.look().w * this.sx;
  }
  set width(v: number) {
    if (this.type === 'tiledSprite') this.tw = v;
    else if (this.type === 'sprite') {
      const w = this.look().w;
      if (w > 0) this.sx = v / w;
    } else return; // a text keeps the size of its characters
    this.changed(true);
  }
  get height(): number {
    return this.type === 'tiledSprite' ? this.th : this.look().h * this.sy;
  }
  set height(v: number) {
    if (this.type === 'tiledSprite') this.th = v;
    else if (this.type === 'sprite') {
      const h = this.look().h;
      if (h > 0) this.sy = v / h;
    } else return;
    this.changed(true);
  }

  private changed(shape: boolean): void {
    this.touched();
    if (shape) this.lookCache = null;
    if (this.alive) this.host.geometryChanged(this, shape);
  }

  centre(): Point {
    const l = this.look();
    return { x: this._x + (l.cx - l.ox) * this.scaleX, y: this._y + (l.cy - l.oy) * this.scaleY };
  }

  turnToward(x: number, y: number): void {
    const c = this.centre();
    this.angle = (Math.atan2(y - c.y, x - c.x) * 180) / Math.PI;
  }

  addInstantForce(x: number, y: number): void {
    this.forceX += x;
    this.forceY += y;
    this.host.instantForceAdded(this);
  }

  // ------------------------------------------------------------ visibility

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    if (!this.redrawQueued) this.queueRedraw();
  }
  hide(): void {
    this.visible = false;
  }
  show(): void {
    this.visible = true;
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = v > 255 ? 255 : v > 0 ? v : 0;
    this.touched();
  }

  // ------------------------------------------------------------ animation

  get animation(): number {
    return this.anim;
  }
  get animationName(): string {
    return this.currentAnimation()?.name ?? '';
  }
  get frame(): number {
    return this.frameIndex;
  }
  setAnimation(index: number): void {
    if (this.type !== 'sprite' || index === this.anim) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.animations.length) return;
    this.anim = index;
    this.frameIndex = 0;
    this.elapsed = 0;
    this.changed(true);
  }
  setAnimationName(name: string): void {
    if (this.type !== 'sprite') return;
    const i = this.animations.findIndex((a) => a.name === name);
    if (i >= 0) this.setAnimation(i);
  }
  /** Frames advance by the time between frames; a hidden sprite's animation stands still. */
  advanceAnimation(dt: number): void {
    if (!this._visible) return;
    const a = this.currentAnimation();
    if (!a || a.frames.length < 2 || !(a.timeBetweenFrames > 0)) return;
    if (!a.loop && this.frameIndex === a.frames.length - 1) return;
    this.elapsed += dt;
    const before = this.frameIndex;
    while (this.elapsed >= a.timeBetweenFrames) {
      this.elapsed -= a.timeBetweenFrames;
      if (this.frameIndex + 1 < a.frames.length) this.frameIndex++;
      else if (a.loop) this.frameIndex = 0;
      else {
        this.elapsed = 0;
        break;
      }
    }
    if (this.frameIndex !== before) this.changed(true);
  }

  // ------------------------------------------------------------ text

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const text = String(v);
    if (text === this._text) return;
    this._text = text;
    this.lookCache = null;
    this.touched();
  }
  get characterSize(): number {
    return this._characterSize;
  }
  set characterSize(v: number) {
    if (v === this._characterSize) return;
    this._characterSize = v;
    this.lookCache = null;
    this.touched();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.touched();
  }

  // ------------------------------------------------------------ hit box

  /**
   * The hit box in layer coordinates as a flat list x0, y0, x1, y1, ...: the frame's
   * collision polygon where it has one, else the picture's rectangle, scaled and turned.
   * The list is the instance's own, refilled once it has changed: read it at once.
   */
  hitBox(): readonly number[] {
    const out = this.hit;
    if (this.hitAt === this._changes) return out;
    this.hitAt = this._changes;
    const l = this.look();
    const sx = this.scaleX;
    const sy = this.scaleY;
    const pts = l.hit;
    const left = this._x - l.ox * sx;
    const top = this._y - l.oy * sy;
    const px = left + l.cx * sx;
    const py = top + l.cy * sy;
    const rad = (this._angle * Math.PI) / 180;
    const cos = rad === 0 ? 1 : Math.cos(rad);
    const sin = rad === 0 ? 0 : Math.sin(rad);
    if (out.length !== pts.length * 2) out.length = 0; // filled in order below, so it stays a packed list
    for (let i = 0; i < pts.length; i++) {
      const dx = left + pts[i].x * sx - px;
      const dy = top + pts[i].y * sy - py;
      out[2 * i] = px + dx * cos - dy * sin;
      out[2 * i + 1] = py + dx * sin + dy * cos;
    }
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < out.length; i += 2) {
      if (out[i] < minX) minX = out[i];
      if (out[i] > maxX) maxX = out[i];
      if (out[i + 1] < minY) minY = out[i + 1];
      if (out[i + 1] > maxY) maxY = out[i + 1];
    }
    const b = this.bounds;
    b[0] = minX;
    b[1] = minY;
    b[2] = maxX;
    b[3] = maxY;
    return out;
  }

  /** Bounding box of the hit box: minX, minY, maxX, maxY. */
  hitBounds(): readonly number[] {
    if (this.hitAt !== this._changes) this.hitBox();
    return this.bounds;
  }

  // ------------------------------------------------------------ drawing

  /**
   * What to draw of this instance now; null when it shows nothing: hidden, without a
   * picture, or wholly outside the view vl, vt, vr, vb.
   */
  drawFields(vl = -Infinity, vt = -Infinity, vr = Infinity, vb = Infinity): DrawFields | null {
    const d = this.shownNow();
    const box = this.viewBox!;
    return d && box[0] < vr && box[2] > vl && box[1] < vb && box[3] > vt ? d : null;
  }

  /**
   * The draw item wherever it lies, its view box written at `boxes[4 * at]` (left, top,
   * right, bottom); null where the instance shows nothing (hidden, or without a picture).
   */
  drawEntry(boxes: Float64Array, at: number): DrawFields | null {
    const d = this.shownNow();
    if (!d) return null;
    const box = this.viewBox!;
    const j = 4 * at;
    boxes[j] = box[0];
    boxes[j + 1] = box[1];
    boxes[j + 2] = box[2];
    boxes[j + 3] = box[3];
    return d;
  }

  /** The draw item brought up to date, with the view box beside it; null while hidden or without a picture. */
  private shownNow(): DrawFields | null {
    if (!this._visible) return null;
    if (this.drawnAt !== this._changes) this.refreshDrawn();
    return this.drawn;
  }

  /** Fills the draw item and the view box afresh: the item is null for a sprite without a picture. */
  private refreshDrawn(): void {
    this.drawnAt = this._changes;
    const type = this.type;
    const tiled = type === 'tiledSprite';
    const l = this.look();
    const image = l.image;
    if (type !== 'text' && !image) {
      this.drawn = null;
      return;
    }
    const sx = tiled ? 1 : this.sx;
    const sy = tiled ? 1 : this.sy;
    const left = this._x - l.ox * sx;
    const top = this._y - l.oy * sy;
    const d = (this.drawn = this.item ??= this.newItem());
    if (d.image !== image) d.image = image;
    d.left = left;
    d.top = top;
    d.width = tiled ? this.tw : l.w * sx;
    d.height = tiled ? this.th : l.h * sy;
    d.pivotX = left + l.cx * sx;
    d.pivotY = top + l.cy * sy;
    d.angle = this._angle;
    d.opacity = this._opacity;
    d.text = this._text;
    d.characterSize = this._characterSize;
    d.color = this._color;
    const box = (this.viewBox ??= [0, 0, 0, 0]);
    // A text's glyphs may reach a little past its measured size: its box has a margin of half its characters' size.
    const size = this._characterSize;
    reachBox(d, type === 'text' && size > 0 ? size / 2 : 0, box);
  }

  private newItem(): DrawFields {
    const def = this.def;
    return {
      type: this.type,
      image: null,
      left: 0,
      top: 0,
      width: 0,
      height: 0,
      pivotX: 0,
      pivotY: 0,
      angle: 0,
      opacity: 0,
      text: '',
      characterSize: 0,
      color: '',
      bold: this.bold(),
      align: (def.type === 'text' && def.align) || 'left',
      instance: this,
    };
  }

  /** Initial placement values. */
  applyPlacement(p: {
    width?: number;
    height?: number;
    angle?: number;
    z?: number;
    text?: string;
    hidden?: boolean;
    variables?: [string, Value][];
  }): void {
    if (p.angle !== undefined) this._angle = p.angle;
    if (p.z !== undefined) this.z = p.z;
    if (p.text !== undefined) {
      this._text = p.text;
      this.lookCache = null;
    }
    if (p.hidden) this.visible = false;
    for (const [k, v] of p.variables ?? []) this.vars.set(k, v);
    if (p.width !== undefined) this.width = p.width;
    if (p.height !== undefined) this.height = p.height;
    this.touched();
  }
}
