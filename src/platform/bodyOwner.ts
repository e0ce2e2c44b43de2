// What a rigid body needs of the instance it belongs to, and what an instance keeps of its
// body: the one meeting point of instances and the physics world.
import type { Point } from './api';

/** How an instance's current picture lies around its X and Y (picture pixels). */
export interface Look {
  w: number;
  h: number;
  ox: number;
  oy: number;
  cx: number;
  cy: number;
  /** The hit polygon: the frame's collision polygon, or else the picture's rectangle. */
  hit: readonly Point[];
  /** The picture drawn: a sprite's current frame, a tiled sprite's texture; none for a text. */
  image: string | null;
}

/** The instance a body follows and places after each physics step. */
export interface BodyOwner {
  readonly alive: boolean;
  readonly width: number;
  readonly height: number;
  readonly angle: number;
  readonly scaleX: number;
  readonly scaleY: number;
  look(): Look;
  centre(): Point;
  /** Placed by its body after a physics step: the body needs no update. */
  placeFromBody(x: number, y: number, angle: number): void;
}
