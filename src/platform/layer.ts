// A layer and its one camera. The camera's X and Y are the centre of its view in layer
// coordinates; it has the game's size, so window (game) pixels map one to one.
import type { Camera, Layer, Point } from './api';
import type { DrawFields } from './drawItem';

export interface GameSize {
  readonly width: number;
  readonly height: number;
}

export class CameraImpl implements Camera {
  private _x: number | null = null;
  private _y: number | null = null;
  constructor(
    private readonly game: GameSize,
    /** Where the camera looks until a rule sets its X; half the game width where left out. */
    private readonly centreX?: number,
  ) {}
  /** Until a rule sets it, the camera stays centred on the game's view, or on the scene's design centre (also after a resize). */
  get x(): number {
    return this._x ?? this.centreX ?? this.game.width / 2;
  }
  /**
   * Window X of the design's left edge while the camera looks at its first place: 0 for a
   * camera centred on the game's view, (game width - design width) / 2 for one on the design's centre.
   */
  get designLeft(): number {
    return this.centreX === undefined ? 0 : this.game.width / 2 - this.centreX;
  }
  set x(v: number) {
    this._x = v;
  }
  get y(): number {
    return this._y ?? this.game.height / 2;
  }
  set y(v: number) {
    this._y = v;
  }
  get width(): number {
    return this.game.width;
  }
  get height(): number {
    return this.game.height;
  }
}

/** What a draw list holds of one layer. */
export interface LayerDrawing {
  name: string;
  /** Centre of the view in layer coordinates and its size (the game's size). */
  cameraX: number;
  cameraY: number;
  width: number;
  height: number;
  /** Visible instances within the view, back to front. */
  readonly items: Readonly<DrawFields>[];
}

export class LayerImpl implements Layer {
  readonly camera: CameraImpl;
  visible = true;
  /** The layer's part of the draw list, refilled by each draw list. */
  readonly drawing: LayerDrawing;
  constructor(
    readonly name: string,
    game: GameSize,
    designCentreX?: number,
  ) {
    this.camera = new CameraImpl(game, designCentreX);
    this.drawing = { name, cameraX: 0, cameraY: 0, width: 0, height: 0, items: [] };
  }
  toLayer(windowX: number, windowY: number): Point {
    const c = this.camera;
    return { x: windowX + c.x - c.width / 2, y: windowY + c.y - c.height / 2 };
  }
  toWindow(layerX: number, layerY: number): Point {
    const c = this.camera;
    return { x: layerX - c.x + c.width / 2, y: layerY - c.y + c.height / 2 };
  }
}
