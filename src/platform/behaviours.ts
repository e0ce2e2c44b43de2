// The top-down movement step, one of the behaviour steps that run before the rules of each
// frame (the anchor step is in anchors.ts). The platformer-object and platform behaviours
// are attached by the data and take no step.
import type { TopDownMovementDef } from './api';
import type { InstanceImpl } from './instance';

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
  inst.setPosition(inst.x + m.vx * dt, inst.y + m.vy * dt);
  m.up = false;
  m.down = false;
}
