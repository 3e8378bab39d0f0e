import { PNG } from "pngjs";
import { GLYPH_ADVANCE, GLYPH_HEIGHT, GLYPH_WIDTH, glyph, glyphPixel } from "./font";

// A small raster library for the generated pictures. Edges are anti-aliased from the distance of
// each pixel centre to the shape, which keeps the output deterministic (no randomness, no
// platform fonts) and fast enough to draw every static file on each start-up.
// Pixel (i, j) covers [i, i + 1] × [j, j + 1]; colours are 0xAARRGGBB numbers.

export interface Canvas {
  readonly width: number;
  readonly height: number;
  /** RGBA, straight (not premultiplied) alpha, row by row. */
  readonly data: Uint8ClampedArray;
}

export type Point = readonly [number, number];

/** Paint that removes what lies below (destination-out), e.g. to cut a door out of a house. */
export const ERASE = "erase";
export type Ink = number | typeof ERASE;

export function rgba(r: number, g: number, b: number, a = 255): number {
  return (((a & 255) << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0;
}

/** The colour with its alpha replaced (0-255). */
export function withAlpha(color: number, alpha: number): number {
  return ((color & 0xffffff) | ((Math.round(alpha) & 255) << 24)) >>> 0;
}

export function createCanvas(width: number, height: number, background = 0x00000000): Canvas {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`canvas size must be positive whole pixels, got ${width} × ${height}`);
  }
  const data = new Uint8ClampedArray(width * height * 4);
  const r = (background >>> 16) & 255;
  const g = (background >>> 8) & 255;
  const b = background & 255;
  const a = background >>> 24;
  if (a !== 0) {
    for (let i = 0; i < data.length; i += 4) {
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  }
  return { width, height, data };
}

/** The pixel as 0xAARRGGBB; outside the canvas an error. */
export function getPixel(c: Canvas, x: number, y: number): number {
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= c.width || y >= c.height) {
    throw new Error(`pixel ${x}, ${y} is outside the ${c.width} × ${c.height} canvas`);
  }
  const i = (y * c.width + x) * 4;
  return rgba(c.data[i] ?? 0, c.data[i + 1] ?? 0, c.data[i + 2] ?? 0, c.data[i + 3] ?? 0);
}

/** Source-over blend of `ink` into pixel (x, y) at the given coverage (0-1). */
function blend(c: Canvas, x: number, y: number, ink: Ink, coverage: number): void {
  const d = c.data;
  const i = (y * c.width + x) * 4;
  const da = (d[i + 3] ?? 0) / 255;
  if (ink === ERASE) {
    d[i + 3] = Math.round(da * (1 - coverage) * 255);
    return;
  }
  const sa = ((ink >>> 24) / 255) * coverage;
  if (sa <= 0) return;
  const keep = da * (1 - sa);
  const oa = sa + keep;
  d[i] = Math.round((((ink >>> 16) & 255) * sa + (d[i] ?? 0) * keep) / oa);
  d[i + 1] = Math.round((((ink >>> 8) & 255) * sa + (d[i + 1] ?? 0) * keep) / oa);
  d[i + 2] = Math.round(((ink & 255) * sa + (d[i + 2] ?? 0) * keep) / oa);
  d[i + 3] = Math.round(oa * 255);
}

/**
 * Paints every pixel of the box [x0, x1) × [y0, y1) (clipped to the canvas) with the coverage the
 * function gives for its centre. The base of all shapes; later pictures may use it for their own.
 */
export function paintCoverage(
  c: Canvas,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  coverage: (px: number, py: number) => number,
  ink: Ink,
): void {
  const ix0 = Math.max(0, Math.floor(x0));
  const iy0 = Math.max(0, Math.floor(y0));
  const ix1 = Math.min(c.width, Math.ceil(x1));
  const iy1 = Math.min(c.height, Math.ceil(y1));
  for (let y = iy0; y < iy1; y++) {
    for (let x = ix0; x < ix1; x++) {
      const k = coverage(x + 0.5, y + 0.5);
      if (k > 0) blend(c, x, y, ink, Math.min(k, 1));
    }
  }
}

/** Coverage of a pixel whose centre lies at signed distance `d` from an edge (negative inside). */
function edge(d: number): number {
  return Math.min(Math.max(0.5 - d, 0), 1);
}

function overlap(a0: number, a1: number, b0: number, b1: number): number {
  return Math.max(Math.min(a1, b1) - Math.max(a0, b0), 0);
}

/** Axis-aligned rectangle with exact area coverage on fractional edges. */
export function fillRect(c: Canvas, x: number, y: number, w: number, h: number, ink: Ink): void {
  if (w <= 0 || h <= 0) return;
  paintCoverage(
    c,
    x,
    y,
    x + w,
    y + h,
    (px, py) => overlap(px - 0.5, px + 0.5, x, x + w) * overlap(py - 0.5, py + 0.5, y, y + h),
    ink,
  );
}

function roundRectDistance(px: number, py: number, x: number, y: number, w: number, h: number, r: number) {
  const hx = w / 2;
  const hy = h / 2;
  const qx = Math.abs(px - (x + hx)) - (hx - r);
  const qy = Math.abs(py - (y + hy)) - (hy - r);
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
}

function clampRadius(w: number, h: number, r: number): number {
  return Math.max(0, Math.min(r, w / 2, h / 2));
}

/** Rounded rectangle; the radius is capped at half the shorter side (a capsule). */
export function fillRoundRect(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  ink: Ink,
): void {
  if (w <= 0 || h <= 0) return;
  const rr = clampRadius(w, h, r);
  paintCoverage(
    c,
    x - 1,
    y - 1,
    x + w + 1,
    y + h + 1,
    (px, py) => edge(roundRectDistance(px, py, x, y, w, h, rr)),
    ink,
  );
}

/** Outline of a rounded rectangle, the stroke centred on the rectangle's edge. */
export function strokeRoundRect(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  width: number,
  ink: Ink,
): void {
  if (w <= 0 || h <= 0 || width <= 0) return;
  const rr = clampRadius(w, h, r);
  const hw = width / 2;
  paintCoverage(
    c,
    x - hw - 1,
    y - hw - 1,
    x + w + hw + 1,
    y + h + hw + 1,
    (px, py) => edge(Math.abs(roundRectDistance(px, py, x, y, w, h, rr)) - hw),
    ink,
  );
}

export function fillCircle(c: Canvas, cx: number, cy: number, r: number, ink: Ink): void {
  if (r <= 0) return;
  paintCoverage(
    c,
    cx - r - 1,
    cy - r - 1,
    cx + r + 1,
    cy + r + 1,
    (px, py) => edge(Math.hypot(px - cx, py - cy) - r),
    ink,
  );
}

/** A ring: the circle of radius `r` stroked with `width` centred on it. */
export function strokeCircle(c: Canvas, cx: number, cy: number, r: number, width: number, ink: Ink): void {
  if (r <= 0 || width <= 0) return;
  const hw = width / 2;
  const o = r + hw + 1;
  paintCoverage(
    c,
    cx - o,
    cy - o,
    cx + o,
    cy + o,
    (px, py) => edge(Math.abs(Math.hypot(px - cx, py - cy) - r) - hw),
    ink,
  );
}

function segmentDistance2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.min(Math.max(((px - ax) * dx + (py - ay) * dy) / len2, 0), 1);
  const ex = px - (ax + t * dx);
  const ey = py - (ay + t * dy);
  return ex * ex + ey * ey;
}

function bounds(points: readonly Point[]): [number, number, number, number] {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0, y0, x1, y1];
}

/**
 * Several segments painted as one shape (round caps and joins), so that overlaps at the joins
 * are not blended twice when the ink is translucent.
 */
function strokeSegments(
  c: Canvas,
  segs: readonly (readonly [Point, Point])[],
  width: number,
  ink: Ink,
): void {
  if (segs.length === 0 || width <= 0) return;
  const hw = width / 2;
  const [x0, y0, x1, y1] = bounds(segs.flat());
  const flat = segs.map(([[ax, ay], [bx, by]]) => [ax, ay, bx, by] as const);
  paintCoverage(
    c,
    x0 - hw - 1,
    y0 - hw - 1,
    x1 + hw + 1,
    y1 + hw + 1,
    (px, py) => {
      let best = Number.POSITIVE_INFINITY;
      for (const [ax, ay, bx, by] of flat) {
        const d2 = segmentDistance2(px, py, ax, ay, bx, by);
        if (d2 < best) best = d2;
      }
      return edge(Math.sqrt(best) - hw);
    },
    ink,
  );
}

/** A straight line with round caps. */
export function line(
  c: Canvas,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  width: number,
  ink: Ink,
): void {
  strokeSegments(
    c,
    [
      [
        [x1, y1],
        [x2, y2],
      ],
    ],
    width,
    ink,
  );
}

/** A polyline with round caps and joins; `closed` joins the last point back to the first. */
export function strokePolyline(
  c: Canvas,
  points: readonly Point[],
  width: number,
  ink: Ink,
  closed = false,
): void {
  const segs: [Point, Point][] = [];
  for (let i = 0; i + 1 < points.length; i++) segs.push([points[i]!, points[i + 1]!]);
  if (closed && points.length > 2) segs.push([points[points.length - 1]!, points[0]!]);
  if (points.length === 1) segs.push([points[0]!, points[0]!]);
  strokeSegments(c, segs, width, ink);
}

/** A simple polygon, filled by the even-odd rule. */
export function fillPolygon(c: Canvas, points: readonly Point[], ink: Ink): void {
  if (points.length < 3) return;
  const [x0, y0, x1, y1] = bounds(points);
  const n = points.length;
  paintCoverage(
    c,
    x0 - 1,
    y0 - 1,
    x1 + 1,
    y1 + 1,
    (px, py) => {
      let inside = false;
      let best = Number.POSITIVE_INFINITY;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[j]!;
        if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
        const d2 = segmentDistance2(px, py, ax, ay, bx, by);
        if (d2 < best) best = d2;
      }
      const d = Math.sqrt(best);
      return edge(inside ? -d : d);
    },
    ink,
  );
}

/** Points along a circular arc from angle `a0` to `a1` (radians, clockwise on screen). */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, steps = 32): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export interface StripeOptions {
  /** Width of each stripe and of the gap between stripes, in pixels. */
  stripe: number;
  gap: number;
  /** Direction across the stripes in degrees; 0 gives vertical stripes, 45 diagonal ones. */
  angle?: number;
  /** Shift of the pattern along its direction, in pixels. */
  offset?: number;
}

/** Parallel stripes clipped to a rectangle. */
export function fillStripes(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  ink: Ink,
  opts: StripeOptions,
): void {
  const { stripe, gap } = opts;
  if (w <= 0 || h <= 0 || stripe <= 0 || gap < 0) return;
  const period = stripe + gap;
  const rad = ((opts.angle ?? 0) * Math.PI) / 180;
  const nx = Math.cos(rad);
  const ny = Math.sin(rad);
  const shift = (opts.offset ?? 0) + stripe / 2;
  paintCoverage(
    c,
    x,
    y,
    x + w,
    y + h,
    (px, py) => {
      const box = overlap(px - 0.5, px + 0.5, x, x + w) * overlap(py - 0.5, py + 0.5, y, y + h);
      if (box === 0) return 0;
      const u = (px - x) * nx + (py - y) * ny - shift;
      const m = u - period * Math.round(u / period);
      return box * edge(Math.abs(m) - stripe / 2);
    },
    ink,
  );
}

/** The colour `t` (0-1) of the way from `a` to `b`, channel by channel (alpha included). */
export function mixColors(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const x = (a >>> shift) & 255;
    const y = (b >>> shift) & 255;
    return Math.round(x + (y - x) * t) & 255;
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** Fills the whole canvas from `top` in its first row to `bottom` in its last. */
export function fillVerticalGradient(c: Canvas, top: number, bottom: number): void {
  const last = Math.max(1, c.height - 1);
  for (let y = 0; y < c.height; y++) fillRect(c, 0, y, c.width, 1, mixColors(top, bottom, y / last));
}

export interface TextOptions {
  /** Size of one font pixel in canvas pixels (the text is 7 × scale high). */
  scale?: number;
  /** Extra space between characters, in font pixels. */
  spacing?: number;
  /** Where `x` sits on the text: its left end (default), centre or right end. */
  align?: "left" | "center" | "right";
}

/** Width in canvas pixels of `text` drawn with these options. */
export function textWidth(text: string, opts: TextOptions = {}): number {
  const chars = [...text];
  if (chars.length === 0) return 0;
  const scale = opts.scale ?? 1;
  return (chars.length * (GLYPH_ADVANCE + (opts.spacing ?? 0)) - 1 - (opts.spacing ?? 0)) * scale;
}

/** Height in canvas pixels of a line of text. */
export function textHeight(opts: TextOptions = {}): number {
  return GLYPH_HEIGHT * (opts.scale ?? 1);
}

/**
 * Draws one line of text with its top at `y`; returns its width. A character the font lacks is
 * an error (see `font.ts`), so that a typo never ships as a silently missing letter.
 */
export function drawText(
  c: Canvas,
  text: string,
  x: number,
  y: number,
  color: Ink,
  opts: TextOptions = {},
): number {
  const s = opts.scale ?? 1;
  if (s <= 0) throw new Error(`text scale must be positive, got ${s}`);
  const chars = [...text];
  for (const ch of chars) glyph(ch);
  const width = textWidth(text, opts);
  const align = opts.align ?? "left";
  const left = align === "center" ? x - width / 2 : align === "right" ? x - width : x;
  const advance = (GLYPH_ADVANCE + (opts.spacing ?? 0)) * s;
  chars.forEach((ch, i) => {
    const ox = left + i * advance;
    const g = glyph(ch);
    // The font's pixels never overlap, so summing their areas gives the exact coverage.
    paintCoverage(
      c,
      ox,
      y,
      ox + GLYPH_WIDTH * s,
      y + GLYPH_HEIGHT * s,
      (px, py) => {
        let k = 0;
        const gx0 = Math.max(0, Math.floor((px - 0.5 - ox) / s));
        const gx1 = Math.min(GLYPH_WIDTH - 1, Math.floor((px + 0.5 - ox) / s));
        const gy0 = Math.max(0, Math.floor((py - 0.5 - y) / s));
        const gy1 = Math.min(GLYPH_HEIGHT - 1, Math.floor((py + 0.5 - y) / s));
        for (let gy = gy0; gy <= gy1; gy++) {
          for (let gx = gx0; gx <= gx1; gx++) {
            if (!glyphPixel(g, gx, gy)) continue;
            k +=
              overlap(px - 0.5, px + 0.5, ox + gx * s, ox + (gx + 1) * s) *
              overlap(py - 0.5, py + 0.5, y + gy * s, y + (gy + 1) * s);
          }
        }
        return k;
      },
      color,
    );
  });
  return width;
}

/**
 * The canvas as a PNG file (8-bit RGBA). Our pictures are flat colour, so rows need no filter
 * and zlib's default strategy packs them smaller and about twice as fast as adaptive filtering.
 * The deflate runs off the main thread, so several pictures encode at once.
 */
export function toPng(c: Canvas): Promise<Buffer> {
  const png = new PNG({
    width: c.width,
    height: c.height,
    colorType: 6,
    filterType: 0,
    deflateLevel: 6,
    deflateStrategy: 0,
  });
  png.data = Buffer.from(c.data.buffer, c.data.byteOffset, c.data.byteLength);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    png
      .pack()
      .on("data", (chunk: Buffer) => chunks.push(chunk))
      .on("end", () => resolve(Buffer.concat(chunks)))
      .on("error", reject);
  });
}
