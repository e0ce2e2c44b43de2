// Hit-box tests: two convex polygons overlap when no edge normal of either separates
// them (touching edges count). Hidden instances take part like any other.
import type { Instance } from './api';
import { InstanceImpl } from './instance';

const EPS = 1e-7;

function bounds(p: number[]): [number, number, number, number] {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < p.length; i += 2) {
    const x = p[i];
    const y = p[i + 1];
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return [minX, minY, maxX, maxY];
}

/** Does an edge normal of `a` separate the two polygons? */
function separates(a: number[], b: number[]): boolean {
  const n = a.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    const nx = a[j + 1] - a[i + 1];
    const ny = a[i] - a[j];
    if (nx === 0 && ny === 0) continue;
    let minA = Infinity;
    let maxA = -Infinity;
    for (let k = 0; k < n; k += 2) {
      const d = a[k] * nx + a[k + 1] * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Infinity;
    let maxB = -Infinity;
    for (let k = 0; k < b.length; k += 2) {
      const d = b[k] * nx + b[k + 1] * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    const tol = EPS * (Math.abs(nx) + Math.abs(ny) + 1);
    if (maxA < minB - tol || maxB < minA - tol) return true;
  }
  return false;
}

/** Convex polygons (flat coordinate lists) overlap or touch. */
export function polygonsOverlap(a: number[], b: number[]): boolean {
  const [ax0, ay0, ax1, ay1] = bounds(a);
  const [bx0, by0, bx1, by1] = bounds(b);
  if (ax1 < bx0 - EPS || bx1 < ax0 - EPS || ay1 < by0 - EPS || by1 < ay0 - EPS) return false;
  return !separates(a, b) && !separates(b, a);
}

/** The point lies inside the convex polygon or on its edge. */
export function polygonContains(p: number[], x: number, y: number): boolean {
  let sign = 0;
  let area = 0;
  const n = p.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    const ex = p[j] - p[i];
    const ey = p[j + 1] - p[i + 1];
    area += p[i] * p[j + 1] - p[j] * p[i + 1];
    const cross = ex * (y - p[i + 1]) - ey * (x - p[i]);
    const tol = EPS * (Math.abs(ex) + Math.abs(ey) + 1);
    if (cross > tol) {
      if (sign < 0) return false;
      sign = 1;
    } else if (cross < -tol) {
      if (sign > 0) return false;
      sign = -1;
    }
  }
  return Math.abs(area) > EPS;
}

/** Hit-box overlap of two instances, in their layer coordinates. */
export function overlaps(a: Instance, b: Instance): boolean {
  if (a === b || !a.alive || !b.alive) return false;
  return polygonsOverlap((a as InstanceImpl).hitBox(), (b as InstanceImpl).hitBox());
}

/** Does the instance's hit box hold the point (layer coordinates)? */
export function containsPoint(inst: Instance, x: number, y: number): boolean {
  return inst.alive && polygonContains((inst as InstanceImpl).hitBox(), x, y);
}

/** Distance between the centre points of two instances. */
export function centreDistance(a: Instance, b: Instance): number {
  const p = a.centre();
  const q = b.centre();
  return Math.hypot(p.x - q.x, p.y - q.y);
}

/** Signed area of a polygon given as points (zero for a degenerate one). */
export function polygonArea(points: readonly { x: number; y: number }[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}
