// A layer and its one camera. The camera's X and Y are the centre of its view in layer
// coordinates; it has the game's size, so window (game) pixels map one to one.
import type { Camera, Layer, Point } from './api';

export interface GameSize {
  readonly width: number;
  readonly height: number;
}

export class CameraImpl implements Camera {
  private _x: number | null = null;
  private _y: number | null = null;
  constructor(private readonly game: GameSize) {}
  /** Until a rule sets it, the camera stays centred on the game's view (also after a resize). */
  get x(): number {
    return this._x ?? this.game.width / 2;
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

export class LayerImpl implements Layer {
  readonly camera: CameraImpl;
  visible = true;
  constructor(
    readonly name: string,
    game: GameSize,
  ) {
    this.camera = new CameraImpl(game);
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
