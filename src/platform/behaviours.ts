// The behaviour steps that run before the rules of each frame: anchoring of interface
// objects and the top-down movement of the bees. The platformer-object and platform
// behaviours are attached by the data and take no step.
import type { AnchorDef, TopDownMovementDef } from './api';
import type { AnchorRest, InstanceImpl } from './instance';
import type { LayerImpl } from './layer';

/**
 * Anchor step. The first step stores each anchored edge in window pixels as a fraction of
 * the reference width (the 854 design width when relative to the original window size)
 * or as a distance from a window side; every step then places the edges again against
 * the game's current size. 0: edge left alone, 1: fixed distance from the left (top),
 * 2: fixed distance from the right (bottom), 3: proportional. Says whether the instance is
 * at rest: this step changed nothing.
 */
export function anchorStep(
  inst: InstanceImpl,
  def: AnchorDef,
  layer: LayerImpl,
  rest: AnchorRest,
  game: { width: number; height: number },
  design: { width: number; height: number },
): boolean {
  const c = layer.camera;
  const cameraX = c.x;
  const cameraY = c.y;
  // Where the instance has not changed since a step that changed nothing (any change of it
  // ends its rest), and the view is as it was then, this step would change nothing either:
  // an interface object at rest costs no more than this, without reading the instance.
  if (rest.still && rest.cameraX === cameraX && rest.cameraY === cameraY && rest.width === game.width && rest.height === game.height)
    return true;
  const before = inst.changes;
  const l = inst.look();
  const left = inst.x - l.ox * inst.scaleX;
  const top = inst.y - l.oy * inst.scaleY;
  const tl = layer.toWindow(left, top);
  const br = layer.toWindow(left + inst.width, top + inst.height);
  const refW = def.relativeToOriginalWindowSize ? design.width : game.width;
  const refH = def.relativeToOriginalWindowSize ? design.height : game.height;
  if (!inst.anchorFractions) {
    const measure = (mode: number, px: number, ref: number): number => (mode === 3 ? px / ref : mode === 2 ? px - ref : px);
    // Relative to the original window, edges are measured on the design as laid out: a
    // scene centred on its design shows the design's left edge at designLeft.
    const d = def.relativeToOriginalWindowSize ? layer.camera.designLeft : 0;
    inst.anchorFractions = {
      left: measure(def.leftEdgeAnchor, tl.x - d, refW),
      right: measure(def.rightEdgeAnchor, br.x - d, refW),
      top: measure(def.topEdgeAnchor, tl.y, refH),
      bottom: measure(def.bottomEdgeAnchor, br.y, refH),
    };
  }
  const f = inst.anchorFractions;
  const place = (mode: number, stored: number, size: number, current: number): number =>
    mode === 3 ? stored * size : mode === 2 ? size + stored : mode === 1 ? stored : current;
  const newLeft = place(def.leftEdgeAnchor, f.left, game.width, tl.x);
  const newRight = place(def.rightEdgeAnchor, f.right, game.width, br.x);
  const newTop = place(def.topEdgeAnchor, f.top, game.height, tl.y);
  const newBottom = place(def.bottomEdgeAnchor, f.bottom, game.height, br.y);
  const a = layer.toLayer(newLeft, newTop);
  const b = layer.toLayer(newRight, newBottom);
  // A size is set only where it differs: one set to its own value would count as a change.
  if (def.leftEdgeAnchor !== 0 && def.rightEdgeAnchor !== 0 && b.x - a.x !== inst.width) inst.width = b.x - a.x;
  if (def.topEdgeAnchor !== 0 && def.bottomEdgeAnchor !== 0 && b.y - a.y !== inst.height) inst.height = b.y - a.y;
  // Keep the left (top) edge where it belongs; with only the right (bottom) edge anchored, that one.
  const x = def.leftEdgeAnchor !== 0 || def.rightEdgeAnchor === 0 ? a.x : b.x - inst.width;
  const y = def.topEdgeAnchor !== 0 || def.bottomEdgeAnchor === 0 ? a.y : b.y - inst.height;
  const nx = x + l.ox * inst.scaleX;
  const ny = y + l.oy * inst.scaleY;
  if (nx !== inst.x || ny !== inst.y) inst.setPosition(nx, ny);
  if (inst.changes !== before) return false;
  rest.still = true;
  rest.cameraX = cameraX;
  rest.cameraY = cameraY;
  rest.width = game.width;
  rest.height = game.height;
  return true;
}

/** The length of a velocity; a mover that only goes up and down has it without the general formula (the same value). */
function speedOf(vx: number, vy: number): number {
  return vx === 0 ? Math.abs(vy) : Math.hypot(vx, vy);
}

/**
 * Top-down movement step, driven only by the keys the rules pressed since the last step:
 * the held direction gains acceleration x dt; with none held the speed falls by
 * deceleration x dt along the motion down to rest; the speed is cut to the maximum; the
 * instance moves by velocity x dt and is never turned; then every key is released.
 */
export function topDownStep(inst: InstanceImpl, def: TopDownMovementDef, dt: number): void {
  const m = inst.topDown;
  if (!m) return;
  const dir = m.up && !m.down ? -1 : m.down && !m.up ? 1 : 0;
  if (dir !== 0) {
    m.vy += dir * def.acceleration * dt;
  } else {
    const speed = speedOf(m.vx, m.vy);
    if (speed > 0) {
      const next = speed - def.deceleration * dt;
      if (next <= 0) {
        m.vx = 0;
        m.vy = 0;
      } else {
        m.vx *= next / speed;
        m.vy *= next / speed;
      }
    }
  }
  const speed = speedOf(m.vx, m.vy);
  if (speed > def.maxSpeed) {
    if (dir !== 0) {
      m.vx = 0;
      m.vy = dir * def.maxSpeed;
    } else {
      m.vx *= def.maxSpeed / speed;
      m.vy *= def.maxSpeed / speed;
    }
  }
  if (m.vx !== 0 || m.vy !== 0) inst.setPosition(inst.x + m.vx * dt, inst.y + m.vy * dt);
  m.up = false;
  m.down = false;
}
