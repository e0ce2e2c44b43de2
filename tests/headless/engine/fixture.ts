// Small object kinds and scenes for the engine tests, with their own picture sizes.
import type { ObjectDef, Placement, SceneDef, Step } from '../../../src/platform/api';
import { createHeadless, type HeadlessOptions } from '../../../src/platform/headless';
import type { StoreLayout } from '../../../src/platform/storeFiles';
import { rigid } from '../../../src/project/levelObjects';

/**
 * The string index type makes an unknown name look present to the compiler although the lookup
 * gives undefined, so reads go through `imageSize`, which checks.
 */
export const SIZES: Record<string, { width: number; height: number }> = {
  'ball.png': { width: 64, height: 64 },
  'bee.png': { width: 96, height: 88 },
  'bee2.png': { width: 96, height: 88 },
  'block.png': { width: 32, height: 32 },
  'line.png': { width: 32, height: 4 },
  'button.png': { width: 30, height: 30 },
  'button2.png': { width: 30, height: 30 },
  'tile.png': { width: 32, height: 32 },
  'f0.png': { width: 10, height: 10 },
  'f1.png': { width: 20, height: 10 },
  'f2.png': { width: 30, height: 10 },
};

/**
 * Default picture lookup of `game`. It throws on an unlisted name instead of returning a made-up
 * size, so a mistyped picture in a test scene cannot pass as a real one.
 */
export const imageSize = (name: string): { width: number; height: number } => {
  const s = SIZES[name];
  if (!s) throw new Error(`Unknown image "${name}"`);
  return s;
};

/**
 * One frame without a collision polygon. The default origin is built anew on each call, so frames
 * do not share one origin object, and `as const` keeps 'auto' a literal type rather than a plain
 * string.
 */
const frame = (image: string, origin = { x: 0, y: 0 }) => ({ image, origin, centre: 'auto' as const });

/** A rigid body: the game's body defaults with `over` on top. */
export const body = rigid;

/**
 * Both frames carry the same polygon, given in pixels of the 96 x 88 picture, so changing frames
 * leaves the collision shape alone. A placement may replace the starting 'Up' of Direction.
 */
export const BEE: ObjectDef = {
  type: 'sprite',
  name: 'Bee',
  variables: [['Direction', 'Up']],
  animations: [
    {
      name: 'bee',
      timeBetweenFrames: 0.1,
      loop: true,
      frames: ['bee.png', 'bee2.png'].map((image) => ({
        image,
        origin: { x: 0, y: 0 },
        centre: 'auto' as const,
        polygon: [
          { x: 15.2, y: 29 },
          { x: 74.4, y: 23.4 },
          { x: 91.2, y: 85 },
          { x: 15.2, y: 70.6 },
        ],
      })),
    },
  ],
  behaviours: [
    { type: 'platformerObject', params: { gravity: 0 } },
    {
      type: 'topDownMovement',
      acceleration: 100,
      deceleration: 100,
      maxSpeed: 100,
      angularMaxSpeed: 180,
      allowDiagonals: false,
      rotateObject: false,
      angleOffset: 0,
      ignoreDefaultControls: true,
    },
  ],
};

/**
 * The origin is the middle of the 32 x 32 picture, so at (100, 100) the block covers 84 to 116 on
 * both axes.
 */
export const BLOCK: ObjectDef = {
  type: 'sprite',
  name: 'Block',
  animations: [{ name: '', timeBetweenFrames: 0.08, loop: false, frames: [frame('block.png', { x: 16, y: 16 })] }],
};

export const BUTTON: ObjectDef = {
  type: 'sprite',
  name: 'Button',
  animations: [
    { name: 'normal', timeBetweenFrames: 0.08, loop: false, frames: [frame('button.png', { x: 15, y: 15 })] },
    { name: 'clicked', timeBetweenFrames: 0.08, loop: false, frames: [frame('button2.png', { x: 15, y: 15 })] },
  ],
  behaviours: [
    { type: 'anchor', leftEdgeAnchor: 3, rightEdgeAnchor: 3, topEdgeAnchor: 0, bottomEdgeAnchor: 0, relativeToOriginalWindowSize: true },
  ],
};

/**
 * With its origin in the middle of a 64 x 64 picture, x and y are the circle's centre and the
 * radius is 32: on ground whose top is at 300 it rests at y = 268.
 */
export const BALL: ObjectDef = {
  type: 'sprite',
  name: 'Ball',
  animations: [{ name: 'BallRed', timeBetweenFrames: 0.08, loop: false, frames: [frame('ball.png', { x: 32, y: 32 })] }],
  behaviours: [body({ bodyType: 'Dynamic', shape: 'Circle', restitution: 0.4, bullet: true, fixedRotation: false })],
};

/**
 * No size is given, so a placement has to set one wherever the ground must be larger than 32 x 32.
 * Its x and y are the top-left corner.
 */
export const GROUND: ObjectDef = { type: 'tiledSprite', name: 'Ground', texture: 'tile.png', behaviours: [body()] };

/**
 * Origin and centre are both the middle of the left edge. Widening therefore moves only the far
 * end, and turning swings the line about its start while x and y stay put.
 */
export const LINE: ObjectDef = {
  type: 'sprite',
  name: 'Line',
  animations: [
    {
      name: 'LineGreen',
      timeBetweenFrames: 0.08,
      loop: false,
      frames: [{ image: 'line.png', origin: { x: 0, y: 2 }, centre: { x: 0, y: 2 } }],
    },
  ],
  behaviours: [body({ polygonOrigin: 'TopLeft', layers: 9 })],
};

export const LABEL: ObjectDef = { type: 'text', name: 'Label', text: 'Text', characterSize: 20, color: '0;0;0' };

export { scene } from '../fixtures';

/** The store files of the engine tests. */
export const STORE_FILES: StoreLayout = { files: ['Save', 'Store'], itemPrefix: 'test.' };

/** A headless game over the fixture's pictures. */
export function game(scenes: SceneDef[], over: Partial<HeadlessOptions> = {}) {
  // `over` is spread last, so whatever a caller passes wins. The merge is shallow: a `design` in
  // `over` replaces the whole size, not one side of it.
  return createHeadless({ scenes, globals: [['g', 0]], design: { width: 854, height: 480 }, imageSize, storeFiles: STORE_FILES, ...over });
}

export const at = (kind: string, x: number, y: number, more: Partial<Placement> = {}): Placement => ({ kind, x, y, ...more });
export type { Step };

/** Writes a property the value it holds. */
export function writeAgain<T, K extends keyof T>(o: T, key: K): void {
  // On an accessor this runs the getter and then the setter, which is the path the tests of
  // unchanged writes need.
  const v = o[key];
  o[key] = v;
}
