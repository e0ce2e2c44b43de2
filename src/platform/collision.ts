// Hit-box tests: two convex polygons overlap when no edge normal of either separates
// them (touching edges count). Hidden instances take part like any other.
import type { Instance } from './api';
import { InstanceImpl } from './instance';

const EPS = 1e-7;

/** Does an edge normal of `a` separate the two polygons? */
function separates(a: readonly number[], b: readonly number[]): boolean {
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
export function polygonsOverlap(a: readonly number[], b: readonly number[]): boolean {
  return !separates(a, b) && !separates(b, a);
}

/** The point lies inside the convex polygon or on its edge. */
export function polygonContains(p: readonly number[], x: number, y: number): boolean {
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
  const ia = a as InstanceImpl;
  const ib = b as InstanceImpl;
  const p = ia.hitBounds();
  const q = ib.hitBounds();
  if (p[2] < q[0] - EPS || q[2] < p[0] - EPS || p[3] < q[1] - EPS || q[3] < p[1] - EPS) return false;
  return polygonsOverlap(ia.hitBox(), ib.hitBox());
}

/** The bounding box of an instance's hit box, in its layer coordinates: minX, minY, maxX, maxY. */
export function hitBounds(inst: Instance): readonly number[] {
  return (inst as InstanceImpl).hitBounds();
}

/** Does the instance's hit box hold the point (layer coordinates)? */
export function containsPoint(inst: Instance, x: number, y: number): boolean {
  if (!inst.alive) return false;
  const b = (inst as InstanceImpl).hitBounds();
  if (x < b[0] - EPS || x > b[2] + EPS || y < b[1] - EPS || y > b[3] + EPS) return false;
  return polygonContains((inst as InstanceImpl).hitBox(), x, y);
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
