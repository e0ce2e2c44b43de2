// The scene engine as the game's scenes see it. Plain TypeScript, no DOM: the same
// engine runs in the browser and, with the headless twins, in Node for tests.
//
// Coordinates are pixels; Y grows downward. Angles are degrees, clockwise.

export type Value = number | string;

export interface Point {
  x: number;
  y: number;
}

/** The size every scene is laid out for: the height stays, the width follows the screen. */
export interface GameDesign {
  readonly width: number;
  readonly height: number;
}

// ---------------------------------------------------------------- variables

/** A global, scene or object variable store. Undeclared names read as the number 0. */
export interface Variables {
  get(name: string): Value;
  /** Read as a number: a text gives its leading decimal number, or 0. */
  num(name: string): number;
  /** Read as text: a number gives its shortest decimal form (12, 0.5). */
  text(name: string): string;
  set(name: string, value: Value): void;
  add(name: string, amount: number): void;
  sub(name: string, amount: number): void;
  has(name: string): boolean;
}

// ---------------------------------------------------------------- object definitions

export interface FrameDef {
  /** Image asset name. */
  image: string;
  /** Point of the picture that lies at the instance's X and Y (picture pixels). */
  origin: Point;
  /** Centre point in picture pixels, or the middle of the picture. */
  centre: Point | 'auto';
  /** Custom convex collision polygon in picture pixels; without one the hit box is the picture rectangle. */
  polygon?: Point[];
}

export interface AnimationDef {
  name: string;
  /** Seconds between frames. */
  timeBetweenFrames: number;
  loop: boolean;
  frames: FrameDef[];
}

export interface RigidBodyDef {
  type: 'rigidBody';
  bodyType: 'Static' | 'Dynamic' | 'Kinematic';
  shape: 'Box' | 'Circle' | 'Polygon';
  shapeDimensionA: number;
  shapeDimensionB: number;
  shapeOffsetX: number;
  shapeOffsetY: number;
  polygonOrigin: 'TopLeft' | 'Center' | 'Origin';
  vertices?: Point[];
  density: number;
  friction: number;
  restitution: number;
  linearDamping: number;
  angularDamping: number;
  gravityScale: number;
  layers: number;
  masks: number;
  bullet: boolean;
  fixedRotation: boolean;
  canSleep: boolean;
}

export interface AnchorDef {
  type: 'anchor';
  leftEdgeAnchor: 0 | 1 | 2 | 3;
  rightEdgeAnchor: 0 | 1 | 2 | 3;
  topEdgeAnchor: 0 | 1 | 2 | 3;
  bottomEdgeAnchor: 0 | 1 | 2 | 3;
  relativeToOriginalWindowSize: boolean;
}

export interface TopDownMovementDef {
  type: 'topDownMovement';
  acceleration: number;
  deceleration: number;
  maxSpeed: number;
  angularMaxSpeed: number;
  allowDiagonals: boolean;
  rotateObject: boolean;
  angleOffset: number;
  ignoreDefaultControls: boolean;
}

/** Attached by the data, driven by no rule: kept as data, their step does nothing. */
export interface PlatformerObjectDef {
  type: 'platformerObject';
  params: Record<string, Value | boolean>;
}
export interface PlatformDef {
  type: 'platform';
  params: Record<string, Value | boolean>;
}

export type BehaviourDef = RigidBodyDef | AnchorDef | TopDownMovementDef | PlatformerObjectDef | PlatformDef;

interface ObjectDefBase {
  name: string;
  behaviours?: BehaviourDef[];
  /** Object variables with their initial values, in declaration order. */
  variables?: [string, Value][];
}

export interface SpriteDef extends ObjectDefBase {
  type: 'sprite';
  animations: AnimationDef[];
}

export interface TiledSpriteDef extends ObjectDefBase {
  type: 'tiledSprite';
  texture: string;
  /** Size where a placement gives none (32 x 32 when left out). */
  width?: number;
  height?: number;
}

export interface TextDef extends ObjectDefBase {
  type: 'text';
  text: string;
  characterSize: number;
  /** "r;g;b" */
  color: string;
  bold?: boolean;
  /** Horizontal alignment of the drawn text (left where left out). */
  align?: 'left' | 'center' | 'right';
}

export type ObjectDef = SpriteDef | TiledSpriteDef | TextDef;

/** One instance a scene's layout creates when the scene starts. */
export interface Placement {
  kind: string;
  x: number;
  y: number;
  angle?: number;
  /** Layer name; the base layer is "". */
  layer?: string;
  z?: number;
  /** Custom size; otherwise the picture's size (32 x 32 for a tiled sprite). */
  width?: number;
  height?: number;
  /** Per-placement initial object variables. */
  variables?: [string, Value][];
  /** Initial text of a text object. */
  text?: string;
  hidden?: boolean;
}

export interface LayerDef {
  name: string;
}

export interface PhysicsWorldDef {
  gravityX: number;
  gravityY: number;
  /** Pixels per metre. */
  scaleX: number;
  scaleY: number;
}

/**
 * Scratch state that a scene's steps share, declared once beside the steps that use it:
 * each running scene gets its own, made by `create` at the scene's (re)start and ended with
 * it. Read it with `Scene.slot`.
 */
export interface SceneSlot<T> {
  readonly name: string;
  create(): T;
}

export function sceneSlot<T>(name: string, create: () => T): SceneSlot<T> {
  return { name, create };
}

/**
 * A rule step: one named function of a scene's frame order. `N` is the game's scene names
 * and `K` its object kinds (any text where a game gives none), so a step can only ask for
 * scenes and kinds the game has.
 */
export type Step<N extends string = string, K extends string = string> = (s: Scene<N, K>) => void;

export interface SceneDef<N extends string = string, K extends string = string> {
  name: N;
  /** Back to front. */
  layers: LayerDef[];
  /** The declared object kinds, in declaration order. */
  objects: ObjectDef[];
  /** Declared scene variables with their initial values, in declaration order. */
  variables?: [string, Value][];
  layout: Placement[];
  physics?: PhysicsWorldDef;
  /** The frame order: run in this order once per frame pass. */
  rules: Step<N, K>[];
  /** Background colour of the view, "r;g;b" (white where left out). */
  background?: string;
  /**
   * The X of the layout's middle (half the design width), for a screen laid out as one
   * picture: every camera of the scene looks at it until a rule moves the camera, so a
   * wider or narrower game shows the layout centred, and anchored objects keep their
   * distances to the window's edges as laid out on the design. Left out, a camera looks at
   * half the game width: the layout hangs from the window's left edge (the level scenes,
   * whose rules move the cameras).
   */
  designCentreX?: number;
}

// ---------------------------------------------------------------- runtime

export interface RigidBody {
  /** Velocities in pixels per second. */
  vx: number;
  vy: number;
  /** Angular velocity, degrees per second. */
  angularVelocity: number;
  gravityScale: number;
  /** A force in newtons at a scene point (pixels); acts in the next physics step. */
  applyForce(fx: number, fy: number, atX: number, atY: number): void;
  /** The behaviour is off: the body leaves the world. */
  readonly active: boolean;
  deactivate(): void;
  activate(): void;
}

export interface TopDownMovement {
  vx: number;
  vy: number;
  /** Hold up (down) for the next behaviour step only. */
  pressUp(): void;
  pressDown(): void;
}

export interface Instance {
  readonly kind: string;
  readonly def: ObjectDef;
  readonly layer: string;
  /** Origin point in layer coordinates. Moving a body keeps its velocity, spin and angle. */
  x: number;
  y: number;
  setPosition(x: number, y: number): void;
  angle: number;
  /** Drawn size; setting it scales the picture, points and polygons. */
  width: number;
  height: number;
  z: number;
  visible: boolean;
  hide(): void;
  show(): void;
  /** Held within 0 to 255. */
  opacity: number;
  /** Sprite: current animation number and its name; frame within it. */
  readonly animation: number;
  readonly animationName: string;
  readonly frame: number;
  /** Switch animation; the one already shown is not restarted. Unknown numbers/names are ignored. */
  setAnimation(index: number): void;
  setAnimationName(name: string): void;
  /** The centre point in layer coordinates. */
  centre(): Point;
  /** Turn at once so that the X axis points at (x, y), about the centre point. */
  turnToward(x: number, y: number): void;
  /** Move by (x, y) pixels per second for the current frame only (outside the physics). */
  addInstantForce(x: number, y: number): void;
  /** Text object: the displayed text, character size and "r;g;b" colour. */
  text: string;
  characterSize: number;
  color: string;
  readonly vars: Variables;
  /** The rigid body, where the kind has one. */
  readonly body: RigidBody | null;
  /** The top-down movement, where the kind has one. */
  readonly topDown: TopDownMovement | null;
  /** False once deleted. */
  readonly alive: boolean;
}

export interface Camera {
  /** Centre of the view in layer coordinates. */
  x: number;
  y: number;
  readonly width: number;
  readonly height: number;
}

export interface Layer {
  readonly name: string;
  readonly camera: Camera;
  visible: boolean;
  /** Window (game) pixels to this layer's coordinates. */
  toLayer(windowX: number, windowY: number): Point;
  /** This layer's coordinates to window (game) pixels. */
  toWindow(layerX: number, layerY: number): Point;
}

export interface Physics {
  /** Multiplies the time of every physics step of this scene. */
  timeScale: number;
  /** As of the last physics step: a body of `a` touches a body of `b`. */
  inContact(a: Instance, b: Instance): boolean;
}

/** A running scene; `N` and `K` are the game's scene names and object kinds (any text where a game gives none). */
export interface Scene<N extends string = string, K extends string = string> {
  readonly name: string;
  readonly def: SceneDef;
  readonly game: Game<N>;
  /** The first pass after the scene started. */
  readonly firstFrame: boolean;
  /** The first pass after the scene above it popped. */
  readonly resumeFrame: boolean;
  /** Seconds of this frame (never above 0.05). */
  readonly dt: number;
  /** Is this kind declared by the scene? A rule naming an undeclared kind is inert. */
  declares(kind: K): boolean;
  /** Live instances of a kind, in creation order (empty for an undeclared kind). The list stays as it is when instances are later made or deleted. */
  all(kind: K): readonly Instance[];
  create(kind: K, x: number, y: number, layer?: string): Instance;
  delete(inst: Instance): void;
  readonly vars: Variables;
  /** Seconds counted by a scene timer while the scene runs; 0 before it is first started. */
  timer(name: string): number;
  restartTimer(name: string): void;
  layer(name: string): Layer;
  /** The layers, back to front. */
  readonly layers: readonly Layer[];
  /** This scene's own value of a scratch slot (made on first use after the scene started). */
  slot<T>(slot: SceneSlot<T>): T;
  /** Rising-edge guard: holds when `cond` holds now and did not in this guard's previous pass. */
  once(id: string, cond: boolean): boolean;
  /** The scene's physics world (null where it has none). */
  readonly physics: Physics | null;
  /** Hit-box overlap of two instances: custom polygons or the picture rectangle, scaled and turned; touching edges count; hidden instances take part. */
  overlaps(a: Instance, b: Instance): boolean;
}

// ---------------------------------------------------------------- pointer

export interface Pointer {
  /** Position in window (game) pixels. */
  readonly x: number;
  readonly y: number;
  /** The pointer's position in a layer's coordinates. */
  position(layer: Layer): Point;
  /** Touch 1's position in a layer's coordinates (the pointer's last position while nothing is pressed). */
  touchPosition(layer: Layer): Point;
  /** The left button (or the first finger) is down in this pass. */
  readonly leftHeld: boolean;
  /** The left button went up since the previous pass (a lifted finger counts). */
  readonly leftReleased: boolean;
  /** A touch ended since the previous pass and was not taken yet: takes it. */
  takeEndedTouch(): boolean;
  /** Is the pointer over the instance's hit box, in the instance's layer coordinates? */
  over(inst: Instance, scene: Scene): boolean;
}

// ---------------------------------------------------------------- services

/** How a music or a sound plays; a field left out takes its value in `PLAY_DEFAULTS`. */
export interface PlayOptions {
  /** Starting a file on a channel replaces what that channel played (music and sounds have channels of their own). */
  channel?: number;
  loop?: boolean;
  /** 0 to 100. */
  volume?: number;
  /** The playback rate: 1 plays the file as recorded. */
  pitch?: number;
}

/** The value of every play option left out: channel 1, once, at full volume, as recorded. */
export const PLAY_DEFAULTS: Readonly<Required<PlayOptions>> = Object.freeze({ channel: 1, loop: false, volume: 100, pitch: 1 });

/** Every play option, those left out at their defaults. */
export function playOptions(options: PlayOptions = {}): Required<PlayOptions> {
  return {
    channel: options.channel ?? PLAY_DEFAULTS.channel,
    loop: options.loop ?? PLAY_DEFAULTS.loop,
    volume: options.volume ?? PLAY_DEFAULTS.volume,
    pitch: options.pitch ?? PLAY_DEFAULTS.pitch,
  };
}

export interface AudioService {
  playMusic(file: string, options?: PlayOptions): void;
  stopMusic(channel: number): void;
  /** Volume 0 to 100 of a music channel. */
  musicVolume(channel: number): number;
  setMusicVolume(channel: number, volume: number): void;
  playSound(file: string, options?: PlayOptions): void;
  /** Stop and silence everything (game stop). */
  stopAll(): void;
  /** Page hidden or an advertisement covers the game. */
  setPaused(paused: boolean): void;
}

/** The game's store files of keys to values, by file name (`F`: the names the game gives). */
export interface StoreFiles<F extends string = string> {
  has(file: F, key: string): boolean;
  /** The stored value read as a number (0 when missing). */
  readNumber(file: F, key: string): number;
  /** The stored value read as text ("" when missing). */
  readText(file: F, key: string): string;
  write(file: F, key: string, value: Value): void;
  clear(file: F): void;
}

export interface AdService {
  setTestMode(on: boolean): void;
  /** Load an interstitial; with `show`, show it as soon as it has loaded. Ignored while one is loading. */
  requestInterstitial(show: boolean): void;
  interstitialLoading(): boolean;
  /** Show the interstitial loaded earlier, if any. */
  showInterstitial(): void;
  /**
   * Load a rewarded video of the unit `unitId` (`otherUnitId`: the unit on the other phone
   * platform); with `show`, show it as soon as it has loaded, or, while an interstitial is
   * loading to be shown or on screen, as soon as that panel closes.
   */
  requestRewardedVideo(unitId: string, otherUnitId: string, show: boolean): void;
  rewardedVideoLoading(): boolean;
  /** Once per reward earned and not yet claimed: true, and the reward is claimed. */
  claimReward(): boolean;
}

export interface UrlOpener {
  open(url: string): void;
}

export interface Services {
  audio: AudioService;
  store: StoreFiles;
  ads: AdService;
  urls: UrlOpener;
  /** The game stop request was carried out. */
  onStop?: () => void;
}

// ---------------------------------------------------------------- game

export interface Game<N extends string = string> {
  readonly services: Services;
  readonly globals: Variables;
  readonly pointer: Pointer;
  /** Current game size: the design's height, and a width that follows the screen's shape, never below the design's. */
  readonly width: number;
  readonly height: number;
  /** The scene on top of the stack. */
  readonly top: Scene<N> | null;
  /** The stack, bottom first. */
  readonly stack: readonly Scene<N>[];
  readonly stopped: boolean;
  /** Image size by asset name. */
  imageSize(name: string): { width: number; height: number };
  /** Scene changes, applied after the frame pass; the first one requested in a pass wins. */
  push(scene: N): void;
  replace(scene: N, clearStack: boolean): void;
  pop(): void;
  stop(): void;
}
