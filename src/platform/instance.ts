// One live object of a scene: a sprite, a tiled sprite or a text. Its X and Y are its
// origin point in layer coordinates; it turns about its centre point; a custom size
// scales the picture together with its origin, centre and collision polygon.
//
// Every setter follows one rule: a write that leaves the instance as it was (the same
// value, by `Object.is`) is no change at all: nothing is counted, drawn again or told to the
// body. Any other write is counted in `geometryVersion` (where it lies and its outline) or
// `paintVersion` (how it is painted) and told to the instance's place in its layer's drawing
// order, and one of the geometry to its body. What is kept of an instance is made again
// after the changes it is made from: its look (dropped by every change of its frame, tiled
// size or text) and its hit box (kept at a geometry count) here, its draw item (kept at both
// counts) in drawItem.ts, an anchor's rest (kept at a geometry count) in anchors.ts.
import type { AnimationDef, FrameDef, Instance, ObjectDef, Point, RigidBody, TopDownMovement, Value } from './api';
import type { BodyOwner, Look } from './bodyOwner';
import { InstanceDrawing, type DrawFields, type Drawable } from './drawItem';
import type { DrawPlace, Ordered } from './drawOrder';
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

let serial = 0;

const NO_ANIMATIONS: readonly AnimationDef[] = [];

export class InstanceImpl implements Instance, BodyOwner, Drawable, Ordered {
  readonly id = ++serial;
  /** The kind's name and type, and a sprite's animations, read from the definition once. */
  readonly kind: string;
  readonly type: ObjectDef['type'];
  readonly bold: boolean;
  readonly align: DrawFields['align'];
  private readonly animations: readonly AnimationDef[];
  private readonly texture: string | null;
  readonly vars: VarStore;
  body: RigidBody | null = null;
  topDown: TopDownState | null = null;
  alive = true;
  /** Its place in its layer's drawing order, from the scene that made it. */
  drawPlace: DrawPlace | null = null;
  /** What it draws, kept until it changes. */
  readonly drawing: InstanceDrawing;

  private _x: number;
  private _y: number;
  private _angle = 0;
  private _z = 0;
  private _visible = true;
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
  /** Changes of position, angle, size, frame, text or character size. */
  private _geometry = 0;
  /** Changes of opacity or colour. */
  private _paint = 0;
  /**
   * The look of the current frame, tiled size or text; dropped by every change of one of
   * them (a change that counts `shape`, see `moved`), made again when next asked for.
   */
  private lookCache: Look | null = null;
  /** The hit box and its bounds, made at the geometry count `hitAt` (see `hitBox`). */
  private readonly hit: number[] = [];
  private readonly bounds = [0, 0, 0, 0];
  private hitAt = -1;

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
    this.bold = def.type === 'text' && !!def.bold;
    this.align = (def.type === 'text' && def.align) || 'left';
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
    this.drawing = new InstanceDrawing(this);
  }

  /** Counts the changes of where the instance lies and of its outline: position, angle, size, frame, text, character size. */
  get geometryVersion(): number {
    return this._geometry;
  }
  /** Counts the changes of how it is painted: opacity and colour. */
  get paintVersion(): number {
    return this._paint;
  }

  /** Where it lies or its outline changed; `shape` where its size or look did. Its body is synced only when told so here. */
  private moved(shape: boolean): void {
    this._geometry++;
    if (shape) this.lookCache = null;
    this.drawPlace?.changed();
    if (this.alive) this.host.geometryChanged(this, shape);
  }

  private repainted(): void {
    this._paint++;
    this.drawPlace?.changed();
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
    return this.host.measureText(this._text, this._characterSize, this.bold);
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
    if (Object.is(v, this._x)) return;
    this._x = v;
    this.moved(false);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (Object.is(v, this._y)) return;
    this._y = v;
    this.moved(false);
  }
  setPosition(x: number, y: number): void {
    if (Object.is(x, this._x) && Object.is(y, this._y)) return;
    this._x = x;
    this._y = y;
    this.moved(false);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (Object.is(v, this._z)) return;
    this._z = v;
    this.drawPlace?.zChanged();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (Object.is(v, this._angle)) return;
    this._angle = v;
    this.moved(false);
  }
  /** Placed by its body after a physics step: the body needs no update. */
  placeFromBody(x: number, y: number, angle: number): void {
    if (Object.is(x, this._x) && Object.is(y, this._y) && Object.is(angle, this._angle)) return;
    this._x = x;
    this._y = y;
    this._angle = angle;
    this._geometry++;
    this.drawPlace?.changed();
  }

  get width(): number {
    return this.type === 'tiledSprite' ? this.tw : this.look().w * this.sx;
  }
  set width(v: number) {
    if (this.type === 'tiledSprite') {
      if (Object.is(v, this.tw)) return;
      this.tw = v;
    } else if (this.type === 'sprite') {
      // Kept as the scale: a width that gives the scale the sprite has changes nothing.
      const w = this.look().w;
      if (!(w > 0) || Object.is(v / w, this.sx)) return;
      this.sx = v / w;
    } else return; // a text keeps the size of its characters
    this.moved(true);
  }
  get height(): number {
    return this.type === 'tiledSprite' ? this.th : this.look().h * this.sy;
  }
  set height(v: number) {
    if (this.type === 'tiledSprite') {
      if (Object.is(v, this.th)) return;
      this.th = v;
    } else if (this.type === 'sprite') {
      const h = this.look().h;
      if (!(h > 0) || Object.is(v / h, this.sy)) return;
      this.sy = v / h;
    } else return;
    this.moved(true);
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
    this.drawPlace?.changed();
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
    const opacity = v > 255 ? 255 : v > 0 ? v : 0;
    if (Object.is(opacity, this._opacity)) return;
    this._opacity = opacity;
    this.repainted();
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
    this.moved(true);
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
    if (this.frameIndex !== before) this.moved(true);
  }

  // ------------------------------------------------------------ text

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const text = String(v);
    if (text === this._text) return;
    this._text = text;
    this.moved(true);
  }
  get characterSize(): number {
    return this._characterSize;
  }
  set characterSize(v: number) {
    if (Object.is(v, this._characterSize)) return;
    this._characterSize = v;
    this.moved(true);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.repainted();
  }

  // ------------------------------------------------------------ hit box

  /**
   * The hit box in layer coordinates as a flat list x0, y0, x1, y1, ...: the frame's
   * collision polygon where it has one, else the picture's rectangle, scaled and turned.
   * The list is the instance's own, made again once its geometry has changed (it reads
   * nothing else: position, angle, scale, tiled size and look): read it at once.
   */
  hitBox(): readonly number[] {
    const out = this.hit;
    if (this.hitAt === this._geometry) return out;
    this.hitAt = this._geometry;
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
    if (this.hitAt !== this._geometry) this.hitBox();
    return this.bounds;
  }

  // ------------------------------------------------------------ drawing

  /**
   * What to draw of this instance now; null when it shows nothing: hidden, without a
   * picture, or wholly outside the view vl, vt, vr, vb.
   */
  drawFields(vl = -Infinity, vt = -Infinity, vr = Infinity, vb = Infinity): DrawFields | null {
    return this.drawing.within(vl, vt, vr, vb);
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
    if (p.angle !== undefined) this.angle = p.angle;
    if (p.z !== undefined) this.z = p.z;
    if (p.text !== undefined) this.text = p.text;
    if (p.hidden) this.visible = false;
    for (const [k, v] of p.variables ?? []) this.vars.set(k, v);
    if (p.width !== undefined) this.width = p.width;
    if (p.height !== undefined) this.height = p.height;
  }
}
