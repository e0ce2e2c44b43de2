// The layout check of a level scene: what the level rules expect of every layout. A bad
// layout gives problems that name the level, the object and the reason, such as
// `Level 10: Bee #1 at (3150, 300): no EnemyCollisorRed above it in its column`.
import type { Instance, ObjectDef, Placement, SceneDef } from '../../src/platform/api';
import { hitBounds, overlaps } from '../../src/platform/collision';
import { standaloneInstance } from '../../src/platform/engine';
import { imageSize } from '../../src/project/assets';
import { BASE_LAYER, HAZARD_KINDS, LEVEL_LAYERS, ONCE_PER_LEVEL_KINDS, RULE_KINDS } from '../../src/project/levelObjects';
import { CAMERA_STOP_DISTANCE, FALL_OUT_Y, FLY_OUT_Y } from '../../src/scenes/level/levelConstants';
import { rowObjects, type LevelTableRow } from '../../src/scenes/level/levelTable';

export interface LayoutProblem {
  level: string;
  /** The object concerned, e.g. `Bee #2 at (3150, 300)`, or the kind. */
  object: string;
  reason: string;
}

export const describeProblem = (p: LayoutProblem): string => `${p.level}: ${p.object}: ${p.reason}`;

/** The interface kinds the rules name; they lie on "GUI". */
const GUI_KINDS = ['CoinText', 'Timer', 'Pause', 'Restart'];

/** The kinds the rules name that take part in play and so must lie on the playfield, where the rules read the pointer. */
const PLAYFIELD_KINDS = RULE_KINDS.filter((k) => !GUI_KINDS.includes(k));

/** An instance of `def` where `p` places it, as the scene's start would build it. */
export const buildPlaced = (def: ObjectDef, p: Placement): Instance => standaloneInstance(def, p, imageSize);

interface Placed {
  p: Placement;
  inst: Instance;
  label: string;
}

const round = (v: number): number => Math.round(v * 10) / 10;

/** What the level rules expect of the scene built from `row`. */
export function checkLevelLayout(def: SceneDef, row: LevelTableRow): LayoutProblem[] {
  const problems: LayoutProblem[] = [];
  const problem = (object: string, reason: string): void => {
    problems.push({ level: def.name, object, reason });
  };
  if (row.sceneName !== def.name) problem('scene', `is named "${def.name}" but its row says "${row.sceneName}"`);

  // The declared kinds follow the variant.
  const expected = rowObjects(row).map((o) => o.name);
  const declared = def.objects.map((o) => o.name);
  if (expected.join('|') !== declared.join('|')) {
    problem('object kinds', `${declared.length} kinds declared where the ${row.variant} variant with its row gives ${expected.length}`);
  }
  const declares = new Set(declared);
  for (const kind of RULE_KINDS) {
    const wanted = !(kind === 'Saw' && row.variant === 'NoSaw');
    if (wanted && !declares.has(kind)) problem(kind, `not declared, but the ${row.variant} variant needs it`);
    if (!wanted && declares.has(kind)) problem(kind, `declared in a ${row.variant} level`);
  }
  if (row.variant === 'Tutorial' && declares.has('LinePressureTxt')) problem('LinePressureTxt', 'declared in the tutorial level');
  for (const kind of row.inertObjects) {
    if (RULE_KINDS.includes(kind)) problem(kind, 'listed as inert but the level rules name it');
  }
  const layerNames = def.layers.map((l) => l.name);
  if (layerNames.join('|') !== LEVEL_LAYERS.map((l) => l.name).join('|')) {
    problem('layers', `are ${layerNames.map((n) => `"${n}"`).join(', ')}, not "Background", "Background1", "", "GUI"`);
  }

  // Build every placement's hit box as the engine would.
  const counts = new Map<string, number>();
  const placed: Placed[] = [];
  for (const p of def.layout) {
    const n = (counts.get(p.kind) ?? 0) + 1;
    counts.set(p.kind, n);
    const label = `${p.kind} #${n} at (${round(p.x)}, ${round(p.y)})`;
    const kindDef = def.objects.find((o) => o.name === p.kind);
    if (!kindDef) {
      problem(label, 'places a kind the scene does not declare');
      continue;
    }
    const layer = p.layer ?? '';
    if (!layerNames.includes(layer)) problem(label, `lies on the layer "${layer}", which the scene lacks`);
    else if (PLAYFIELD_KINDS.includes(p.kind) && layer !== BASE_LAYER) {
      problem(label, `lies on the layer "${layer}"; it belongs on the playfield (the base layer)`);
    }
    let inst: Instance;
    try {
      inst = buildPlaced(kindDef, { ...p, layer });
    } catch (err) {
      problem(label, `cannot be built: ${(err as Error).message}`);
      continue;
    }
    placed.push({ p, inst, label });
  }
  const of = (kind: string): Placed[] => placed.filter((q) => q.p.kind === kind);

  for (const kind of ONCE_PER_LEVEL_KINDS) {
    const n = of(kind).length;
    if (n !== 1) problem(kind, n === 0 ? 'missing: the layout must hold one' : `placed ${n} times: the layout must hold one`);
  }

  // The ball's first place and the start marker: clear of hazards and the finish, within the Y bounds.
  const hazards = placed.filter((q) => HAZARD_KINDS.includes(q.p.kind));
  const finishes = of('Finish');
  const ball = of('Ball')[0];
  const marker = of('StartPosition')[0];
  if (!marker) problem('StartPosition', 'missing: every respawn needs a start marker');
  const ballDef = def.objects.find((o) => o.name === 'Ball');
  const starts: { label: string; x: number; y: number }[] = [];
  if (ball) starts.push({ label: ball.label, x: ball.p.x, y: ball.p.y });
  if (marker) starts.push({ label: `${marker.label} (the respawn point)`, x: marker.p.x, y: marker.p.y });
  for (const st of starts) {
    if (st.y > FALL_OUT_Y || st.y < FLY_OUT_Y) {
      problem(st.label, `lies outside the Y bounds ${FLY_OUT_Y} to ${FALL_OUT_Y}: the ball would die there in every pass`);
    }
    if (!ballDef) continue;
    const probe = buildPlaced(ballDef, { kind: 'Ball', x: st.x, y: st.y });
    for (const h of hazards) {
      if (overlaps(probe, h.inst)) problem(st.label, `a ball there meets ${h.label}`);
    }
    for (const f of finishes) {
      if (overlaps(probe, f.inst)) problem(st.label, `a ball there meets ${f.label}`);
    }
  }

  // A finish far enough from the start for the camera to follow the ball.
  if (finishes.length === 0) problem('Finish', 'missing: the level could never be finished');
  if (ballDef && starts.length > 0) {
    for (const f of finishes) {
      for (const st of starts) {
        const probe = buildPlaced(ballDef, { kind: 'Ball', x: st.x, y: st.y });
        const c = probe.centre();
        const fc = f.inst.centre();
        const d = Math.hypot(c.x - fc.x, c.y - fc.y);
        if (d <= CAMERA_STOP_DISTANCE) {
          problem(f.label, `lies ${Math.round(d)} px from ${st.label}: a finish must be more than ${CAMERA_STOP_DISTANCE} px away`);
        }
      }
    }
  }

  // Each bee flies between a red marker above it and a blue one below, in its column.
  const span = (q: Placed): [number, number, number, number] => {
    const [x0, y0, x1, y1] = hitBounds(q.inst);
    return [x0, y0, x1, y1];
  };
  const reds = of('EnemyCollisorRed').map((q) => ({ q, box: span(q) }));
  const blues = of('EnemyCollisorBlue').map((q) => ({ q, box: span(q) }));
  for (const bee of of('Bee')) {
    const [x0, y0, x1, y1] = span(bee);
    const inColumn = (b: [number, number, number, number]): boolean => b[2] >= x0 && b[0] <= x1;
    if (!reds.some((r) => inColumn(r.box) && r.box[1] < y0)) {
      problem(bee.label, 'no EnemyCollisorRed above it in its column: it would fly up without end');
    }
    if (!blues.some((b) => inColumn(b.box) && b.box[3] > y1)) {
      problem(bee.label, 'no EnemyCollisorBlue below it in its column: it would fly down without end');
    }
    const dir = bee.p.variables?.find(([k]) => k === 'Direction')?.[1] ?? 'Up';
    if (dir !== 'Up' && dir !== 'Down') problem(bee.label, `its Direction "${dir}" is neither "Up" nor "Down": it would never move`);
  }

  return problems;
}
