// Draws every picture of the game with Canvas 2D, in one flat style: a dark plum outline,
// a small palette, a lighter top and a darker lip for buttons. This file runs inside a
// browser page (tools/draw-assets.ts loads it); it has no imports and exposes
// `window.paintPicture(file, width, height)`, which returns a PNG data URL.

type Ctx = CanvasRenderingContext2D;

/**
 * The one outline colour of the whole picture set. It is the default stroke of `fillInk`, the
 * under-stroke of `doubleStroke` and the rim of `text`, so a change here reaches nearly every
 * drawing at once; the sign arrow is an exception, as it passes its own white rim.
 */
const INK = '#2d2a3e';
/**
 * Entries must stay in the six-digit `#rrggbb` form, because `shade` takes them apart through
 * `hexToRgb`. Some painters also branch on an entry's value: `ball` compares with `black`, `star`
 * with `gray` and `pencil` with `yellow`. Two entries given the same value would therefore take
 * the same branch.
 */
const PAL = {
  red: '#ef5b5b',
  darkRed: '#b8343f',
  orange: '#f59a3c',
  yellow: '#ffd54f',
  gold: '#ffc233',
  green: '#5cc46a',
  darkGreen: '#2f8f4e',
  lightGreen: '#a8e06e',
  blue: '#4ea8ea',
  darkBlue: '#2e5db3',
  lightBlue: '#92d8f7',
  purple: '#9b6be0',
  lilac: '#c9a8f3',
  pink: '#f58cc0',
  gray: '#a3a8b3',
  darkGray: '#5d6170',
  black: '#3a3a4a',
  white: '#ffffff',
  cream: '#fff4dc',
  brown: '#a86c40',
  darkBrown: '#74482a',
  sky: '#bfe8ff',
  silver: '#d3d9e3',
  bronze: '#d08a4e',
};

// ------------------------------------------------------------------ colour helpers

function hexToRgb(hex: string): [number, number, number] {
  // Reads the six digits as one 24-bit number and cuts it into bytes: `#ef5b5b` gives 239, 91, 91.
  // Other notations don't fail, they give a wrong colour: `#abc` is read as 0x000abc, and an
  // `rgba()` string parses to NaN, which the shifts turn into black.
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
function rgbToHex(r: number, g: number, b: number): string {
  // Rounds first, then clamps to 0..255, so `shade` may hand over fractions or overshoot. The
  // padding keeps two digits per channel: 10 becomes `0a`, and without the zero the string would
  // be too short to be a colour.
  const c = (x: number) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}
/** Mixes a colour toward white (amount > 0) or toward black (amount < 0). */
function shade(hex: string, amount: number): string {
  // A lighter shade moves each channel by `amount` of its distance to 255, a darker one multiplies
  // it by 1 + amount. `#ef5b5b` at -0.18 is (195.98, 74.62, 74.62), which becomes `#c44b4b`;
  // `#3a3a4a` at 0.25 becomes `#6b6b77`. An amount of 0 gives the colour back.
  const [r, g, b] = hexToRgb(hex);
  if (amount >= 0) return rgbToHex(r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount);
  const k = 1 + amount;
  return rgbToHex(r * k, g * k, b * k);
}

// ------------------------------------------------------------------ path helpers

function rrect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // The radius is held to half the shorter side, so that opposite corners can't overlap, and to 0
  // at least, since `arcTo` throws on a negative one. A 20 by 10 box asked for radius 8 gets 5 and
  // turns into a pill. Like the other path helpers it only replaces the current path; the caller
  // fills, strokes or clips it.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  // Each `arcTo` draws the straight edge up to the corner and then the corner itself, going
  // clockwise from the top edge, so no separate `lineTo` is needed.
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}
/**
 * Starts a new path, so whatever path was being built is dropped. Two circles that must be filled
 * as one shape have to use `ctx.arc` directly, as the crescent in `ball` does. A negative radius
 * makes `arc` throw.
 */
function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}
/**
 * Walks 2 * points vertices, even ones on the outer radius and odd ones on the inner. The walk
 * starts at -90 degrees, which is straight up because canvas y grows downward, and moves on by PI
 * / points: 36 degrees for a five-pointed star. `turn` is added in radians and rotates clockwise
 * on screen.
 */
function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, turn = 0): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + turn + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}
function heartPath(ctx: Ctx, cx: number, cy: number, w: number, h: number): void {
  // A heart filling the box of width w and height h centred on (cx, cy).
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The outline runs from the bottom tip up the left side to the notch at 20% of the height, then
  // down the right side. The right half mirrors the left, with x fractions adding up to 1 (0.32
  // and 0.68, 0.18 and 0.82, 0.48 and 0.52), so a change on one side needs its partner changed
  // too.
  ctx.beginPath();
  ctx.moveTo(cx, y + h);
  ctx.bezierCurveTo(x + w * 0.32, y + h * 0.78, x, y + h * 0.58, x, y + h * 0.3);
  ctx.bezierCurveTo(x, y + h * 0.08, x + w * 0.18, y, x + w * 0.28, y);
  ctx.bezierCurveTo(x + w * 0.4, y, x + w * 0.48, y + h * 0.08, cx, y + h * 0.2);
  ctx.bezierCurveTo(x + w * 0.52, y + h * 0.08, x + w * 0.6, y, x + w * 0.72, y);
  ctx.bezierCurveTo(x + w * 0.82, y, x + w, y + h * 0.08, x + w, y + h * 0.3);
  ctx.bezierCurveTo(x + w, y + h * 0.58, x + w * 0.68, y + h * 0.78, cx, y + h);
  ctx.closePath();
}
/**
 * `pts` is a flat list of x, y pairs and must hold an even count of numbers. With a trailing
 * single number the last y is undefined, and canvas silently ignores a `lineTo` with such a
 * coordinate. The shape is closed back to the first pair.
 */
function poly(ctx: Ctx, pts: number[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.closePath();
}
/** Fills the current path and outlines it in ink. */
function fillInk(ctx: Ctx, fill: string | CanvasGradient, lw: number, stroke = INK): void {
  // The fill comes first, because the stroke is centred on the path and its inner half has to lie
  // over the fill. The path itself stays current afterwards, which lets a caller such as
  // `barnacle` clip to the shape it has just inked.
  ctx.fillStyle = fill;
  ctx.fill();
  // A width of 0 means no outline. The test is needed because canvas ignores an assignment of 0 to
  // `lineWidth` and would stroke with whatever width was set before.
  if (lw > 0) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = stroke;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}
/** Strokes the current path twice: a wide ink line under a narrower coloured one. */
function doubleStroke(ctx: Ctx, width: number, ink: number, colour = PAL.white): void {
  // Both strokes use the path the caller has built. Ink of `ink` px stays visible on either side:
  // width 6 with ink 2 strokes 10 px and then 6 px. Because the ink of the whole path goes down
  // before any colour, lines that cross within one path join cleanly, with no ink line through the
  // crossing.
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = INK;
  ctx.lineWidth = width + ink * 2;
  ctx.stroke();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}
/** A pseudo-random sequence that stays the same between runs. */
function rng(seed: number): () => number {
  // A xorshift generator, whose state must never be 0, since shifting and xoring 0 gives 0 for
  // good; seed 0 is therefore replaced by 1. The result lies in 0..0.99999 in steps of 0.00001.
  // Values depend on the order of the calls, so an extra call in a painter moves everything drawn
  // after it.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The xor operations leave a signed 32-bit number, so `>>> 0` makes it unsigned before the
    // remainder; otherwise half of the results could be negative.
    return ((s >>> 0) % 100000) / 100000;
  };
}
function text(ctx: Ctx, str: string, cx: number, cy: number, size: number, fill: string, lw: number, maxWidth?: number): void {
  // The font has to be set before `measureText`, which measures with the current one.
  ctx.font = `bold ${size}px "DejaVu Sans", "Liberation Sans", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  let scale = 1;
  // Text wider than `maxWidth` is squeezed horizontally only, and narrower text is never
  // stretched: measured 200 against a limit of 150 gives a scale of 0.75 with the height
  // unchanged. The outline isn't part of the measurement. Leaving `maxWidth` out, or passing 0,
  // means no limit.
  if (maxWidth) {
    const m = ctx.measureText(str).width;
    if (m > maxWidth) scale = maxWidth / m;
  }
  // Moving the origin to the centre before scaling keeps the squeezed text centred on (cx, cy).
  // The outline is stroked before the fill, so the letters cover its inner half and keep their
  // weight.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(scale, 1);
  if (lw > 0) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = lw;
    ctx.strokeStyle = INK;
    ctx.strokeText(str, 0, 0);
  }
  ctx.fillStyle = fill;
  ctx.fillText(str, 0, 0);
  ctx.restore();
}

// ------------------------------------------------------------------ balls, coins, stars, hearts

function ball(ctx: Ctx, w: number, h: number, colour: string, variant = 0): void {
  // The 2 px margin leaves room for the outer half of the 3 px outline, which reaches r + 1.5. The
  // shorter side decides, so the ball stays round and centred in a picture that isn't square; a 64
  // px picture gives a radius of 30. The drawing fills the box from the origin, so callers place a
  // ball by translating first.
  const r = Math.min(w, h) / 2 - 2;
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy, r);
  fillInk(ctx, colour, 3);
  ctx.save();
  // Clips to the inner edge of the outline, so that neither the band nor the shadow paints over
  // the ink.
  circle(ctx, cx, cy, r - 1.5);
  ctx.clip();
  // A band across the ball shows it turning as it rolls.
  ctx.fillStyle = shade(colour, colour === PAL.black ? 0.25 : -0.18);
  // The band is a tilted ellipse a little wider than the ball, with its ends cut by the clip so it
  // seems to run round the back. It is darker than the ball, except on the black one, where it is
  // lighter because a darker band would hardly show.
  ctx.beginPath();
  ctx.ellipse(cx, cy, r * 1.1, r * 0.32, -0.5, 0, Math.PI * 2);
  ctx.fill();
  // `paintInto` asks for variant 1 for `Ball Red2.png` only. The star lies over the band but under
  // the shadow, so it is shaded with the rest of the ball.
  if (variant === 1) {
    ctx.fillStyle = PAL.yellow;
    starPath(ctx, cx, cy, r * 0.42, r * 0.2);
    ctx.fill();
  }
  // Lower shadow crescent.
  ctx.fillStyle = 'rgba(45,42,62,0.18)';
  circle(ctx, cx + r * 0.25, cy + r * 0.3, r);
  circle(ctx, cx, cy, r);
  // Both circles belong to one path but run in opposite directions, so under the nonzero fill rule
  // their overlap cancels out. What is left is the lower right part of the ball, which the smaller
  // circle, shifted up and left, doesn't cover. The bit of that circle sticking out of the ball
  // would fill as well, but the clip removes it.
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.arc(cx - r * 0.2, cy - r * 0.25, r * 0.95, 0, Math.PI * 2, true);
  ctx.fill();
  ctx.restore();
  // Shine.
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.4, cy - r * 0.45, r * 0.22, r * 0.13, -0.7, 0, Math.PI * 2);
  ctx.fill();
  circle(ctx, cx - r * 0.12, cy - r * 0.66, r * 0.06);
  ctx.fill();
}

/**
 * `squash` is the visible fraction of the width: 1 is a coin seen from the front, values near 0
 * one seen edge on. Only the horizontal radius shrinks, so a row of values makes a turning coin of
 * constant height. `emblem` is switched off for the plain coins.
 */
function coin(ctx: Ctx, w: number, h: number, colour: string, squash = 1, emblem = true): void {
  const r = Math.min(w, h) / 2 - 4;
  const cx = w / 2;
  const cy = h / 2;
  // Edge on, the coin would vanish, so half its width never drops below 3 px. This is what draws
  // `gold_4.png`, where the squash is practically 0.
  const rx = Math.max(r * squash, 3);
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, r, 0, 0, Math.PI * 2);
  fillInk(ctx, shade(colour, -0.15), 3);
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(rx * 0.72, 1), r * 0.72, 0, 0, Math.PI * 2);
  fillInk(ctx, colour, 2, shade(colour, -0.45));
  // The star is narrowed by the same factor as the coin, with the origin moved to the centre first
  // so that it shrinks in place. At a squash of 0.3 or less it is left out, and the shine further
  // down already goes at 0.5.
  if (emblem && squash > 0.3) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(squash, 1);
    starPath(ctx, 0, 1, r * 0.42, r * 0.2);
    ctx.fillStyle = shade(colour, 0.45);
    ctx.fill();
    ctx.restore();
  }
  if (squash > 0.5) {
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.beginPath();
    ctx.ellipse(cx - rx * 0.45, cy - r * 0.5, rx * 0.12, r * 0.2, 0.6, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Unlike `ball` and `coin` this takes a centre and a radius rather than a picture size, so `flag`
 * and the three-star picture can place several. The inner corners lie at 48% of `R`.
 */
function star(ctx: Ctx, cx: number, cy: number, R: number, fill: string, lw: number): void {
  starPath(ctx, cx, cy, R, R * 0.48);
  fillInk(ctx, fill, lw);
  // Gray and `#e3e6ec` stars get no highlight, which makes them look empty. The test compares
  // strings, so the colour passed by the `starempty.png` entry has to match this literal exactly.
  if (fill !== PAL.gray && fill !== '#e3e6ec') {
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    starPath(ctx, cx - R * 0.08, cy - R * 0.1, R * 0.42, R * 0.2);
    ctx.fill();
  }
}

function heart(ctx: Ctx, w: number, h: number, fill: string, full: boolean): void {
  // The outline grows with the picture, 4 px at 64 px and never below 2 px. The heart is then made
  // 2.5 outline widths smaller than the picture, so the ink isn't cut at the border.
  const lw = Math.max(2, Math.min(w, h) / 16);
  heartPath(ctx, w / 2, h / 2 + lw * 0.2, w - lw * 2.5, h - lw * 2.5);
  // For an empty heart the `fill` argument is ignored in favour of the same pale gray as the empty
  // star, which is why the table can pass red for it.
  fillInk(ctx, full ? fill : '#e3e6ec', lw);
  if (full) {
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.beginPath();
    ctx.ellipse(w * 0.3, h * 0.3, w * 0.08, h * 0.06, -0.6, 0, Math.PI * 2);
    ctx.fill();
  } else {
    ctx.save();
    heartPath(ctx, w / 2, h / 2 + lw * 0.2, w - lw * 2.5, h - lw * 2.5);
    ctx.clip();
    ctx.fillStyle = 'rgba(45,42,62,0.12)';
    // The rectangle reaches past the bottom of the picture on purpose of coverage; the clip to the
    // heart trims it, leaving a faint shadow in the lower part.
    ctx.fillRect(0, h * 0.55, w, h);
    ctx.restore();
  }
}

// ------------------------------------------------------------------ buttons and glyphs

type Glyph =
  | 'play'
  | 'pause'
  | 'restart'
  | 'home'
  | 'menu'
  | 'grid'
  | 'gear'
  | 'speakerOn'
  | 'speakerOff'
  | 'musicOn'
  | 'musicOff'
  | 'arrowR'
  | 'arrowL'
  | 'arrowUp'
  | 'back'
  | 'chevron'
  | 'ff'
  | 'info'
  | 'door'
  | 'question'
  | 'cart'
  | 'ad'
  | 'check'
  | 'cross'
  | 'smile'
  | 'lock'
  | 'none';

/** A rounded button face with a darker lip below it; pressed, the face sits lower and darker. */
function buttonFace(
  ctx: Ctx,
  w: number,
  h: number,
  colour: string,
  pressed: boolean,
  round: boolean,
): { cx: number; cy: number; s: number } {
  // The measures follow from the shorter side. For 64 by 64 the outline is 2.9 px, the lip 5 px,
  // the padding 1.95 px and the face about 60.1 by 55.1 px. The lip is taken off the face height,
  // so face and lip together end exactly one padding above the bottom edge, with room for half the
  // outline.
  const lw = Math.max(1.5, Math.min(w, h) / 22);
  const lip = Math.max(2, Math.round(Math.min(w, h) / 14));
  const pad = lw / 2 + 0.5;
  const fw = w - pad * 2;
  const fh = h - pad * 2 - lip;
  // A pressed face moves down by 70% of the lip, so a thin strip of lip stays visible: in the 64
  // px example from 1.95 to 5.45, while the lip shape stays at 6.95.
  const top = pressed ? pad + lip * 0.7 : pad;
  const face = pressed ? shade(colour, -0.12) : colour;
  const draw = (y: number, fill: string) => {
    if (round) {
      ctx.beginPath();
      ctx.ellipse(w / 2, y + fh / 2, fw / 2, fh / 2, 0, 0, Math.PI * 2);
    } else rrect(ctx, pad, y, fw, fh, Math.min(fw, fh) * 0.24);
    fillInk(ctx, fill, lw);
  };
  // The lip is the whole face shape again, lower and darker. It must be drawn first, since the
  // face then covers all of it but the strip at the bottom.
  draw(pad + lip, shade(colour, -0.38));
  draw(top, face);
  // Light upper half.
  ctx.save();
  // The clip shape lies half an outline inside the face, so the highlight doesn't wash over the
  // ink. Because it starts from `top` and `face`, the highlight follows a pressed button down and
  // takes its darker colour.
  if (round) {
    ctx.beginPath();
    ctx.ellipse(w / 2, top + fh / 2, fw / 2 - lw / 2, fh / 2 - lw / 2, 0, 0, Math.PI * 2);
  } else rrect(ctx, pad + lw / 2, top + lw / 2, fw - lw, fh - lw, Math.min(fw, fh) * 0.2);
  ctx.clip();
  ctx.fillStyle = shade(face, 0.18);
  ctx.fillRect(0, top, w, fh * 0.42);
  ctx.restore();
  // The returned centre is that of the face, not of the picture, so whatever the caller puts there
  // moves down with a press. `s` is the size for a glyph, 62% of the shorter face side, about 34
  // px on a 64 px button.
  return { cx: w / 2, cy: top + fh / 2, s: Math.min(fw, fh) * 0.62 };
}

/**
 * Draws one symbol centred on (cx, cy) inside a box of side `s`. After the translation the shapes
 * are given in units of half that size, so -u and u are the edges of the box and a symbol scales
 * with its button. Later shapes lie over earlier ones. Cases leave with `break` rather than
 * `return`, because the final `restore` must undo the translation and the rotation of the arrows.
 */
function glyph(ctx: Ctx, g: Glyph, cx: number, cy: number, s: number): void {
  // The outlines shrink with the glyph but stop at 1 px, so small badges keep a visible edge.
  const o = Math.max(1, s / 16); // outline width of the glyph
  ctx.save();
  ctx.translate(cx, cy);
  const u = s / 2; // half size
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  const white = PAL.white;
  switch (g) {
    case 'play':
      poly(ctx, [-u * 0.55, -u * 0.75, u * 0.8, 0, -u * 0.55, u * 0.75]);
      fillInk(ctx, white, o * 1.6);
      break;
    case 'pause':
      rrect(ctx, -u * 0.62, -u * 0.72, u * 0.44, u * 1.44, u * 0.12);
      fillInk(ctx, white, o * 1.6);
      rrect(ctx, u * 0.18, -u * 0.72, u * 0.44, u * 1.44, u * 0.12);
      fillInk(ctx, white, o * 1.6);
      break;
    case 'restart': {
      // Three quarters of a ring and a bit more: the arc runs clockwise from -36 to 261 degrees
      // and leaves a gap at the top right.
      ctx.beginPath();
      ctx.arc(0, u * 0.05, u * 0.6, -Math.PI * 0.2, Math.PI * 1.45);
      doubleStroke(ctx, u * 0.28, o * 1.2);
      // The arrowhead sits on the start of the arc, so its position is worked out from the same
      // angle, radius 0.6u and vertical shift 0.05u. Change any of them in the arc and these three
      // lines have to follow.
      const a = -Math.PI * 0.2;
      const px = Math.cos(a) * u * 0.6;
      const py = Math.sin(a) * u * 0.6 + u * 0.05;
      poly(ctx, [px - u * 0.32, py - u * 0.1, px + u * 0.32, py - u * 0.18, px + u * 0.08, py + u * 0.3]);
      fillInk(ctx, white, o * 1.2);
      break;
    }
    case 'home':
      poly(ctx, [
        0,
        -u * 0.85,
        u * 0.85,
        -u * 0.05,
        u * 0.58,
        -u * 0.05,
        u * 0.58,
        u * 0.78,
        -u * 0.58,
        u * 0.78,
        -u * 0.58,
        -u * 0.05,
        -u * 0.85,
        -u * 0.05,
      ]);
      fillInk(ctx, white, o * 1.5);
      // The door comes after the outlined house, with its lower end on the same line, 0.78u, as
      // the house's foot.
      rrect(ctx, -u * 0.18, u * 0.25, u * 0.36, u * 0.53, u * 0.08);
      fillInk(ctx, PAL.orange, o);
      break;
    case 'menu':
      for (let i = -1; i <= 1; i++) {
        rrect(ctx, -u * 0.7, i * u * 0.5 - u * 0.13, u * 1.4, u * 0.26, u * 0.13);
        fillInk(ctx, white, o * 1.3);
      }
      break;
    case 'grid':
      for (let i = -1; i <= 1; i++)
        for (let j = -1; j <= 1; j++) {
          rrect(ctx, i * u * 0.56 - u * 0.2, j * u * 0.56 - u * 0.2, u * 0.4, u * 0.4, u * 0.08);
          fillInk(ctx, white, o * 1.1);
        }
      break;
    case 'gear': {
      // Sixteen arcs of 22.5 degrees alternate between the outer and the inner radius. `arc` joins
      // its start to the current point with a straight line, and those joins form the sides of the
      // eight teeth.
      ctx.beginPath();
      const teeth = 8;
      for (let i = 0; i < teeth * 2; i++) {
        const a0 = (i * Math.PI) / teeth;
        const a1 = ((i + 1) * Math.PI) / teeth;
        const r = i % 2 === 0 ? u * 0.82 : u * 0.6;
        ctx.arc(0, 0, r, a0, a1);
      }
      ctx.closePath();
      fillInk(ctx, white, o * 1.4);
      // The hub is painted in gray over the white wheel rather than cut out, so the button colour
      // doesn't show through it.
      circle(ctx, 0, 0, u * 0.25);
      fillInk(ctx, PAL.gray, o * 1.2);
      break;
    }
    case 'speakerOn':
    case 'speakerOff':
      poly(ctx, [-u * 0.8, -u * 0.28, -u * 0.42, -u * 0.28, 0, -u * 0.72, 0, u * 0.72, -u * 0.42, u * 0.28, -u * 0.8, u * 0.28]);
      fillInk(ctx, white, o * 1.4);
      // The two speakers share the body and differ only to its right: two sound waves, or a red
      // cross made of two separate lines in one path, so that its crossing carries no ink.
      if (g === 'speakerOn') {
        for (const r of [0.38, 0.68]) {
          ctx.beginPath();
          ctx.arc(u * 0.05, 0, u * r, -Math.PI * 0.3, Math.PI * 0.3);
          doubleStroke(ctx, u * 0.15, o);
        }
      } else {
        ctx.beginPath();
        ctx.moveTo(u * 0.25, -u * 0.32);
        ctx.lineTo(u * 0.85, u * 0.32);
        ctx.moveTo(u * 0.85, -u * 0.32);
        ctx.lineTo(u * 0.25, u * 0.32);
        doubleStroke(ctx, u * 0.17, o, PAL.red);
      }
      break;
    case 'musicOn':
    case 'musicOff':
      // The stems and the beam are one open line from the left note head up, across and down to
      // the right one. The heads are drawn afterwards and cover both ends of it. The muted version
      // adds a red slash on top of everything.
      ctx.beginPath();
      ctx.moveTo(-u * 0.3, u * 0.45);
      ctx.lineTo(-u * 0.3, -u * 0.6);
      ctx.lineTo(u * 0.55, -u * 0.8);
      ctx.lineTo(u * 0.55, u * 0.3);
      doubleStroke(ctx, u * 0.16, o);
      ctx.beginPath();
      ctx.ellipse(-u * 0.48, u * 0.5, u * 0.25, u * 0.19, -0.3, 0, Math.PI * 2);
      fillInk(ctx, white, o * 1.2);
      ctx.beginPath();
      ctx.ellipse(u * 0.37, u * 0.35, u * 0.25, u * 0.19, -0.3, 0, Math.PI * 2);
      fillInk(ctx, white, o * 1.2);
      if (g === 'musicOff') {
        ctx.beginPath();
        ctx.moveTo(-u * 0.8, -u * 0.8);
        ctx.lineTo(u * 0.8, u * 0.8);
        doubleStroke(ctx, u * 0.17, o, PAL.red);
      }
      break;
    case 'arrowR':
    case 'arrowL':
    case 'arrowUp': {
      // A single arrow pointing right serves all three directions. Half a turn makes it point
      // left; -90 degrees makes it point up, since positive angles turn clockwise on a canvas.
      const rot = g === 'arrowR' ? 0 : g === 'arrowL' ? Math.PI : -Math.PI / 2;
      ctx.rotate(rot);
      poly(ctx, [
        -u * 0.75,
        -u * 0.22,
        u * 0.05,
        -u * 0.22,
        u * 0.05,
        -u * 0.62,
        u * 0.8,
        0,
        u * 0.05,
        u * 0.62,
        u * 0.05,
        u * 0.22,
        -u * 0.75,
        u * 0.22,
      ]);
      fillInk(ctx, white, o * 1.4);
      break;
    }
    case 'back':
      ctx.beginPath();
      ctx.moveTo(u * 0.6, u * 0.6);
      ctx.quadraticCurveTo(u * 0.7, -u * 0.3, -u * 0.2, -u * 0.3);
      doubleStroke(ctx, u * 0.28, o * 1.2);
      // The head is drawn after the curved shaft and covers its left end, which would otherwise
      // show a round cap.
      poly(ctx, [-u * 0.75, -u * 0.3, -u * 0.15, -u * 0.78, -u * 0.15, u * 0.18]);
      fillInk(ctx, white, o * 1.2);
      break;
    case 'chevron':
      ctx.beginPath();
      ctx.moveTo(-u * 0.3, -u * 0.6);
      ctx.lineTo(u * 0.3, 0);
      ctx.lineTo(-u * 0.3, u * 0.6);
      doubleStroke(ctx, u * 0.32, o * 1.2);
      break;
    case 'ff':
      poly(ctx, [-u * 0.8, -u * 0.6, 0, 0, -u * 0.8, u * 0.6]);
      fillInk(ctx, white, o * 1.3);
      poly(ctx, [-u * 0.05, -u * 0.6, u * 0.8, 0, -u * 0.05, u * 0.6]);
      fillInk(ctx, white, o * 1.3);
      break;
    case 'info':
      circle(ctx, 0, -u * 0.55, u * 0.17);
      fillInk(ctx, white, o * 1.2);
      rrect(ctx, -u * 0.16, -u * 0.25, u * 0.32, u * 1.0, u * 0.12);
      fillInk(ctx, white, o * 1.2);
      break;
    case 'door':
      rrect(ctx, -u * 0.5, -u * 0.8, u * 1.0, u * 1.6, u * 0.12);
      fillInk(ctx, white, o * 1.3);
      poly(ctx, [-u * 0.5, -u * 0.8, u * 0.2, -u * 0.6, u * 0.2, u * 0.95, -u * 0.5, u * 0.8]);
      fillInk(ctx, PAL.brown, o * 1.1);
      circle(ctx, u * 0.05, u * 0.1, u * 0.08);
      fillInk(ctx, PAL.yellow, o * 0.6);
      break;
    case 'question':
      ctx.beginPath();
      // The end angle is smaller than the start, so the clockwise arc runs on through the top and
      // past 0 degrees, 252 degrees in all. The line that follows continues from the arc's end to
      // the stem, in the same stroke.
      ctx.arc(0, -u * 0.3, u * 0.38, Math.PI * 1.05, Math.PI * 0.45);
      ctx.lineTo(0, u * 0.3);
      doubleStroke(ctx, u * 0.26, o * 1.2);
      circle(ctx, 0, u * 0.7, u * 0.15);
      fillInk(ctx, white, o);
      break;
    case 'cart':
      ctx.beginPath();
      ctx.moveTo(-u * 0.85, -u * 0.6);
      ctx.lineTo(-u * 0.55, -u * 0.6);
      ctx.lineTo(-u * 0.3, u * 0.3);
      ctx.lineTo(u * 0.6, u * 0.3);
      doubleStroke(ctx, u * 0.15, o);
      // The basket is laid over the handle's line, so only the grip and the lower rail remain
      // visible around it. The wheels come last, below the rail.
      poly(ctx, [-u * 0.45, -u * 0.4, u * 0.85, -u * 0.4, u * 0.65, u * 0.12, -u * 0.3, u * 0.12]);
      fillInk(ctx, white, o * 1.2);
      circle(ctx, -u * 0.2, u * 0.6, u * 0.15);
      fillInk(ctx, white, o);
      circle(ctx, u * 0.5, u * 0.6, u * 0.15);
      fillInk(ctx, white, o);
      break;
    case 'ad':
      rrect(ctx, -u * 0.85, -u * 0.6, u * 1.7, u * 1.2, u * 0.2);
      fillInk(ctx, white, o * 1.3);
      poly(ctx, [-u * 0.2, -u * 0.32, u * 0.35, 0, -u * 0.2, u * 0.32]);
      fillInk(ctx, PAL.red, o);
      break;
    case 'check':
      ctx.beginPath();
      ctx.moveTo(-u * 0.6, 0);
      ctx.lineTo(-u * 0.15, u * 0.45);
      ctx.lineTo(u * 0.65, -u * 0.5);
      doubleStroke(ctx, u * 0.3, o * 1.2, PAL.green);
      break;
    case 'cross':
      ctx.beginPath();
      ctx.moveTo(-u * 0.55, -u * 0.55);
      ctx.lineTo(u * 0.55, u * 0.55);
      ctx.moveTo(u * 0.55, -u * 0.55);
      ctx.lineTo(-u * 0.55, u * 0.55);
      doubleStroke(ctx, u * 0.28, o * 1.2);
      break;
    case 'smile':
      circle(ctx, 0, 0, u * 0.8);
      fillInk(ctx, white, o * 1.3);
      circle(ctx, -u * 0.28, -u * 0.2, u * 0.1);
      fillInk(ctx, INK, 0);
      circle(ctx, u * 0.28, -u * 0.2, u * 0.1);
      fillInk(ctx, INK, 0);
      ctx.beginPath();
      // With y growing downward, the angles from 36 to 144 degrees pass through the bottom of the
      // circle, which makes the mouth curve up at its ends. The path is stroked directly because
      // it needs ink alone, without a coloured line over it.
      ctx.arc(0, u * 0.05, u * 0.4, 0.2 * Math.PI, 0.8 * Math.PI);
      ctx.strokeStyle = INK;
      ctx.lineWidth = o * 1.5;
      ctx.stroke();
      break;
    case 'lock':
      ctx.beginPath();
      // The arc from PI to 0 passes over the top. The right leg continues from its end, while the
      // left leg needs a `moveTo` because the arc began there. Both legs end at y = 0, behind the
      // body, which starts at -0.08u and is drawn after them.
      ctx.arc(0, -u * 0.2, u * 0.38, Math.PI, 0);
      ctx.lineTo(u * 0.38, 0);
      ctx.moveTo(-u * 0.38, 0);
      ctx.lineTo(-u * 0.38, -u * 0.2);
      doubleStroke(ctx, u * 0.18, o, PAL.silver);
      rrect(ctx, -u * 0.62, -u * 0.08, u * 1.24, u * 0.9, u * 0.16);
      fillInk(ctx, PAL.gold, o * 1.3);
      circle(ctx, 0, u * 0.3, u * 0.12);
      fillInk(ctx, INK, 0);
      break;
    case 'none':
      break;
  }
  ctx.restore();
}

/**
 * The glyph is placed by what `buttonFace` returns, not by the picture's size, so a pressed button
 * carries its symbol down with the face.
 */
function button(ctx: Ctx, w: number, h: number, g: Glyph, colour: string, pressed = false, round = false): void {
  const { cx, cy, s } = buttonFace(ctx, w, h, colour, pressed, round);
  glyph(ctx, g, cx, cy, s);
}

/**
 * Takes only the centre from `buttonFace`, because the lettering is sized from the height. A long
 * label is squeezed into 80% of the width instead of running over the edge.
 */
function textButton(ctx: Ctx, w: number, h: number, label: string, colour: string, pressed: boolean): void {
  const { cx, cy } = buttonFace(ctx, w, h, colour, pressed, false);
  text(ctx, label, cx, cy + 1, h * 0.42, PAL.white, Math.max(3, h / 12), w * 0.8);
}

// ------------------------------------------------------------------ ground tiles

const GRASS = '#6cc04a';
const GRASS_DARK = '#3f9440';
/**
 * The dirt and grass colours are shared by `tile` and by the small landscape in `preview`, so the
 * two stay alike.
 */
const DIRT = '#c78a55';
const DIRT_DARK = '#9c6438';

function dirtSpecks(ctx: Ctx, w: number, y0: number, h: number, seed: number): void {
  // A fixed seed gives the same specks on each run, and tiles drawn with the same seed, width and
  // height carry the same pattern.
  const r = rng(seed);
  ctx.fillStyle = DIRT_DARK;
  // Specks on a 16 px grid keep the tile seamless.
  for (let gx = 0; gx < w; gx += 16)
    for (let gy = y0; gy < y0 + h; gy += 16) {
      // One speck per cell, its centre 3 to 13 px into the cell. With radii of 2.2 and 1.6 px it
      // never reaches a cell border, so in a tile whose width is a multiple of 16 no speck is cut
      // at the side.
      const x = gx + 3 + r() * 10;
      const y = gy + 3 + r() * 10;
      // Leaves out specks that would touch or cross the bottom. In a 64 px tile with specks from y
      // = 8 the last row starts at 56, and centres below 62 are dropped. The test comes after both
      // random numbers are taken, so a dropped speck doesn't shift those that follow.
      if (y > y0 + h - 2) continue;
      ctx.beginPath();
      ctx.ellipse(x, y, 2.2, 1.6, 0, 0, Math.PI * 2);
      ctx.fill();
    }
}
/** The grass cap along the top of a tile, its lower edge scalloped with a 16 px period. */
function grassCap(ctx: Ctx, w: number, top: number, depth: number): void {
  // The outline goes along the top, down the right side and back in scallops of 8 px. Their ends
  // lie at depth - 2 and their control points at depth + 3, so a cap of depth 10 has an edge
  // between 8 and 10.5 px. The width should be a multiple of 8 for the last scallop to end exactly
  // at x = 0.
  ctx.beginPath();
  ctx.moveTo(0, top);
  ctx.lineTo(w, top);
  ctx.lineTo(w, top + depth - 2);
  for (let x = w; x > 0; x -= 8) {
    ctx.quadraticCurveTo(x - 4, top + depth + 3, x - 8, top + depth - 2);
  }
  ctx.closePath();
  ctx.fillStyle = GRASS;
  ctx.fill();
  ctx.strokeStyle = GRASS_DARK;
  ctx.lineWidth = 1.5;
  // The lower edge is traced again as an open line, so only the scallops get the dark stroke.
  // Stroking the closed cap would also draw its sides and show a vertical line between
  // neighbouring tiles.
  ctx.beginPath();
  ctx.moveTo(w, top + depth - 2);
  for (let x = w; x > 0; x -= 8) ctx.quadraticCurveTo(x - 4, top + depth + 3, x - 8, top + depth - 2);
  ctx.stroke();
  ctx.fillStyle = shade(GRASS, 0.3);
  ctx.fillRect(0, top + 2, w, 2);
  // The ink along the top goes last, over the grass, and is a plain strip from side to side so
  // that it runs on from tile to tile.
  ctx.fillStyle = INK;
  ctx.fillRect(0, top, w, 2);
}
/**
 * Chooses the drawing by file name. The order within a case is dirt, then specks, then grass,
 * because `grassCap` has to hide the upper specks. Sides that meet another ground tile get no ink.
 * A name without a case leaves the canvas as it was, which is transparent when `paintPicture`
 * calls.
 */
function tile(ctx: Ctx, file: string, w: number, h: number): void {
  switch (file) {
    case 'grassCenter.png':
      ctx.fillStyle = DIRT;
      ctx.fillRect(0, 0, w, h);
      dirtSpecks(ctx, w, 0, h, 7);
      break;
    case 'grassMid.png':
    case 'grass.png':
      ctx.fillStyle = DIRT;
      ctx.fillRect(0, 0, w, h);
      // The specks start at y = 8, under the cap, whose edge never rises above that. `grass.png`
      // uses another seed, so its dirt differs from that of `grassMid.png`.
      dirtSpecks(ctx, w, 8, h - 8, file === 'grass.png' ? 11 : 7);
      grassCap(ctx, w, 0, 10);
      break;
    case 'grassHalf_mid.png':
      ctx.fillStyle = DIRT;
      // Only the upper half is painted; the lower half stays transparent. Its underside is a 2 px
      // ink line ending at h / 2, with a 3 px band of darker dirt directly above.
      ctx.fillRect(0, 0, w, h / 2);
      grassCap(ctx, w, 0, 9);
      ctx.fillStyle = INK;
      ctx.fillRect(0, h / 2 - 2, w, 2);
      ctx.fillStyle = DIRT_DARK;
      ctx.fillRect(0, h / 2 - 5, w, 3);
      break;
    case 'grassCliff_left.png':
    case 'grassCliffAlt_left.png': {
      // The left end of a ground run: the dirt rounds off under the grass.
      const alt = file === 'grassCliffAlt_left.png';
      // The plain cliff runs straight down to the bottom edge, to go on in a tile below. The `Alt`
      // one turns at y = 20 and curves into a rounded bottom, ending 1 px above the edge to leave
      // room for its outline.
      ctx.beginPath();
      ctx.moveTo(w, 0);
      ctx.lineTo(8, 0);
      ctx.quadraticCurveTo(1, 0, 1, 8);
      ctx.lineTo(1, alt ? 20 : h);
      if (alt) ctx.quadraticCurveTo(1, h - 1, 14, h - 1);
      ctx.lineTo(w, alt ? h - 1 : h);
      ctx.closePath();
      ctx.fillStyle = DIRT;
      ctx.fill();
      // `clip` reuses the path just filled. It is needed because `dirtSpecks` and `grassCap` paint
      // the full width and would otherwise fill the rounded corners.
      ctx.save();
      ctx.clip();
      dirtSpecks(ctx, w, 8, h - 8, 5);
      grassCap(ctx, w, 0, 10);
      ctx.restore();
      // The outline is a second, open path: it leaves out the right side, where the next ground
      // tile joins, and for the plain cliff the bottom as well.
      ctx.beginPath();
      ctx.moveTo(w, 1);
      ctx.lineTo(8, 1);
      ctx.quadraticCurveTo(1, 1, 1, 8);
      ctx.lineTo(1, alt ? 20 : h);
      if (alt) {
        ctx.quadraticCurveTo(1, h - 1, 14, h - 1);
        ctx.lineTo(w, h - 1);
      }
      ctx.strokeStyle = INK;
      ctx.lineWidth = 2;
      ctx.stroke();
      break;
    }
    case 'grassCorner_left.png':
      // Inner corner: dirt with the grass coming down its right side.
      ctx.fillStyle = DIRT;
      ctx.fillRect(0, 0, w, h);
      dirtSpecks(ctx, w, 0, h, 3);
      ctx.fillStyle = GRASS;
      ctx.beginPath();
      ctx.moveTo(w, 0);
      ctx.lineTo(w - 10, 0);
      ctx.quadraticCurveTo(w - 12, 12, 0, 14);
      ctx.lineTo(0, 0);
      ctx.lineTo(w, 0);
      ctx.closePath();
      ctx.fillStyle = DIRT;
      ctx.fillRect(0, 0, 0, 0);
      ctx.fillStyle = GRASS;
      ctx.fillRect(w - 10, 0, 10, h);
      ctx.fillStyle = GRASS_DARK;
      ctx.fillRect(w - 11, 0, 1.5, h);
      ctx.fillStyle = INK;
      ctx.fillRect(w - 2, 0, 2, h);
      break;
    case 'grassHill_left.png': {
      // A slope falling from the top-left corner to the bottom-right corner.
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(w, h);
      ctx.lineTo(0, h);
      ctx.closePath();
      ctx.fillStyle = DIRT;
      ctx.fill();
      // The triangle is still the current path, so the clip holds specks and grass inside the
      // slope, and everything above it stays transparent.
      ctx.save();
      ctx.clip();
      dirtSpecks(ctx, w, 0, h, 9);
      // The grass is a band along the slope, 10 px high at the left edge and 10 px wide at the
      // bottom one. It is drawn after the specks to cover those near the surface.
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(w, h);
      ctx.lineTo(w - 10, h);
      ctx.lineTo(0, 10);
      ctx.closePath();
      ctx.fillStyle = GRASS;
      ctx.fill();
      ctx.restore();
      // Only the slope itself is inked. The left side and the bottom stay bare, so ground placed
      // there joins without a line.
      ctx.beginPath();
      ctx.moveTo(0, 0.5);
      ctx.lineTo(w - 0.5, h);
      ctx.strokeStyle = INK;
      ctx.lineWidth = 2.5;
      ctx.stroke();
      break;
    }
    case 'Finish.png': {
      // A 4 by 4 checkerboard, light where column plus row is even. The cell size comes from the
      // width and is used in both directions, so the checks fill the picture when it is square.
      const n = 4;
      const cell = w / n;
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++) {
          ctx.fillStyle = (i + j) % 2 === 0 ? '#ffffff' : '#34324a';
          ctx.fillRect(i * cell, j * cell, cell, cell);
        }
      ctx.fillStyle = 'rgba(255,255,255,0.12)';
      ctx.fillRect(0, 0, w, h);
      break;
    }
    case 'Transparente.png':
      break;
  }
}

function block(ctx: Ctx, w: number, h: number, colour: string, pattern: boolean): void {
  rrect(ctx, 1.5, 1.5, w - 3, h - 3, 5);
  fillInk(ctx, colour, 2.5);
  ctx.save();
  // The second, slightly smaller shape is a clip that keeps the light top, the dark foot and the
  // stripes inside the outline.
  rrect(ctx, 3, 3, w - 6, h - 6, 4);
  ctx.clip();
  ctx.fillStyle = shade(colour, 0.25);
  ctx.fillRect(0, 0, w, h * 0.35);
  ctx.fillStyle = shade(colour, -0.2);
  ctx.fillRect(0, h * 0.78, w, h);
  if (pattern) {
    ctx.strokeStyle = shade(colour, -0.25);
    ctx.lineWidth = 2;
    // Each stripe climbs at 45 degrees from (x, h) to (x + h, 0). Starting at -h rather than 0 is
    // what covers the upper left corner, and the clip cuts off the parts outside the block.
    for (let x = -h; x < w; x += 8) {
      ctx.beginPath();
      ctx.moveTo(x, h);
      ctx.lineTo(x + h, 0);
      ctx.stroke();
    }
  }
  ctx.restore();
}

function bricks(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = '#e9d8c4';
  ctx.fillRect(0, 0, w, h);
  const bh = h / 4;
  // Bricks are half a picture wide and start a quarter to the left of it. Even rows begin at -w/4,
  // w/4 and 3w/4, so the brick cut at the right edge continues at the left one; odd rows are
  // shifted by w/4 and begin at 0 and w/2. The pattern therefore repeats without a break. The 1.5
  // px inset on each side leaves 3 px of mortar.
  for (let row = 0; row < 4; row++) {
    const off = row % 2 === 0 ? 0 : w / 4;
    for (let x = -w / 4; x < w; x += w / 2) {
      rrect(ctx, x + off + 1.5, row * bh + 1.5, w / 2 - 3, bh - 3, 3);
      fillInk(ctx, row % 2 === 0 ? '#d3715a' : '#c9624d', 0);
      ctx.fillStyle = 'rgba(255,255,255,0.2)';
      ctx.fillRect(x + off + 3, row * bh + 3, w / 2 - 6, 3);
    }
  }
}

function platform(ctx: Ctx, w: number, h: number, colour: string, bolts: boolean): void {
  // A radius of nearly half the height rounds the short ends almost to semicircles.
  rrect(ctx, 1.5, 1.5, w - 3, h - 3, h / 2 - 2);
  fillInk(ctx, colour, 3);
  ctx.save();
  rrect(ctx, 3, 3, w - 6, h - 6, h / 2 - 3);
  ctx.clip();
  ctx.fillStyle = shade(colour, 0.2);
  ctx.fillRect(0, 0, w, h * 0.35);
  ctx.restore();
  if (bolts)
    for (const x of [h / 2, w / 2, w - h / 2]) {
      circle(ctx, x, h / 2 + 1, 3);
      fillInk(ctx, PAL.silver, 1.5);
    }
}

// ------------------------------------------------------------------ hazards and characters

function spikes(ctx: Ctx, w: number, h: number, colour: string, count: number): void {
  // The base is a fifth of the height but at least 6 px. The spikes share the width less 2 px on
  // either side: with w = 64 and four spikes each is 15 px wide.
  const base = Math.max(6, h * 0.2);
  const sw = (w - 4) / count;
  for (let i = 0; i < count; i++) {
    const x0 = 2 + i * sw;
    poly(ctx, [x0, h - base, x0 + sw / 2, 2, x0 + sw, h - base]);
    fillInk(ctx, colour, 2.5);
    // A thin darker wedge just right of the centre line makes the spike look solid. It is filled
    // without ink and begins 4 px below the tip, so the outline there stays whole.
    poly(ctx, [x0 + sw / 2, 6, x0 + sw * 0.62, h - base, x0 + sw / 2, h - base]);
    ctx.fillStyle = shade(colour, -0.22);
    ctx.fill();
  }
  // The base plate is drawn after the spikes, so that it covers their inked lower edges.
  rrect(ctx, 1.5, h - base - 1, w - 3, base - 0.5, 3);
  fillInk(ctx, shade(colour === PAL.red ? PAL.darkGray : PAL.darkGray, 0), 2.5);
}

function saw(ctx: Ctx, w: number, h: number, phase: number): void {
  // A spinning blade half buried in the ground: its hub lies on the picture's bottom edge.
  const cx = w / 2;
  // The centre lies 2 px below the picture, so only the upper half of the blade can be seen. The
  // radius respects both the width and the height, so the teeth stay within the picture.
  const cy = h + 2;
  const R = Math.min(w / 2 - 2, h - 4);
  const teeth = 14;
  ctx.save();
  // The clip stops the blade 2 px above the bottom edge; the ink strip drawn at the end covers the
  // cut.
  ctx.beginPath();
  ctx.rect(0, 0, w, h - 2);
  ctx.clip();
  ctx.beginPath();
  // Each tooth goes from 84% of the radius to its tip and back. The tip comes at 70% of the
  // tooth's angle instead of half, which makes the teeth lean in one direction. On an empty path
  // the first `lineTo` acts as a `moveTo`.
  for (let i = 0; i < teeth; i++) {
    const a0 = phase + (i * Math.PI * 2) / teeth;
    const a1 = a0 + (Math.PI * 2) / teeth;
    ctx.lineTo(cx + Math.cos(a0) * R * 0.84, cy + Math.sin(a0) * R * 0.84);
    ctx.lineTo(cx + Math.cos(a0 + (a1 - a0) * 0.7) * R, cy + Math.sin(a0 + (a1 - a0) * 0.7) * R);
    ctx.lineTo(cx + Math.cos(a1) * R * 0.84, cy + Math.sin(a1) * R * 0.84);
  }
  ctx.closePath();
  fillInk(ctx, '#c4ccd8', 3);
  circle(ctx, cx, cy, R * 0.66);
  fillInk(ctx, '#e5e9f0', 2, '#8c95a6');
  for (let i = 0; i < 3; i++) {
    // The three holes turn by twice the phase, and the teeth by the phase itself. `SawMove.png`
    // uses PI / 14, half the distance between two teeth, so changing between it and `Saw.png`
    // looks like spinning.
    const a = phase * 2 + (i * (Math.PI * 2)) / 3;
    circle(ctx, cx + Math.cos(a) * R * 0.42, cy + Math.sin(a) * R * 0.42, R * 0.09);
    fillInk(ctx, '#8c95a6', 0);
  }
  circle(ctx, cx, cy, R * 0.24);
  fillInk(ctx, PAL.red, 2.5);
  ctx.restore();
  ctx.fillStyle = INK;
  ctx.fillRect(0, h - 3, w, 3);
}

function bee(ctx: Ctx, w: number, h: number, wingsUp: boolean): void {
  // The bee is laid out on a grid of 96 by 88 units and scaled to the picture, so the numbers
  // below are grid units. Line widths scale too, and a picture of other proportions stretches the
  // bee.
  const sx = w / 96;
  const sy = h / 88;
  ctx.save();
  ctx.scale(sx, sy);
  // Wings behind the body.
  ctx.fillStyle = 'rgba(230,246,255,0.92)';
  const wing = (x: number, y: number, rx: number, ry: number, rot: number) => {
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
    fillInk(ctx, 'rgba(225,244,255,0.95)', 2.5);
  };
  // Raised wings are tall ellipses high above the back, lowered ones are wide and flat, closer to
  // it. Everything else is the same in `bee.png` and `bee2.png`, so the two can alternate as wing
  // beats.
  if (wingsUp) {
    wing(58, 22, 12, 20, 0.35);
    wing(44, 24, 10, 17, -0.2);
  } else {
    wing(66, 34, 20, 11, 0.25);
    wing(48, 32, 17, 10, -0.15);
  }
  // Stinger.
  poly(ctx, [84, 54, 94, 58, 84, 63]);
  fillInk(ctx, INK, 2);
  // Body.
  ctx.beginPath();
  ctx.ellipse(52, 57, 33, 26, 0, 0, Math.PI * 2);
  fillInk(ctx, PAL.yellow, 3);
  ctx.save();
  ctx.beginPath();
  // The clip is the body less half of its 3-unit outline. The stripes are taller than the body and
  // rely on it to end at the edge without covering the ink.
  ctx.ellipse(52, 57, 31.5, 24.5, 0, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = INK;
  for (const x of [50, 66, 80]) {
    ctx.beginPath();
    ctx.ellipse(x, 57, 5, 30, 0.15, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.beginPath();
  ctx.ellipse(46, 42, 20, 6, -0.1, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // Face on the left, looking at the ball.
  circle(ctx, 31, 52, 8);
  fillInk(ctx, PAL.white, 2);
  // White of the eye, pupil, then glint: each is smaller than the one before and must come after
  // it. The pupil sits left of the centre, which turns the gaze to the left.
  circle(ctx, 29, 53, 4);
  fillInk(ctx, INK, 0);
  circle(ctx, 28, 51, 1.3);
  fillInk(ctx, PAL.white, 0);
  ctx.beginPath();
  ctx.moveTo(22, 66);
  ctx.quadraticCurveTo(28, 71, 34, 66);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2.5;
  ctx.stroke();
  // Antennae.
  ctx.beginPath();
  ctx.moveTo(33, 36);
  ctx.quadraticCurveTo(26, 24, 20, 24);
  ctx.moveTo(40, 33);
  ctx.quadraticCurveTo(38, 20, 31, 16);
  ctx.lineWidth = 2.5;
  ctx.stroke();
  circle(ctx, 20, 24, 3);
  fillInk(ctx, INK, 0);
  circle(ctx, 31, 16, 3);
  fillInk(ctx, INK, 0);
  ctx.restore();
}

function barnacle(ctx: Ctx, w: number, h: number, open: boolean): void {
  // Laid out on a grid of 92 by 104 units and scaled to the picture, as in `bee`.
  const sx = w / 92;
  const sy = h / 104;
  ctx.save();
  ctx.scale(sx, sy);
  // Shell: a cone rising from the ground, wider at its foot.
  poly(ctx, [20, 12, 72, 12, 84, 101, 8, 101]);
  ctx.beginPath();
  ctx.moveTo(22, 14);
  ctx.lineTo(70, 14);
  ctx.quadraticCurveTo(88, 60, 84, 101);
  ctx.lineTo(8, 101);
  ctx.quadraticCurveTo(4, 60, 22, 14);
  ctx.closePath();
  fillInk(ctx, PAL.purple, 3);
  // The clip takes over the shell path that `fillInk` has left current, so nothing that begins a
  // new path may come between them.
  ctx.save();
  ctx.clip();
  ctx.fillStyle = shade(PAL.purple, -0.2);
  // Four flat ellipses, 22 units apart and centred from y = 104 up to 38, make the rings of the
  // shell. They are wider than the shell, and the clip gives them its outline.
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.ellipse(46, 104 - i * 22, 48, 6, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = shade(PAL.purple, 0.3);
  ctx.beginPath();
  ctx.ellipse(30, 55, 6, 22, 0.1, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // Mouth at the top.
  if (open) {
    ctx.beginPath();
    ctx.ellipse(46, 14, 30, 12, 0, 0, Math.PI * 2);
    fillInk(ctx, PAL.darkRed, 3);
    ctx.fillStyle = PAL.white;
    // Five pairs of teeth, 10 units wide at a spacing of 11. The upper ones point down to y = 13,
    // the lower ones up to 15. `Math.abs(i - 2)` follows the oval of the mouth: the roots of the
    // upper row lie at 7, 6, 5, 6 and 7.
    for (let i = 0; i < 5; i++) {
      const x = 24 + i * 11;
      poly(ctx, [x, 5 + Math.abs(i - 2), x + 5, 13, x + 10, 5 + Math.abs(i - 2)]);
      fillInk(ctx, PAL.white, 1.5);
      poly(ctx, [x, 23 - Math.abs(i - 2), x + 5, 15, x + 10, 23 - Math.abs(i - 2)]);
      fillInk(ctx, PAL.white, 1.5);
    }
  } else {
    ctx.beginPath();
    ctx.ellipse(46, 14, 27, 8, 0, 0, Math.PI * 2);
    fillInk(ctx, shade(PAL.purple, 0.2), 3);
    ctx.beginPath();
    ctx.moveTo(24, 14);
    ctx.quadraticCurveTo(46, 20, 68, 14);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 2.5;
    ctx.stroke();
  }
  // Eyes.
  for (const x of [35, 57]) {
    circle(ctx, x, 40, 7);
    fillInk(ctx, PAL.white, 2);
    // An open mouth goes with pupils that look up, at y = 38; with a closed one they rest at 41, a
    // unit to the right.
    circle(ctx, x + (open ? 0 : 1), open ? 38 : 41, 3.2);
    fillInk(ctx, INK, 0);
  }
  // The brows slope down toward the middle and give the attacking picture an angry look.
  if (open) {
    ctx.beginPath();
    ctx.moveTo(27, 30);
    ctx.lineTo(40, 34);
    ctx.moveTo(65, 30);
    ctx.lineTo(52, 34);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  ctx.restore();
}

function hand(ctx: Ctx, w: number, _h: number): void {
  // A pointing glove whose fingertip is the picture point (92, 12): the index finger up,
  // the other fingers curled to its right and the thumb folded across the palm.
  const tipX = w / 2;
  // Only the horizontal position follows the width; the other measures are fixed for a picture 184
  // px wide. To draw the hand at another size, scale the context and still pass 184, as `tapHint`
  // does.
  const glove = PAL.white;
  ctx.save();
  ctx.lineJoin = 'round';
  // Curled fingers, lowest first.
  for (let i = 2; i >= 0; i--) {
    // The fingers are 26 px wide but only 18 px apart, so they overlap by 8 px. Counting down puts
    // the one next to the index finger on top of the others. Their lower ends are covered by the
    // palm.
    rrect(ctx, tipX + 10 + i * 18, 98 + i * 8, 26, 44, 13);
    fillInk(ctx, glove, 5);
  }
  // Palm.
  rrect(ctx, tipX - 22, 100, 100, 80, 26);
  fillInk(ctx, glove, 5);
  // Index finger.
  rrect(ctx, tipX - 16, 8, 32, 120, 16);
  fillInk(ctx, glove, 5);
  // A white patch without outline wipes away the ink where palm, index finger and curled fingers
  // meet, so that they read as one glove. It has to come after those shapes and before the knuckle
  // lines, which put back short pieces of the borders it removed.
  rrect(ctx, tipX - 18, 104, 94, 70, 22);
  ctx.fillStyle = glove;
  ctx.fill();
  // Knuckle lines of the curled fingers.
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4;
  ctx.beginPath();
  for (let i = 0; i < 3; i++) {
    ctx.moveTo(tipX + 20 + i * 18, 132 + i * 6);
    ctx.lineTo(tipX + 20 + i * 18, 122 + i * 6);
  }
  ctx.stroke();
  // Thumb across the palm.
  ctx.beginPath();
  // The thumb is drawn over the patch and keeps its full outline, which makes it stand out in
  // front of the palm.
  ctx.moveTo(tipX - 20, 168);
  ctx.quadraticCurveTo(tipX - 30, 126, tipX + 8, 130);
  ctx.quadraticCurveTo(tipX + 34, 134, tipX + 34, 146);
  ctx.quadraticCurveTo(tipX + 30, 156, tipX + 4, 152);
  ctx.quadraticCurveTo(tipX - 8, 156, tipX - 6, 170);
  ctx.closePath();
  fillInk(ctx, glove, 5);
  // Creases of the index finger.
  ctx.strokeStyle = shade(PAL.gray, -0.1);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(tipX - 7, 56);
  ctx.lineTo(tipX + 7, 56);
  ctx.moveTo(tipX - 7, 80);
  ctx.lineTo(tipX + 7, 80);
  ctx.stroke();
  // Cuff.
  rrect(ctx, tipX - 24, 172, 104, 32, 10);
  fillInk(ctx, PAL.blue, 5);
  ctx.fillStyle = shade(PAL.blue, 0.3);
  ctx.fillRect(tipX - 18, 178, 92, 6);
  ctx.restore();
}

function flag(ctx: Ctx, w: number, h: number, state: 'down' | 'up1' | 'up2', emblem: boolean): void {
  // The pole stands at a fixed 9 px from the left and the cloth takes the rest of the width, so a
  // wider picture gets a longer flag. The cloth is drawn after the pole and starts at its right
  // edge.
  const poleX = 9;
  // Pole.
  rrect(ctx, poleX - 3, 6, 6, h - 12, 3);
  fillInk(ctx, '#e4e8ef', 2.5);
  circle(ctx, poleX, 6, 5);
  fillInk(ctx, PAL.gold, 2.5);
  rrect(ctx, 2, h - 9, 16, 7, 3);
  fillInk(ctx, PAL.darkGray, 2.5);
  const colour = PAL.green;
  ctx.beginPath();
  if (state === 'down') {
    // Lowered and hanging limp near the foot of the pole.
    const y = h - 44;
    // The lowered flag has a fixed size and hangs from 44 px above the bottom, so unlike the
    // raised one it doesn't grow with the picture.
    ctx.moveTo(poleX + 3, y);
    ctx.quadraticCurveTo(poleX + 16, y + 4, poleX + 20, y + 2);
    ctx.lineTo(poleX + 16, y + 32);
    ctx.quadraticCurveTo(poleX + 10, y + 30, poleX + 3, y + 30);
  } else {
    const y = 10;
    // `k` turns the wave upside down. The upper and lower edges use it alike, so the cloth keeps
    // its height, and alternating `up1` with `up2` makes it flutter. The point 6 px in from the
    // free end cuts the swallowtail.
    const k = state === 'up1' ? 1 : -1;
    const fw = w - poleX - 6;
    ctx.moveTo(poleX + 3, y);
    ctx.bezierCurveTo(poleX + fw * 0.35, y - 6 * k, poleX + fw * 0.65, y + 6 * k, poleX + fw, y + 2);
    ctx.lineTo(poleX + fw - 6, y + 16);
    ctx.lineTo(poleX + fw, y + 30);
    ctx.bezierCurveTo(poleX + fw * 0.65, y + 34 + 6 * k, poleX + fw * 0.35, y + 26 - 6 * k, poleX + 3, y + 30);
  }
  ctx.closePath();
  fillInk(ctx, colour, 2.5);
  // A raised flag carries either the star or a light stripe. The lowered one gets neither,
  // whatever `emblem` says.
  if (emblem && state !== 'down') {
    star(ctx, poleX + (w - poleX) / 2 - 2, 26, 8, PAL.yellow, 1.5);
  } else if (state !== 'down') {
    ctx.fillStyle = shade(colour, 0.3);
    ctx.fillRect(poleX + 6, 14, (w - poleX) * 0.5, 4);
  }
}

// ------------------------------------------------------------------ backdrops

function wrapX(w: number, x: number, draw: (x: number) => void): void {
  // A shape that hangs over one side of the picture is completed on the other by the copies one
  // width away, so the backdrop can repeat sideways. `draw` runs three times per shape: values
  // worked out before the call are shared by the three copies.
  draw(x);
  draw(x - w);
  draw(x + w);
}
function skyBands(ctx: Ctx, w: number, h: number, top: string, bottom: string): void {
  // Paints the whole picture opaquely, so it has to be the first layer of a backdrop.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}
function clouds(ctx: Ctx, w: number, seed: number, y0: number, y1: number, n: number): void {
  const r = rng(seed);
  // The width is divided into `n` slots, with one cloud in the first 60% of each, which spreads
  // them out without looking regular. The size factor runs from 0.7 to 1.3. The random values are
  // taken before `wrapX`, so the copies match.
  for (let i = 0; i < n; i++) {
    const x = (i + r() * 0.6) * (w / n);
    const y = y0 + r() * (y1 - y0);
    const s = 0.7 + r() * 0.6;
    wrapX(w, x, (cx) => {
      // The three puffs form a single path filled once. Filled one by one, the translucent white
      // would be denser where they overlap.
      ctx.beginPath();
      ctx.ellipse(cx, y, 46 * s, 16 * s, 0, 0, Math.PI * 2);
      ctx.ellipse(cx - 20 * s, y - 10 * s, 22 * s, 18 * s, 0, 0, Math.PI * 2);
      ctx.ellipse(cx + 14 * s, y - 16 * s, 26 * s, 22 * s, 0, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(255,255,255,0.92)';
      ctx.fill();
    });
  }
}
/**
 * A row of hills along a periodic curve (period = picture width), filled to the bottom. Only
 * the curve is inked, never the picture's sides: tiled side by side, the hills run on
 * without a seam.
 */
function hills(
  ctx: Ctx,
  w: number,
  h: number,
  base: number,
  amp: number,
  waves: number,
  phase: number,
  fill: string,
  edge: string | null,
): void {
  // Adds the curve to the current path from left to right; on an empty path its first point acts
  // as a `moveTo`. The height stays within `base` plus or minus `amp`, since the two sine weights
  // add up to 1. `waves` must be a whole number, as in the calls here, for both ends to meet at
  // the same height.
  const curve = (): void => {
    // The step of 4 px is cut to land exactly on `w`, even if the width isn't a multiple of 4.
    // From then on x no longer grows, so the `break` is what ends the loop.
    for (let x = 0; x <= w; x = Math.min(w, x + 4)) {
      const t = (x / w) * Math.PI * 2;
      ctx.lineTo(x, base - amp * (0.6 * Math.sin(t * waves + phase) + 0.4 * Math.sin(t * waves * 2 + phase * 1.7)));
      if (x === w) break;
    }
  };
  ctx.beginPath();
  // For the filled area the curve is joined to both lower corners, so the hills cover whatever has
  // been drawn below them; backdrops use this to hide the feet of trees.
  ctx.moveTo(0, h);
  curve();
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  if (edge) {
    // Drawn a little past both sides, so the ink is as thick at a seam as anywhere.
    ctx.save();
    ctx.translate(-w, 0);
    // Strokes the curve one width to the left, in place and one width to the right. As it is
    // periodic, the three pieces continue one another.
    for (let k = 0; k < 3; k++) {
      ctx.beginPath();
      curve();
      ctx.strokeStyle = edge;
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.translate(w, 0);
    }
    ctx.restore();
  }
}
function pine(ctx: Ctx, x: number, baseY: number, height: number, fill: string, trunk: string, ink: boolean): void {
  // The tree is sized by its height alone. At 200 px the trunk reaches from 40 px above the base
  // to 4 px below it, and the three tiers have their tips at 200, 156 and 112 px and their lower
  // edges at 84, 60 and 36 px above it.
  const wdt = height * 0.42;
  ctx.fillStyle = trunk;
  ctx.fillRect(x - height * 0.04, baseY - height * 0.2, height * 0.08, height * 0.22);
  for (let i = 0; i < 3; i++) {
    const top = baseY - height + i * height * 0.22;
    const bottom = baseY - height * 0.18 - (2 - i) * height * 0.12;
    // The tiers widen downward, with half widths of 60%, 80% and 100% of `wdt`. They go from top
    // to bottom, so a lower tier overlaps the foot of the one above. Without `ink` the outline
    // width is 0, which suits distant trees.
    poly(ctx, [x, top, x + wdt * (0.6 + i * 0.2), bottom, x - wdt * (0.6 + i * 0.2), bottom]);
    fillInk(ctx, fill, ink ? 3 : 0);
  }
}
function roundTree(ctx: Ctx, x: number, baseY: number, height: number, fill: string, trunk: string, ink: boolean): void {
  // The trunk comes first and runs up to 45% of the height, while the crown reaches down to 34%,
  // so the crown hides the top of the trunk and no gap can appear.
  rrect(ctx, x - height * 0.05, baseY - height * 0.45, height * 0.1, height * 0.46, height * 0.03);
  fillInk(ctx, trunk, ink ? 3 : 0);
  circle(ctx, x, baseY - height * 0.66, height * 0.32);
  fillInk(ctx, fill, ink ? 3 : 0);
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  circle(ctx, x - height * 0.1, baseY - height * 0.76, height * 0.12);
  ctx.fill();
}
function backdrop(ctx: Ctx, file: string, w: number, h: number): void {
  // The seed comes from the name's length and first letter: `background1.png` gives 15 * 97 + 98 =
  // 1553. A backdrop is therefore the same on each run, but renaming its file may scatter the
  // trees anew. Names of equal length with the same first letter share one sequence. Layers are
  // painted from back to front.
  const r = rng(file.length * 97 + file.charCodeAt(0));
  switch (file) {
    case 'colored_talltrees.png':
    case 'colored_talltrees-1.png': {
      // The two pictures share their shapes' code and differ in colours and in the sun, which only
      // the dusk one has.
      const dusk = file.endsWith('-1.png');
      skyBands(ctx, w, h, dusk ? '#ffb88c' : '#8fd3ff', dusk ? '#ffe6b8' : '#dff4ff');
      if (dusk) {
        circle(ctx, w * 0.7, h * 0.38, 46);
        ctx.fillStyle = '#fff1c4';
        ctx.fill();
      }
      clouds(ctx, w, 3, 40, 150, 5);
      hills(ctx, w, h, h * 0.62, 30, 3, 0.5, dusk ? '#c9a6c9' : '#b7e3d6', null);
      // One tree per slot, in the middle give or take 10 px, 180 to 300 px high. Even spacing with
      // a little jitter avoids both gaps and a visible grid. The same scheme, with other numbers,
      // places the trees, cacti and mushrooms of the other backdrops.
      for (let i = 0; i < 16; i++) {
        const x = (i + 0.5) * (w / 16) + (r() - 0.5) * 20;
        const th = 180 + r() * 120;
        wrapX(w, x, (cx) => pine(ctx, cx, h * 0.86, th, dusk ? '#8a7aa8' : '#7fc4a4', dusk ? '#6e5e86' : '#5d9c80', false));
      }
      // This row is drawn after the trees, at the height of their base, so that they seem to grow
      // from behind it.
      hills(ctx, w, h, h * 0.86, 10, 4, 1.2, dusk ? '#6e5e86' : '#5fae8a', null);
      break;
    }
    case 'colored_talltreesfront.png':
    case 'colored_talltreesfront-1.png': {
      const alt = file.endsWith('-1.png');
      // No sky is painted here: the picture stays transparent between the trees, so it can lie in
      // front of another backdrop. The trees stand 6 px below the picture's bottom, which hides
      // their feet without any hills.
      for (let i = 0; i < 9; i++) {
        const x = (i + 0.5) * (w / 9) + (r() - 0.5) * 40;
        const th = 240 + r() * 120;
        wrapX(w, x, (cx) => pine(ctx, cx, h + 6, th, alt ? '#3f8f6a' : '#4aa36b', '#6e4a2e', true));
      }
      break;
    }
    case 'background1.png': {
      // Hills and trees without a sky, so the upper part remains transparent.
      hills(ctx, w, h, h * 0.72, 36, 2, 2.0, '#8fd47a', INK);
      for (let i = 0; i < 10; i++) {
        const x = (i + 0.5) * (w / 10) + (r() - 0.5) * 30;
        const th = 70 + r() * 50;
        wrapX(w, x, (cx) => roundTree(ctx, cx, h * 0.8 + r() * 20, th, '#62b85a', '#8a5a36', true));
      }
      hills(ctx, w, h, h * 0.88, 12, 5, 0.3, '#6cc04a', INK);
      break;
    }
    case 'colored_desert.png':
    case 'uncolored_desert.png': {
      skyBands(ctx, w, h, '#9fdcff', '#fff0cc');
      circle(ctx, w * 0.8, h * 0.22, 40);
      ctx.fillStyle = '#fff3b0';
      ctx.fill();
      clouds(ctx, w, 11, 50, 120, 3);
      hills(ctx, w, h, h * 0.66, 40, 2, 0.2, '#f3cf8e', null);
      for (let i = 0; i < 5; i++) {
        const x = (i + 0.5) * (w / 5) + (r() - 0.5) * 60;
        const s = 0.7 + r() * 0.5;
        wrapX(w, x, (cx) => cactus(ctx, cx, h * 0.8, s));
      }
      // The front dunes go over the cacti and cover their feet.
      hills(ctx, w, h, h * 0.84, 18, 3, 1.4, '#e8b96e', INK);
      // The conversion works on finished pixels, so it has to follow the last layer.
      if (file === 'uncolored_desert.png') greyscale(ctx, w, h);
      break;
    }
    case 'colored_forest.png': {
      skyBands(ctx, w, h, '#8fd3ff', '#e6f7ff');
      clouds(ctx, w, 21, 40, 140, 4);
      hills(ctx, w, h, h * 0.6, 30, 2, 1, '#a9dcb0', null);
      for (let i = 0; i < 12; i++) {
        const x = (i + 0.5) * (w / 12) + (r() - 0.5) * 30;
        const th = 150 + r() * 90;
        wrapX(w, x, (cx) => roundTree(ctx, cx, h * 0.85, th, i % 2 ? '#5cb85c' : '#4aa35a', '#8a5a36', true));
      }
      hills(ctx, w, h, h * 0.86, 10, 4, 0.4, '#6cc04a', INK);
      break;
    }
    case 'colored_grass.png': {
      skyBands(ctx, w, h, '#8fd3ff', '#e6f7ff');
      clouds(ctx, w, 31, 40, 160, 6);
      hills(ctx, w, h, h * 0.66, 40, 2, 0.7, '#b5e38a', INK);
      hills(ctx, w, h, h * 0.82, 24, 3, 2.2, '#7ccc5a', INK);
      for (let i = 0; i < 30; i++) {
        const x = r() * w;
        const y = h * 0.86 + r() * h * 0.12;
        // The colours take turns by index rather than by chance, so they are evenly mixed among
        // the 30 flowers.
        const col = [PAL.pink, PAL.yellow, PAL.white, PAL.lilac][i % 4];
        wrapX(w, x, (cx) => {
          // Five petals on a circle of 4 px around the centre, 72 degrees apart. The orange middle
          // is drawn after them to cover the place where they meet.
          for (let k = 0; k < 5; k++) {
            circle(ctx, cx + Math.cos((k * Math.PI * 2) / 5) * 4, y + Math.sin((k * Math.PI * 2) / 5) * 4, 3.5);
            fillInk(ctx, col, 0);
          }
          circle(ctx, cx, y, 2.5);
          fillInk(ctx, PAL.orange, 0);
        });
      }
      break;
    }
    case 'colored_shroom.png': {
      skyBands(ctx, w, h, '#c7b8ff', '#ffe3f2');
      clouds(ctx, w, 41, 40, 140, 4);
      hills(ctx, w, h, h * 0.7, 30, 2, 1.5, '#d7b8f0', null);
      for (let i = 0; i < 7; i++) {
        const x = (i + 0.5) * (w / 7) + (r() - 0.5) * 50;
        const s = 0.8 + r() * 0.7;
        wrapX(w, x, (cx) => mushroom(ctx, cx, h * 0.86, s, i % 2 ? PAL.red : PAL.pink));
      }
      hills(ctx, w, h, h * 0.88, 10, 4, 0.9, '#6cc04a', INK);
      break;
    }
  }
}
/**
 * `s` scales the shape but not the 3 px outline, so small and large cacti are inked alike. Each
 * arm is an upright piece and then a crosspiece, which reaches 8 units into the trunk to tie them
 * together. The trunk goes 2 units below `baseY`.
 */
function cactus(ctx: Ctx, x: number, baseY: number, s: number): void {
  const c = '#5cae5a';
  rrect(ctx, x - 12 * s, baseY - 110 * s, 24 * s, 112 * s, 12 * s);
  fillInk(ctx, c, 3);
  rrect(ctx, x - 40 * s, baseY - 80 * s, 16 * s, 40 * s, 8 * s);
  fillInk(ctx, c, 3);
  rrect(ctx, x - 40 * s, baseY - 48 * s, 36 * s, 14 * s, 7 * s);
  fillInk(ctx, c, 3);
  rrect(ctx, x + 24 * s, baseY - 95 * s, 16 * s, 44 * s, 8 * s);
  fillInk(ctx, c, 3);
  rrect(ctx, x + 4 * s, baseY - 60 * s, 36 * s, 14 * s, 7 * s);
  fillInk(ctx, c, 3);
}
function mushroom(ctx: Ctx, x: number, baseY: number, s: number, cap: string): void {
  rrect(ctx, x - 14 * s, baseY - 90 * s, 28 * s, 92 * s, 10 * s);
  fillInk(ctx, PAL.cream, 3);
  ctx.beginPath();
  // Running clockwise from PI to 0 gives the upper half of the ellipse, and closing the path draws
  // the flat underside. The cap's centre is at the top of the stem, so the cap hides the stem's
  // end.
  ctx.ellipse(x, baseY - 90 * s, 60 * s, 42 * s, 0, Math.PI, 0);
  ctx.closePath();
  fillInk(ctx, cap, 3);
  ctx.fillStyle = PAL.white;
  // The spots are given as offsets from the cap's centre with a radius, and grow with `s` like the
  // cap.
  for (const [dx, dy, rr] of [
    [-30, -16, 9],
    [4, -30, 11],
    [32, -14, 8],
  ]) {
    circle(ctx, x + dx * s, baseY - 90 * s + dy * s, rr * s);
    ctx.fill();
  }
}
function greyscale(ctx: Ctx, w: number, h: number): void {
  // `getImageData` counts in canvas pixels and ignores any transformation, so w and h must be the
  // real size of the picture.
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    // The channel weights add up to 1, so white stays white and gray keeps its brightness: (100,
    // 200, 100) becomes 30 + 118 + 11 = 159. The loop moves by four bytes per pixel and leaves the
    // fourth, the opacity, alone.
    const y = d[i] * 0.3 + d[i + 1] * 0.59 + d[i + 2] * 0.11;
    d[i] = d[i + 1] = d[i + 2] = y;
  }
  ctx.putImageData(img, 0, 0);
}

// ------------------------------------------------------------------ banners, logo, misc

function logo(ctx: Ctx, w: number, h: number, small: boolean): void {
  // Letters and colours are matched by index, so the colour list needs an entry for each letter.
  const letters = 'Quenvale'.split('');
  const colours = [PAL.red, PAL.orange, PAL.yellow, PAL.green, PAL.blue, PAL.purple, PAL.pink, PAL.red];
  const size = h * (small ? 0.4 : 0.52);
  // The font is set before measuring, since the widths depend on it. The letters are measured one
  // by one because each is drawn on its own, with its own colour and height.
  ctx.font = `bold ${size}px "DejaVu Sans", sans-serif`;
  const widths = letters.map((l) => ctx.measureText(l).width);
  // The factor 1.04 adds a little space between the letters, and appears again in the step per
  // letter so that the sum agrees. The word may take 92% of the width: at w = 400 and a total of
  // 500 the scale is 0.736. A shorter word isn't enlarged.
  const total = widths.reduce((a, b) => a + b, 0) * 1.04;
  const scale = Math.min(1, (w * 0.92) / total);
  let x = w / 2 - (total * scale) / 2;
  const y = h * (small ? 0.42 : 0.42);
  letters.forEach((l, i) => {
    const lw = widths[i] * scale * 1.04;
    // A small up and down of at most 3% of the height, fixed by the letter's index, so the word
    // looks lively but never changes.
    const bob = Math.sin(i * 1.3) * h * 0.03;
    ctx.save();
    ctx.translate(x + lw / 2, y + bob);
    ctx.scale(scale, scale);
    ctx.font = `bold ${size}px "DejaVu Sans", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = size * 0.16;
    ctx.strokeStyle = INK;
    // Each letter is drawn twice: first wholly in ink and 6% of the font size lower, then in place
    // with its outline and colour. The lower copy gives it a thick bottom edge and has to come
    // first.
    ctx.strokeText(l, 0, size * 0.06);
    ctx.fillStyle = INK;
    ctx.fillText(l, 0, size * 0.06);
    ctx.strokeText(l, 0, 0);
    ctx.fillStyle = colours[i];
    ctx.fillText(l, 0, 0);
    ctx.restore();
    x += lw;
  });
  // A drawn line with the ball rolling on it, under the word.
  const ly = h * 0.82;
  ctx.beginPath();
  ctx.moveTo(w * 0.12, ly + 6);
  ctx.quadraticCurveTo(w * 0.5, ly - 10, w * 0.78, ly + 2);
  doubleStroke(ctx, Math.max(3, h * 0.04), 2, PAL.green);
  const br = h * 0.1;
  ctx.save();
  ctx.translate(w * 0.8 - br, ly - br - 2);
  ball(ctx, br * 2, br * 2, PAL.red);
  ctx.restore();
}

function ribbon(ctx: Ctx, w: number, h: number, label: string): void {
  // The tails run to 16% of the width and the band starts at 10%, so the band, drawn after them,
  // covers their inner ends. Their lower start, 1.6 * m, makes them look as if they hung behind
  // it.
  const m = h * 0.18;
  // Tails.
  poly(ctx, [0, m * 1.6, w * 0.16, m * 1.6, w * 0.16, h - 2, 0, h - 2, w * 0.05, (m * 1.6 + h) / 2]);
  fillInk(ctx, PAL.darkGreen, 3);
  poly(ctx, [w, m * 1.6, w * 0.84, m * 1.6, w * 0.84, h - 2, w, h - 2, w * 0.95, (m * 1.6 + h) / 2]);
  fillInk(ctx, PAL.darkGreen, 3);
  rrect(ctx, w * 0.1, 3, w * 0.8, h - m * 1.4, 10);
  fillInk(ctx, PAL.green, 3.5);
  ctx.fillStyle = shade(PAL.green, 0.25);
  ctx.fillRect(w * 0.1 + 4, 7, w * 0.8 - 8, (h - m * 1.4) * 0.3);
  // The centre and the limit of 72% belong to the band, which is shorter than the picture and sits
  // at its top, so the label stays clear of the tails.
  text(ctx, label, w / 2, (h - m * 1.4) / 2 + 4, h * 0.38, PAL.white, 6, w * 0.72);
}

function preview(ctx: Ctx, w: number, h: number): void {
  skyBands(ctx, w, h, '#8fd3ff', '#e6f7ff');
  clouds(ctx, w, 5, 30, 70, 3);
  hills(ctx, w, h, h * 0.7, 14, 2, 1, '#b7e3d6', null);
  ctx.fillStyle = DIRT;
  ctx.fillRect(0, h * 0.8, w * 0.35, h);
  ctx.fillRect(w * 0.7, h * 0.75, w * 0.3, h);
  ctx.fillStyle = GRASS;
  ctx.fillRect(0, h * 0.8, w * 0.35, 8);
  ctx.fillRect(w * 0.7, h * 0.75, w * 0.3, 8);
  ctx.fillStyle = INK;
  ctx.fillRect(0, h * 0.8, w * 0.35, 2);
  ctx.fillRect(w * 0.7, h * 0.75, w * 0.3, 2);
  // The drawn line starts at 33% and ends at 72% of the width, a little beyond the edges of the
  // gap at 35% and 70%, so that it rests on the ground at both sides.
  ctx.beginPath();
  ctx.moveTo(w * 0.33, h * 0.8);
  ctx.quadraticCurveTo(w * 0.52, h * 0.95, w * 0.72, h * 0.75);
  doubleStroke(ctx, 4, 1.5, PAL.green);
  ctx.save();
  ctx.translate(w * 0.44, h * 0.71);
  ball(ctx, 34, 34, PAL.red);
  ctx.restore();
  ctx.save();
  // The flag is 80 units high and drawn at a scale of 0.45, which makes 36 px; starting 36 px
  // above the right-hand ground puts its foot exactly on the grass.
  ctx.translate(w * 0.84, h * 0.75 - 36);
  ctx.scale(0.45, 0.45);
  flag(ctx, 56, 80, 'up1', false);
  ctx.restore();
  // The frame comes last, over everything that reaches the edge. A 4 px line centred 2 px inside
  // covers exactly the outer 4 px.
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4;
  ctx.strokeRect(2, 2, w - 4, h - 4);
}

function appIcon(ctx: Ctx, size: number): void {
  // Laid out on a square of 1024 units and scaled to the wanted size, line widths included: an
  // icon of 192 px uses a scale of 0.1875.
  const s = size / 1024;
  ctx.save();
  ctx.scale(s, s);
  skyBands(ctx, 1024, 1024, '#7fcfff', '#d8f3ff');
  ctx.beginPath();
  ctx.ellipse(300, 260, 150, 60, 0, 0, Math.PI * 2);
  ctx.ellipse(380, 220, 110, 80, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fill();
  ctx.fillStyle = '#6cc04a';
  ctx.beginPath();
  ctx.moveTo(0, 880);
  ctx.quadraticCurveTo(512, 760, 1024, 860);
  ctx.lineTo(1024, 1024);
  ctx.lineTo(0, 1024);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 24;
  ctx.strokeStyle = INK;
  ctx.stroke();
  // One path is stroked twice, 90 units of ink and then 54 of green, which leaves 18 units of ink
  // on either side.
  ctx.beginPath();
  ctx.moveTo(120, 780);
  ctx.quadraticCurveTo(520, 560, 900, 700);
  ctx.lineCap = 'round';
  ctx.strokeStyle = INK;
  ctx.lineWidth = 90;
  ctx.stroke();
  ctx.strokeStyle = PAL.green;
  ctx.lineWidth = 54;
  ctx.stroke();
  // Enlarging the usual 64-unit ball five times makes its outline five times as thick too, in
  // keeping with the heavy lines of the icon. It covers the square from (380, 300) to (700, 620).
  ctx.translate(380, 300);
  ctx.scale(5, 5);
  ball(ctx, 64, 64, PAL.red);
  ctx.restore();
}

function selector(ctx: Ctx, w: number, h: number, colour: string, badge: boolean): void {
  // Only a ring is drawn, so whatever lies under the selector shows through the middle. The
  // coloured line is 5 px narrower than the ink and leaves 2.5 px of it at both edges.
  circle(ctx, w / 2, h / 2, w / 2 - 5);
  ctx.lineWidth = 11;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.lineWidth = 6;
  ctx.strokeStyle = colour;
  ctx.stroke();
  if (badge) {
    circle(ctx, w - 15, 15, 12);
    fillInk(ctx, PAL.green, 2.5);
    glyph(ctx, 'check', w - 15, 15, 18);
  }
}

function checkbox(ctx: Ctx, w: number, h: number, ticked: boolean, pressed: boolean): void {
  rrect(ctx, 3, 3, w - 6, h - 6, 9);
  fillInk(ctx, pressed ? '#dfe6ef' : PAL.white, 3.5);
  if (ticked) {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // The tick is measured in fractions of the width from the centre, in both directions, so it
    // keeps its shape in a box that isn't square.
    ctx.beginPath();
    ctx.moveTo(-w * 0.26, 0);
    ctx.lineTo(-w * 0.06, w * 0.2);
    ctx.lineTo(w * 0.28, -w * 0.22);
    doubleStroke(ctx, w * 0.12, 2.5, PAL.green);
    ctx.restore();
  }
}

function pencil(ctx: Ctx, w: number, h: number, colour: string): void {
  // Built from the top down: eraser, metal band, body, bare wood and lead, each covering the joint
  // with the part before. The ends have fixed sizes and only the body stretches, so the picture
  // must be clearly higher than 54 px, the part that the shine on the body leaves out.
  const x0 = 3;
  const x1 = w - 3;
  rrect(ctx, x0, 2, x1 - x0, 14, 4);
  fillInk(ctx, PAL.pink, 2.5);
  ctx.fillStyle = PAL.silver;
  ctx.fillRect(x0, 14, x1 - x0, 8);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2.5;
  ctx.strokeRect(x0, 14, x1 - x0, 8);
  poly(ctx, [x0, 22, x1, 22, x1, h - 26, w / 2, h - 3, x0, h - 26]);
  fillInk(ctx, colour, 2.5);
  poly(ctx, [x0 + 2, h - 25, x1 - 2, h - 25, w / 2, h - 4]);
  fillInk(ctx, PAL.cream, 2);
  poly(ctx, [w / 2 - 3, h - 10, w / 2 + 3, h - 10, w / 2, h - 3]);
  // The lead shows the colour the pencil draws with, except for the yellow pencil, whose lead is
  // ink. The comparison is by value, so the gold pencil keeps a gold lead.
  fillInk(ctx, colour === PAL.yellow ? INK : colour, 0);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(x0 + 3, 24, 4, h - 54);
}

function healthBar(ctx: Ctx, w: number, h: number, colour: string): void {
  // The bar has no ink of its own; the outline is a separate picture, `health_bar_frame.png`.
  rrect(ctx, 0.5, 0.5, w - 1, h - 1, h / 2);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  rrect(ctx, 3, 2, w - 6, h * 0.3, h * 0.15);
  ctx.fill();
}

function digit(ctx: Ctx, w: number, h: number, d: string): void {
  text(ctx, d, w / 2, h / 2 + 3, h * 0.92, PAL.yellow, 9, w - 8);
  ctx.save();
  // With `source-atop` the orange lands only on pixels that are already painted, so it tints the
  // lower part of the digit and leaves the rest transparent. This relies on nothing else having
  // been drawn before the digit. The `restore` brings back normal painting.
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = 'rgba(245,154,60,0.55)';
  ctx.fillRect(0, h * 0.58, w, h);
  ctx.restore();
}

function tapHint(ctx: Ctx, w: number, h: number, ripple: boolean, handOn: boolean, pressed: boolean): void {
  if (ripple) {
    // The rings are centred on the point where the fingertip will be, and drawn first so that the
    // hand lies over them.
    for (const r of [0.16, 0.28]) {
      circle(ctx, w * 0.4, h * 0.3, w * r);
      ctx.lineWidth = 3;
      ctx.strokeStyle = INK;
      ctx.stroke();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = PAL.white;
      ctx.stroke();
    }
  }
  if (handOn) {
    ctx.save();
    // The fingertip is at (92, 12) in the hand's own 184-wide layout. Subtracting that point at
    // the final scale puts it on (0.4w, 0.3h), the centre of the rings. For w = 92 the scale is
    // 0.35, the shift is 36.8 - 32.2 = 4.6, and the tip lands on 36.8 again. A pressed hand sits 3
    // px lower.
    const k = w / 184;
    ctx.translate(w * 0.4 - 92 * k * 0.7, h * 0.3 - 12 * k * 0.7 + (pressed ? 3 : 0));
    ctx.scale(k * 0.7, k * 0.7);
    hand(ctx, 184, 210);
    ctx.restore();
  }
}

function newBadge(ctx: Ctx, w: number, h: number): void {
  rrect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
  fillInk(ctx, PAL.red, 3);
  text(ctx, 'NEW', w / 2, h / 2 + 1, h * 0.5, PAL.white, 3, w - 14);
}

function glassPanel(ctx: Ctx, w: number, h: number, pressed: boolean): void {
  rrect(ctx, 2, 2, w - 4, h - 4, 12);
  // Both fills are translucent, so the scene behind the panel stays visible; pressed, it turns
  // bluer and a little denser.
  fillInk(ctx, pressed ? 'rgba(200,225,245,0.8)' : 'rgba(255,255,255,0.7)', 3);
  ctx.fillStyle = 'rgba(255,255,255,0.6)';
  rrect(ctx, 8, 7, w - 16, 7, 3.5);
  ctx.fill();
}

function levelPanel(ctx: Ctx, w: number, h: number, colour: string, pressed: boolean, locked: boolean): void {
  buttonFace(ctx, w, h, colour, pressed, false);
  // The lock is placed from the picture's centre instead of the one `buttonFace` returns, so it
  // wouldn't move with a press. The table asks for a lock only on an unpressed panel.
  if (locked) glyph(ctx, 'lock', w / 2, h / 2 - 2, w * 0.45);
}

function smallDot(ctx: Ctx, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 0.5);
  fillInk(ctx, INK, 0);
}

/** The stroke the player draws: a deep green body inked above and below, to stand out on grass, hills and sky alike. */
function drawnLine(ctx: Ctx, w: number, h: number): void {
  // The ink covers everything and the greens leave its first and last row free. At a height of 8
  // px, row 0 is ink, row 1 light green, rows 2 to 6 deep green and row 7 ink. Nothing changes
  // along the length, so the picture can be stretched without showing it.
  ctx.fillStyle = INK;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#38b24e';
  ctx.fillRect(0, 1, w, 1);
  ctx.fillStyle = '#1d7a34';
  ctx.fillRect(0, 2, w, h - 3);
}

/** A sign's arrow pointing up (a placement's angle turns it): dark, with a white rim, on no panel. */
function signArrow(ctx: Ctx, w: number, h: number): void {
  // The arrow is sized by the shorter side and centred, so it isn't distorted in a long picture.
  // White is passed to `fillInk` as the stroke, in place of the ink, to set it off from dark
  // ground.
  const u = Math.min(w, h) / 2;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  poly(ctx, [
    -u * 0.32,
    u * 0.85,
    -u * 0.32,
    -u * 0.05,
    -u * 0.78,
    -u * 0.05,
    0,
    -u * 0.85,
    u * 0.78,
    -u * 0.05,
    u * 0.32,
    -u * 0.05,
    u * 0.32,
    u * 0.85,
  ]);
  ctx.lineJoin = 'round';
  fillInk(ctx, '#212f3d', u * 0.16, '#ffffff');
  ctx.restore();
}

/** Looking down a hole: dark earth walls falling away into the dark. */
function pit(ctx: Ctx, w: number, h: number): void {
  // The first gradient darkens downward, fastest in the upper 35%. The second, laid over it, is
  // clear in the middle and darkens the outer fifth on each side, which gives the walls their
  // depth.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#5a3d28');
  g.addColorStop(0.35, '#2e1f16');
  g.addColorStop(1, '#0b0807');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const side = ctx.createLinearGradient(0, 0, w, 0);
  side.addColorStop(0, 'rgba(0,0,0,0.45)');
  side.addColorStop(0.2, 'rgba(0,0,0,0)');
  side.addColorStop(0.8, 'rgba(0,0,0,0)');
  side.addColorStop(1, 'rgba(0,0,0,0.45)');
  ctx.fillStyle = side;
  ctx.fillRect(0, 0, w, h);
}

function lineSegment(ctx: Ctx, w: number, h: number, colour: string): void {
  // Stretched along its length by the game: no ends, a darker edge above and below.
  ctx.fillStyle = shade(colour, -0.4);
  // The whole strip is first painted dark; the body leaves one row free at the top and bottom, and
  // the light row lies just under the upper edge.
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 1, w, h - 2);
  ctx.fillStyle = shade(colour, 0.3);
  ctx.fillRect(0, 1, w, 1);
}

// ------------------------------------------------------------------ the table of pictures

type Painter = (ctx: Ctx, w: number, h: number, file: string) => void;

/**
 * Takes the fixed choices of a button and returns a painter that waits for the context and the
 * size. This lets a line of `TABLE` describe a button without repeating the common arguments;
 * nothing is drawn until `paintInto` calls the result.
 */
const B =
  (g: Glyph, colour: string, pressed = false, round = false): Painter =>
  (ctx, w, h) =>
    button(ctx, w, h, g, colour, pressed, round);

/**
 * Keys are exact file names, spaces included. `Ball Red2.png` has the same colour as `Ball
 * Red.png`; its star is added by name in `paintInto`.
 */
const BALLS: Record<string, string> = {
  'Ball Red.png': PAL.red,
  'Ball Red2.png': PAL.red,
  'Ball Yellow.png': PAL.yellow,
  'Ball White.png': '#f4f6fa',
  'Ball Purple.png': PAL.purple,
  'Ball Pink.png': PAL.pink,
  'Ball Orange.png': PAL.orange,
  'Ball Green.png': PAL.green,
  'Ball Dark Blue.png': PAL.darkBlue,
  'Ball Blue.png': PAL.blue,
  'Ball Black.png': PAL.black,
};
/**
 * Each pair holds the colour and whether the block has diagonal stripes, in the order `block`
 * takes them.
 */
const BLOCKS: Record<string, [string, boolean]> = {
  'Block Dark Blue.png': [PAL.darkBlue, false],
  'Block Dark Blue2.png': [PAL.darkBlue, true],
  'Block Dark Green.png': [PAL.darkGreen, false],
  'Block Dark Light Blue.png': ['#3a8cc9', false],
  'Block Dark Light Blue2.png': ['#3a8cc9', true],
  'Block Dark Red.png': [PAL.darkRed, false],
  'Block Gray.png': [PAL.gray, false],
  'Block Light Blue.png': [PAL.lightBlue, false],
  'Block Light Green.png': [PAL.lightGreen, false],
  'Block Lilas.png': [PAL.lilac, false],
  'Block Purple.png': [PAL.purple, false],
  'Block Red.png': [PAL.red, false],
  'Block Yellow.png': [PAL.yellow, false],
};

/**
 * `paintInto` looks here last, so an entry whose name matches one of the earlier patterns, such as
 * one beginning with `grass`, would never be used. Upper and lower case matter: `MenuClicked.png`,
 * `Menuclicked.png` and `menuclicked.png` are three different pictures.
 */
const TABLE: Record<string, Painter> = {
  // Buttons of the menus and the interface.
  'sample.png': B('smile', PAL.yellow),
  'gear.png': B('gear', PAL.blue),
  'gear-1.png': B('gear', PAL.orange),
  'gear-1-0.png': B('gear', PAL.orange, true),
  'audioOff.png': B('speakerOff', PAL.red),
  'audioOn2.png': B('speakerOn', PAL.green),
  'audioOn.png': B('speakerOn', PAL.blue),
  'audioOn-1.png': B('speakerOn', PAL.orange),
  'AudioOff.png': B('speakerOff', PAL.gray),
  'AudioOff-1.png': B('speakerOff', PAL.orange),
  'return.png': B('back', PAL.orange),
  'returnClicked.png': B('back', PAL.orange, true),
  'menuGrid.png': B('grid', PAL.purple),
  'menuGrid-1.png': B('grid', PAL.purple, true),
  'forward.png': B('arrowR', PAL.green),
  'Levels.png': B('grid', PAL.blue),
  'Settings.png': B('gear', PAL.gray),
  'home.png': B('home', PAL.blue),
  'home2.png': B('home', PAL.blue, true),
  'home-1.png': B('home', PAL.green),
  'MenuNormal.png': B('menu', PAL.blue),
  'MenuClicked.png': B('menu', PAL.blue, true),
  'Menuclicked.png': B('menu', PAL.purple, true),
  'menu.png': B('menu', PAL.orange),
  'menuclicked.png': B('menu', PAL.orange, true),
  'SettingNormal.png': B('gear', PAL.blue),
  'SettingClicked.png': B('gear', PAL.blue, true),
  'settingsnormal.png': B('gear', PAL.green),
  'ssetingclicked.png': B('gear', PAL.green, true),
  'pause.png': B('pause', PAL.blue),
  'PauseNormal.png': B('pause', PAL.orange),
  'PauseClicked.png': B('pause', PAL.orange, true),
  'pausenormal.png': B('pause', PAL.green),
  'pauseclicked.png': B('pause', PAL.green, true),
  'normal.png': B('pause', PAL.blue),
  'clicked.png': B('pause', PAL.blue, true),
  'normal-1.png': B('pause', PAL.blue, false, true),
  'clicked-1-1.png': B('pause', PAL.blue, true, true),
  'normal-1-0.png': B('pause', PAL.purple),
  'clicked-1-0.png': B('pause', PAL.purple, true),
  'RestartNormal.png': B('restart', PAL.orange),
  'RestartClicked.png': B('restart', PAL.orange, true),
  'RestartNormal-1.png': B('restart', PAL.green),
  'RestartClicked-1.png': B('restart', PAL.green, true),
  'LevelsNormal.png': B('grid', PAL.green),
  'LevelClicked.png': B('grid', PAL.green, true),
  'LevelsClicked.png': B('grid', PAL.blue, true),
  'musicOn.png': B('musicOn', PAL.green),
  'musicOff.png': B('musicOff', PAL.red),
  'musicOn-1.png': B('musicOn', PAL.orange),
  'musicOff-1.png': B('musicOff', PAL.orange),
  'arrowRight.png': B('arrowR', PAL.blue),
  'arrowLeft.png': B('arrowL', PAL.blue),
  'arrowRightNormal.png': B('arrowR', PAL.green),
  'arrowRightClicked.png': B('arrowR', PAL.green, true),
  'arrowLeftNormal.png': B('arrowL', PAL.orange),
  'arrowLeftClicked.png': B('arrowL', PAL.orange, true),
  'arrowUp.png': signArrow,
  'pit.png': pit,
  'next.png': B('chevron', PAL.green),
  'nextclicked.png': B('chevron', PAL.green, true),
  'next-1.png': B('chevron', PAL.blue),
  'nextclicked-1.png': B('chevron', PAL.blue, true),
  'Next.png': B('chevron', PAL.orange),
  'fastForward.png': B('ff', PAL.blue),
  'fastForward-1.png': B('ff', PAL.orange),
  'AboutNormal.png': B('info', PAL.blue),
  'AboutClicked.png': B('info', PAL.blue, true),
  'DoorNormal.png': B('door', PAL.red),
  'DoorClicked.png': B('door', PAL.red, true),
  'ads.png': B('ad', PAL.purple),
  'question.png': B('question', PAL.orange),
  'store.png': B('cart', PAL.green),
  'storeclicked.png': B('cart', PAL.green, true),
  'PlayNormal.png': B('play', PAL.green, false, true),
  'PlayClicked.png': B('play', PAL.green, true, true),
  'PlayNormal-1.png': B('play', PAL.orange, false, true),
  'PlayClicked-1.png': B('play', PAL.orange, true, true),
  'flatDark30.png': B('cross', PAL.black),
  'buttonSelect-1.png': B('check', PAL.yellow),
  'blue_panel.png': (c, w, h) => levelPanel(c, w, h, PAL.blue, false, false),
  'blue_panel-1.png': (c, w, h) => levelPanel(c, w, h, PAL.lightBlue, false, false),
  'blue_panel_clicked.png': (c, w, h) => levelPanel(c, w, h, PAL.blue, true, false),
  'blue_panel_locked.png': (c, w, h) => levelPanel(c, w, h, PAL.gray, false, true),
  'glassPanel.png': (c, w, h) => glassPanel(c, w, h, false),
  'glassPanelClicked.png': (c, w, h) => glassPanel(c, w, h, true),
  'Next Checked.png': (c, w, h) => textButton(c, w, h, 'Next', PAL.green, false),
  'Next Checked Clicked.png': (c, w, h) => textButton(c, w, h, 'Next', PAL.green, true),
  'Next No Checked.png': (c, w, h) => textButton(c, w, h, 'Next', PAL.gray, false),
  'checkmark.png': (c, w, h) => checkbox(c, w, h, true, false),
  'checkmark-1.png': (c, w, h) => checkbox(c, w, h, true, true),
  'checkmark2.png': (c, w, h) => checkbox(c, w, h, false, false),
  'checkmark2-1.png': (c, w, h) => checkbox(c, w, h, false, true),
  'selectorA.png': (c, w, h) => selector(c, w, h, PAL.yellow, false),
  'selectorB.png': (c, w, h) => selector(c, w, h, PAL.green, true),
  'new.png': (c, w, h) => newBadge(c, w, h),
  'tap.png': (c, w, h) => tapHint(c, w, h, true, true, false),
  'tap (2).png': (c, w, h) => tapHint(c, w, h, true, false, false),
  'tap2-1.png': (c, w, h) => tapHint(c, w, h, false, true, true),
  'Bricks.png': (c, w, h) => bricks(c, w, h),

  // Coins, stars, hearts, bars.
  'coinGold.png': (c, w, h) => coin(c, w, h, PAL.gold),
  'coinSilver.png': (c, w, h) => coin(c, w, h, PAL.silver),
  'coinBronze.png': (c, w, h) => coin(c, w, h, PAL.bronze),
  'coinGold-1.png': (c, w, h) => coin(c, w, h, PAL.gold, 1, false),
  'coinSilver-1.png': (c, w, h) => coin(c, w, h, PAL.silver, 1, false),
  'coinBronze-1.png': (c, w, h) => coin(c, w, h, PAL.bronze, 1, false),
  'coin_gold.png': (c, w, h) => coin(c, w, h, PAL.gold),
  'star.png': (c, w, h) => star(c, w / 2, h / 2 + 2, w / 2 - 4, PAL.yellow, 3),
  'star-1.png': (c, w, h) => star(c, w / 2, h / 2 + 2, w / 2 - 4, PAL.orange, 3),
  'starfull.png': (c, w, h) => star(c, w / 2, h / 2 + 2, w / 2 - 4, PAL.gold, 3),
  'starempty.png': (c, w, h) => star(c, w / 2, h / 2 + 2, w / 2 - 4, '#e3e6ec', 3),
  'sta.png': (c, w, h) => star(c, w / 2, h / 2 + 2, w / 2 - 12, PAL.yellow, 3),
  'starhud.png': (c, w, h) => star(c, w / 2, h / 2 + 2, w / 2 - 4, PAL.yellow, 2.5),
  'stars.png': (c, w, h) => {
    // The larger star in the middle is drawn last, so it lies in front wherever the three overlap.
    star(c, w * 0.18, h * 0.6, h * 0.34, PAL.yellow, 3);
    star(c, w * 0.82, h * 0.6, h * 0.34, PAL.yellow, 3);
    star(c, w * 0.5, h * 0.46, h * 0.42, PAL.yellow, 3);
  },
  'HearthFull.png': (c, w, h) => heart(c, w, h, PAL.red, true),
  'HearthFull-1.png': (c, w, h) => heart(c, w, h, PAL.pink, true),
  'hearthfull.png': (c, w, h) => heart(c, w, h, PAL.darkRed, true),
  'HeartEmpty.png': (c, w, h) => heart(c, w, h, PAL.red, false),
  'HeartEmpty-1.png': (c, w, h) => heart(c, w, h, PAL.red, false),
  'hearthempty.png': (c, w, h) => heart(c, w, h, PAL.red, false),
  'hudHeart_full.png': (c, w, h) => heart(c, w, h, PAL.red, true),
  'hudHeart_empty.png': (c, w, h) => heart(c, w, h, PAL.red, false),
  'health_bar.png': (c, w, h) => healthBar(c, w, h, PAL.red),
  'health_barGreen.png': (c, w, h) => healthBar(c, w, h, PAL.green),
  'health_barLightGreen.png': (c, w, h) => healthBar(c, w, h, PAL.lightGreen),
  'health_barOrange.png': (c, w, h) => healthBar(c, w, h, PAL.orange),
  'health_barYellow.png': (c, w, h) => healthBar(c, w, h, PAL.yellow),
  'health_bar_frame.png': (c, w, h) => {
    rrect(c, 2, 2, w - 4, h - 4, (h - 4) / 2);
    // The fill is mostly transparent, so a bar placed underneath can be seen through the frame.
    fillInk(c, 'rgba(45,42,62,0.25)', 3.5);
  },

  // Segments and pencils.
  'Line.png': (c, w, h) => lineSegment(c, w, h, PAL.darkGray),
  'LineGreen.png': drawnLine,
  'LineGreen-1.png': (c, w, h) => lineSegment(c, w, h, PAL.darkGreen),
  'LineLightGreen.png': (c, w, h) => lineSegment(c, w, h, PAL.lightGreen),
  'LineYelow.png': (c, w, h) => lineSegment(c, w, h, PAL.yellow),
  'LineOrange.png': (c, w, h) => lineSegment(c, w, h, PAL.orange),
  'LineRed.png': (c, w, h) => lineSegment(c, w, h, PAL.red),
  'Lapis.png': (c, w, h) => pencil(c, w, h, PAL.yellow),
  'LapisGreen.png': (c, w, h) => pencil(c, w, h, PAL.green),
  'LapisGreenlight.png': (c, w, h) => pencil(c, w, h, PAL.lightGreen),
  'LapisYellow.png': (c, w, h) => pencil(c, w, h, PAL.gold),
  'LapisOrange.png': (c, w, h) => pencil(c, w, h, PAL.orange),
  'LapisRed.png': (c, w, h) => pencil(c, w, h, PAL.red),
  'BallBlack-1.png': smallDot,
  'BallBlack-1-0.png': smallDot,

  // Things of the levels.
  'Plataforme Black.png': (c, w, h) => platform(c, w, h, PAL.black, true),
  'PlataformeBlack-1.png': (c, w, h) => platform(c, w, h, PAL.darkGray, true),
  'PlataformeBlack-1-0.png': (c, w, h) => platform(c, w, h, PAL.darkGray, false),
  'Spike Red.png': (c, w, h) => spikes(c, w, h, PAL.red, 1),
  'SpikeRed-1.png': (c, w, h) => spikes(c, w, h, PAL.red, 2),
  'spikes_top.png': (c, w, h) => spikes(c, w, h, '#c4ccd8', 4),
  'flagGreen_down.png': (c, w, h) => flag(c, w, h, 'down', false),
  'flagGreen1.png': (c, w, h) => flag(c, w, h, 'up1', false),
  'flagGreen2.png': (c, w, h) => flag(c, w, h, 'up2', false),
  'flagGreen12.png': (c, w, h) => flag(c, w, h, 'up1', true),
  'flagGreen22.png': (c, w, h) => flag(c, w, h, 'up2', true),
  'Saw.png': (c, w, h) => saw(c, w, h, 0),
  'SawMove.png': (c, w, h) => saw(c, w, h, Math.PI / 14),
  'bee.png': (c, w, h) => bee(c, w, h, true),
  'bee2.png': (c, w, h) => bee(c, w, h, false),
  'barnacle.png': (c, w, h) => barnacle(c, w, h, false),
  'barnacleattack.png': (c, w, h) => barnacle(c, w, h, true),
  'hand.png': (c, w, h) => hand(c, w, h),

  // Titles and panels.
  'Quenvale Final .png': (c, w, h) => logo(c, w, h, false),
  'game.png': (c, w, h) => {
    rrect(c, 3, 3, w - 6, h - 6, 16);
    fillInk(c, PAL.sky, 4);
    logo(c, w, h, true);
  },
  'LevelComplete.png': (c, w, h) => ribbon(c, w, h, 'Level Complete'),
  'Preview.png': preview,
};

function paintInto(ctx: Ctx, file: string, w: number, h: number): void {
  // The checks run from exact names to patterns to the table, and the first match wins. Each
  // branch returns, so exactly one painter runs for a picture.
  if (BALLS[file]) return ball(ctx, w, h, BALLS[file], file === 'Ball Red2.png' ? 1 : 0);
  if (BLOCKS[file]) return block(ctx, w, h, BLOCKS[file][0], BLOCKS[file][1]);
  const gold = /^gold_(\d)\.png$/.exec(file);
  if (gold) {
    // Six frames of a coin turning about its vertical axis.
    const i = Number(gold[1]) - 1;
    // The visible width follows the cosine in steps of 30 degrees: frames 1 to 6 have a squash of
    // about 1, 0.87, 0.5, 0, 0.5 and 0.87. `Math.abs` stands for the back of the coin looking like
    // its front, so the half turn can be played in a loop.
    return coin(ctx, w, h, PAL.gold, Math.abs(Math.cos((i * Math.PI) / 6)));
  }
  const dig = /^(\d)\.png$/.exec(file);
  if (dig) return digit(ctx, w, h, dig[1]);
  // Icons are taken as square, so only the width is passed on. The size isn't read from the name:
  // the caller's width decides.
  if (/^(android|desktop|ios)-icon-\d+\.png$/.test(file)) return appIcon(ctx, w);
  // These two tests look only at the start of the name, so a new file beginning this way goes to
  // `backdrop` or `tile` and needs a case there, not an entry in `TABLE`.
  if (/^(colored_|uncolored_|background1)/.test(file)) return backdrop(ctx, file, w, h);
  if (/^(grass|Finish\.png|Transparente\.png)/.test(file)) return tile(ctx, file, w, h);
  const p = TABLE[file];
  // An unknown name stops with an error rather than giving an empty picture that might go
  // unnoticed. Names caught by the patterns above don't get this far.
  if (!p) throw new Error(`No drawing for ${file}`);
  p(ctx, w, h, file);
}

/**
 * Each call makes its own canvas, never attached to the page, so no colour, clip or transformation
 * carries over from one picture to the next. A new canvas is transparent, and what the painters
 * leave free stays so in the PNG. An error from `paintInto` passes through to the caller.
 */
function paintPicture(file: string, w: number, h: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  paintInto(ctx, file, w, h);
  return canvas.toDataURL('image/png');
}

// The cast is needed because the `Window` type knows no such property. The assignment runs as the
// script loads, so the function can be called only after that.
(window as unknown as { paintPicture: typeof paintPicture }).paintPicture = paintPicture;
