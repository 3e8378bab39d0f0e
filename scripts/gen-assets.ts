import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  arcPoints,
  type Canvas,
  createCanvas,
  drawText,
  ERASE,
  fillCircle,
  fillPolygon,
  fillRect,
  fillRoundRect,
  fillStripes,
  fillVerticalGradient,
  type Ink,
  line,
  mixColors,
  type Point,
  rgba,
  strokeCircle,
  strokePolyline,
  strokeRoundRect,
  textWidth,
  toPng,
  withAlpha,
} from "../server/gen/draw";

// Draws the client's asset pictures into public/images/. The output is committed; run again
// (npx tsx scripts/gen-assets.ts) after changing a drawing. Icons are drawn on a 24-unit grid and
// scaled, so the same drawing serves every size.

const ACCENT = 0xff41a3b0;
/**
 * Colours are packed as alpha, red, green and blue from the top byte down, the order in which mix
 * reads them. A leading 0xff therefore means opaque.
 */
const GREY = 0xff999999;
const WHITE = 0xffffffff;
/**
 * Resolved from the script's own location, so the output folder does not depend on the directory
 * the command is started in.
 */
const PUBLIC_DIR = fileURLToPath(new URL("../public/", import.meta.url));

/**
 * Drawing in grid units: 24 units span the canvas width, or `size` pixels from the origin
 * (ox, oy), so one drawing can also be placed as a part of a larger picture.
 */
class Pen {
  /**
   * Pixels per grid unit: 2 on a 48-pixel canvas, 4 on a 96-pixel one.
   */
  readonly u: number;
  constructor(
    readonly c: Canvas,
    readonly ox = 0,
    readonly oy = 0,
    size = c.width,
  ) {
    // One factor serves both axes, so shapes keep their proportions. By default it comes from the
    // canvas width alone; on a canvas that is not square the 24 units do not match the height.
    this.u = size / 24;
  }
  private x(v: number): number {
    return this.ox + v * this.u;
  }
  private y(v: number): number {
    return this.oy + v * this.u;
  }
  /**
   * Maps into a new list and leaves the caller's points in grid units. That lets a drawing use one
   * list twice, as fillRounded does for its fill and its stroke.
   */
  private pts(points: readonly Point[]): Point[] {
    return points.map(([x, y]) => [this.x(x), this.y(y)]);
  }
  /**
   * The stroke width is in grid units too, so lines thicken with the picture: 1.6 units come to
   * about 6.7 pixels on a 100-pixel canvas.
   */
  stroke(points: readonly Point[], w: number, ink: Ink, closed = false): void {
    strokePolyline(this.c, this.pts(points), w * this.u, ink, closed);
  }
  line(x1: number, y1: number, x2: number, y2: number, w: number, ink: Ink): void {
    line(this.c, this.x(x1), this.y(y1), this.x(x2), this.y(y2), w * this.u, ink);
  }
  fill(points: readonly Point[], ink: Ink): void {
    fillPolygon(this.c, this.pts(points), ink);
  }
  /** A filled polygon with its corners rounded by a stroke of width `round`. */
  fillRounded(points: readonly Point[], round: number, ink: Ink): void {
    this.fill(points, ink);
    // The stroke is centred on the edge, so the shape grows by half of `round` on each side. The
    // filled house, drawn from x 3.6 with a round of 1.6, really starts at 2.8.
    this.stroke(points, round, ink, true);
  }
  circle(cx: number, cy: number, r: number, ink: Ink): void {
    fillCircle(this.c, this.x(cx), this.y(cy), r * this.u, ink);
  }
  ring(cx: number, cy: number, r: number, w: number, ink: Ink): void {
    strokeCircle(this.c, this.x(cx), this.y(cy), r * this.u, w * this.u, ink);
  }
  rect(x: number, y: number, w: number, h: number, r: number, ink: Ink): void {
    const u = this.u;
    fillRoundRect(this.c, this.x(x), this.y(y), w * u, h * u, r * u, ink);
  }
  rectStroke(x: number, y: number, w: number, h: number, r: number, sw: number, ink: Ink): void {
    const u = this.u;
    strokeRoundRect(this.c, this.x(x), this.y(y), w * u, h * u, r * u, sw * u, ink);
  }
}

/** Points of a quadratic curve from p0 to p2 bent towards p1 (p0 itself excluded). */
function quad(p0: Point, p1: Point, p2: Point, steps = 12): Point[] {
  // The start point is left out so that curves can be chained without doubling the joints: a
  // caller writes p0 once, and each further curve starts from the end of the one before.
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    // The three weights are those of a quadratic Bézier curve and add up to 1. At t = 0.5 they are
    // 0.25, 0.5 and 0.25, so the curve is drawn towards p1 without reaching it.
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const d = t * t;
    out.push([a * p0[0] + b * p1[0] + d * p2[0], a * p0[1] + b * p1[1] + d * p2[1]]);
  }
  return out;
}

/** Upper half of an ellipse from its left end over the top to its right end. */
function dome(cx: number, cy: number, rx: number, ry: number): Point[] {
  // A unit half circle is stretched to the two radii. Since y grows downwards, the angles from pi
  // to 2 pi pass over the top: dome(12, 20.6, 8, 7.2) runs from (4, 20.6) through (12, 13.4) to
  // (20, 20.6).
  return arcPoints(0, 0, 1, Math.PI, 2 * Math.PI, 32).map(([x, y]) => [cx + x * rx, cy + y * ry]);
}

// ---- tab bar (normal: grey outline; selected: accent, filled) ----

const TAB_STROKE = 1.6;

function house(p: Pen, selected: boolean): void {
  if (!selected) {
    p.stroke(
      [
        [2.8, 11.2],
        [12, 3.4],
        [21.2, 11.2],
      ],
      TAB_STROKE,
      GREY,
    );
    p.stroke(
      [
        [5.2, 9.6],
        [5.2, 20.4],
        [18.8, 20.4],
        [18.8, 9.6],
      ],
      TAB_STROKE,
      GREY,
    );
    p.stroke(
      [
        [9.8, 20.4],
        [9.8, 14.6],
        [14.2, 14.6],
        [14.2, 20.4],
      ],
      TAB_STROKE,
      GREY,
    );
    return;
  }
  p.fillRounded(
    [
      [12, 3],
      [20.4, 10.4],
      [20.4, 20.6],
      [3.6, 20.6],
      [3.6, 10.4],
    ],
    1.6,
    ACCENT,
  );
  // The doorway is erased after the fill. It reaches down to y 22.4, past the house's lower edge
  // at 21.4, so its own rounded bottom corners fall outside and the door stays open at the foot.
  p.rect(9.9, 14.4, 4.2, 8, 1, ERASE);
}

function grid(p: Pen, selected: boolean): void {
  for (const [x, y] of [
    [3.2, 3.2],
    [13.2, 3.2],
    [3.2, 13.2],
    [13.2, 13.2],
  ] as const) {
    // The two states use different boxes to look about the same size. The outline grows by half
    // its stroke, covering 2.8 to 11.6 for the first tile, while the filled tile covers 2.9 to
    // 11.1.
    if (selected) p.rect(x - 0.3, y - 0.3, 8.2, 8.2, 2.4, ACCENT);
    else p.rectStroke(x + 0.4, y + 0.4, 7.2, 7.2, 2, TAB_STROKE, GREY);
  }
}

/**
 * The default ink follows from `selected`, which is why it comes after it in the list. Passing an
 * ink gives the outlined cart in another colour, as the asset table does with ACCENT and DARK.
 */
function cart(p: Pen, selected: boolean, ink: Ink = selected ? ACCENT : GREY): void {
  const basket: Point[] = [
    [5.3, 7],
    [21, 7],
    [18.7, 15.4],
    [7.1, 15.4],
  ];
  p.stroke(
    [
      [2, 3.6],
      [4.4, 3.6],
      [7.1, 15.4],
    ],
    TAB_STROKE,
    ink,
  );
  if (selected) {
    p.fillRounded(basket, TAB_STROKE, ink);
    // Drawn after the fill, because the erase ink can only cut what is already on the canvas.
    p.line(8.6, 11.2, 18.4, 11.2, 1.2, ERASE);
  } else {
    p.stroke(basket, TAB_STROKE, ink, true);
  }
  const r = selected ? 2 : 1.7;
  p.circle(8.6, 19.6, r, ink);
  p.circle(17.4, 19.6, r, ink);
}

/**
 * The filled head has radius 4.6 and the outlined one 3.9 plus half of the 1.6 stroke, 4.7 in all,
 * so the figure keeps its size when the tab is selected.
 */
function person(p: Pen, selected: boolean, ink: Ink, stroke = TAB_STROKE): void {
  const body = dome(12, 20.6, 8, 7.2);
  if (selected) {
    p.circle(12, 7.6, 4.6, ink);
    p.fillRounded(body, 1.4, ink);
    return;
  }
  p.ring(12, 7.6, 3.9, stroke, ink);
  p.stroke(body, stroke, ink, true);
}

// ---- login and registration inputs (accent outline on a 48-pixel canvas) ----

const INPUT_STROKE = 1.9;

function padlock(p: Pen): void {
  // The shackle's arc starts at (7.8, 7.6) and ends at (16.2, 7.6), straight above its two feet.
  // The feet stop at 10.6, the top edge of the body drawn next.
  p.stroke(
    [[7.8, 10.6], [7.8, 7.6], ...arcPoints(12, 7.6, 4.2, Math.PI, 2 * Math.PI, 24), [16.2, 10.6]],
    INPUT_STROKE,
    ACCENT,
  );
  p.rectStroke(4.8, 10.6, 14.4, 10.4, 2.4, INPUT_STROKE, ACCENT);
  p.circle(12, 15, 1.4, ACCENT);
  p.line(12, 15, 12, 17.4, 1.4, ACCENT);
}

function shieldCheck(p: Pen): void {
  const top: Point = [12, 2.6];
  const right: Point = [19.6, 5.6];
  const left: Point = [4.4, 5.6];
  const tip: Point = [12, 21.6];
  // Both lower curves meet in `tip`. The first one delivers that point as its end and the second
  // leaves it out as its start, so it appears once in the outline; closing the stroke joins `left`
  // back to `top`.
  const outline: Point[] = [
    top,
    right,
    [19.6, 11],
    ...quad([19.6, 11], [19.6, 17.6], tip),
    ...quad(tip, [4.4, 17.6], [4.4, 11]),
    left,
  ];
  p.stroke(outline, INPUT_STROKE, ACCENT, true);
  p.stroke(
    [
      [8.4, 12],
      [11, 14.6],
      [15.8, 9.6],
    ],
    INPUT_STROKE,
    ACCENT,
  );
}

function building(p: Pen): void {
  p.stroke(
    [
      [5, 21],
      [5, 4.6],
      [14.4, 4.6],
      [14.4, 21],
    ],
    INPUT_STROKE,
    ACCENT,
  );
  // The side wing is an open line that begins on the tower's right wall at x 14.4, so that wall is
  // not drawn twice.
  p.stroke(
    [
      [14.4, 9.8],
      [19.4, 9.8],
      [19.4, 21],
    ],
    INPUT_STROKE,
    ACCENT,
  );
  p.line(2.6, 21, 21.4, 21, INPUT_STROKE, ACCENT);
  for (const y of [8, 11.6, 15.2]) {
    p.rect(7.4, y, 1.9, 1.9, 0.4, ACCENT);
    p.rect(10.2, y, 1.9, 1.9, 0.4, ACCENT);
  }
  p.rect(16, 13, 1.9, 1.9, 0.4, ACCENT);
  p.rect(16, 16.6, 1.9, 1.9, 0.4, ACCENT);
}

function mobilePhone(p: Pen): void {
  p.rectStroke(6.6, 2.6, 10.8, 18.8, 2.6, INPUT_STROKE, ACCENT);
  p.line(10.6, 5.6, 13.4, 5.6, 1.4, ACCENT);
  p.circle(12, 18.2, 1.1, ACCENT);
}

function locationPin(p: Pen): void {
  const cx = 12;
  const cy = 9.6;
  const r = 6.6;
  const tip: Point = [12, 21.4];
  // The angle at the circle's centre between the line to the tip and the point where a tangent
  // from the tip touches. Here acos(6.6 / 11.8) is about 56 degrees, so the arc runs from 146 over
  // the top to 394 degrees and the straight sides join it without a kink. The tip must lie outside
  // the circle, or acos gives NaN.
  const phi = Math.acos(r / (tip[1] - cy));
  const arc = arcPoints(cx, cy, r, Math.PI / 2 + phi, 2 * Math.PI + Math.PI / 2 - phi, 40);
  p.stroke([tip, ...arc], INPUT_STROKE, ACCENT, true);
  p.ring(cx, cy, 2.4, INPUT_STROKE, ACCENT);
}

// ---- shared chevrons (grey) ----

function chevron(p: Pen, points: readonly Point[]): void {
  p.stroke(points, 2.2, GREY);
}

// ---- the TARNIX wordmark: geometric round-capped strokes, cap height 1 ----

interface Letter {
  width: number;
  strokes: readonly (readonly Point[])[];
}

function letterR(): Letter {
  const w = 0.58;
  const r = 0.25;
  // Centre of the bowl's arc. With radius 0.25 the bowl takes the upper half of the letter, from 0
  // to 0.5, and its right side just reaches the full width of 0.58.
  const bx = w - r;
  return {
    width: w,
    strokes: [
      [[0, 1], [0, 0], [bx, 0], ...arcPoints(bx, r, r, -Math.PI / 2, Math.PI / 2, 20), [0, 2 * r]],
      [
        [bx - 0.04, 2 * r],
        [w, 1],
      ],
    ],
  };
}

/**
 * Points run from 0 at the top to 1 at the base line. The crossbar of A sits at 0.64, where a leg
 * that goes from (0, 1) to (0.36, 0) has x = 0.36 * (1 - 0.64); that is why 0.36 is multiplied by
 * itself there.
 */
const LETTERS: Record<string, Letter> = {
  T: {
    width: 0.64,
    strokes: [
      [
        [0, 0],
        [0.64, 0],
      ],
      [
        [0.32, 0],
        [0.32, 1],
      ],
    ],
  },
  A: {
    width: 0.72,
    strokes: [
      [
        [0, 1],
        [0.36, 0],
        [0.72, 1],
      ],
      [
        [0.36 * 0.36, 0.64],
        [0.72 - 0.36 * 0.36, 0.64],
      ],
    ],
  },
  R: letterR(),
  N: {
    width: 0.62,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.62, 1],
        [0.62, 0],
      ],
    ],
  },
  I: {
    width: 0,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  X: {
    width: 0.64,
    strokes: [
      [
        [0, 0],
        [0.64, 1],
      ],
      [
        [0.64, 0],
        [0, 1],
      ],
    ],
  },
};

const WORD_STROKE = 0.17;
const WORD_GAP = 0.3;

/** Letter geometry is scaled by the centre-line height: the cap height less one stroke. */
function wordmarkWidth(text: string, cap: number): number {
  const h = cap * (1 - WORD_STROKE);
  const letters = [...text].map(letter);
  const body = letters.reduce((sum, l) => sum + l.width * h, 0);
  // Adds the gaps between letters and one stroke, half of it for each outer edge. TARNIX at cap 80
  // has h 66.4 and letter widths adding up to 3.2, so 212.48 + 120 + 13.6 = 346.08 pixels.
  return body + (letters.length - 1) * WORD_GAP * cap + WORD_STROKE * cap;
}

function letter(ch: string): Letter {
  const l = LETTERS[ch];
  // Stops the run at a character without a drawing, lower-case letters included, instead of
  // leaving a silent hole in the word.
  if (!l) throw new Error(`the wordmark has no letter "${ch}"`);
  return l;
}

/** Draws the wordmark with its ink box's top-left corner at (x, y); `cap` is the letter height. */
function wordmark(c: Canvas, text: string, x: number, y: number, cap: number, ink: Ink): void {
  const sw = WORD_STROKE * cap;
  const h = cap - sw;
  // Strokes spread half their width to both sides of the points, so the first centre line is moved
  // in by that much to keep the ink inside the box that starts at (x, y).
  let ox = x + sw / 2;
  const oy = y + sw / 2;
  for (const ch of text) {
    const l = letter(ch);
    for (const stroke of l.strokes) {
      strokePolyline(
        c,
        stroke.map(([px, py]) => [ox + px * h, oy + py * h]),
        sw,
        ink,
      );
    }
    ox += l.width * h + WORD_GAP * cap;
  }
}

// ---- login logo block ----

function logoMark(c: Canvas, x: number, y: number, size: number): void {
  // The cross is two bars laid over each other at the centre. Its sizes are shares of `size`, so
  // the mark can be used at 168 pixels in the login logo and much smaller inside the mini-program
  // code.
  fillRoundRect(c, x, y, size, size, size * 0.24, ACCENT);
  const cx = x + size / 2;
  const cy = y + size / 2;
  const arm = size * 0.56;
  const thick = size * 0.2;
  fillRoundRect(c, cx - arm / 2, cy - thick / 2, arm, thick, thick * 0.3, WHITE);
  fillRoundRect(c, cx - thick / 2, cy - arm / 2, thick, arm, thick * 0.3, WHITE);
}

function appLogo(c: Canvas): void {
  const mark = 168;
  logoMark(c, 16, (c.height - mark) / 2, mark);
  const cap = 80;
  const left = 16 + mark + 30;
  const w = wordmarkWidth("TARNIX", cap);
  // Centres the word in the room between the mark and the right margin. On the 600-pixel canvas
  // that room is 214 to 584, and the 346.08-pixel word starts at about 226.
  wordmark(c, "TARNIX", left + (c.width - 16 - left - w) / 2, (c.height - cap) / 2, cap, ACCENT);
}

function viceLogo(c: Canvas): void {
  const text = "B2B PHARMA ORDERING";
  const opts = { scale: 3, spacing: 0.6 };
  const w = textWidth(text, opts);
  const mid = c.height / 2;
  const gap = 18;
  // Where the left rule stops, 18 pixels before the text. The right rule is its mirror image, so a
  // longer text shortens both of them equally.
  const lineEnd = (c.width - w) / 2 - gap;
  line(c, 40, mid, lineEnd, mid, 2, withAlpha(GREY, 160));
  line(c, c.width - lineEnd, mid, c.width - 40, mid, 2, withAlpha(GREY, 160));
  // The offset of 10.5 is half the text height: 7 rows at scale 3 make 21 pixels.
  drawText(c, text, (c.width - w) / 2, mid - 10.5, GREY, opts);
}

// ---- order card thumbnail ----

function orderCard(c: Canvas): void {
  fillStripes(c, 0, 0, c.width, c.height, withAlpha(WHITE, 14), { stripe: 18, gap: 30, angle: 45 });
  const w = 150;
  const h = 178;
  const x = (c.width - w) / 2;
  const y = 54;
  const teeth = 6;
  const toothDepth = 14;
  // The paper ends one tooth depth early and leaves the torn edge to the polygon below.
  fillRoundRect(c, x, y, w, h - toothDepth, 14, WHITE);
  // Starts 20 pixels above the paper's lower edge, more than its corner radius of 14, so the
  // polygon hides the rounded bottom corners and the two white shapes join without a notch.
  const zig: Point[] = [[x, y + h - toothDepth - 20]];
  for (let i = 0; i <= teeth * 2; i++) {
    // Thirteen points, 12.5 pixels apart, alternate between the full depth at even steps and 14
    // pixels higher at odd ones. Even steps fall on both ends, so the edge begins and ends on a
    // half tooth.
    zig.push([x + (w * i) / (teeth * 2), y + h - (i % 2 === 0 ? 0 : toothDepth)]);
  }
  zig.push([x + w, y + h - toothDepth - 20]);
  fillPolygon(c, zig, WHITE);
  const bars = [0.62, 0.78, 0.7, 0.44];
  bars.forEach((k, i) => {
    fillRoundRect(c, x + 24, y + 30 + i * 26, (w - 48) * k, 12, 6, withAlpha(ACCENT, 150));
  });
  fillRoundRect(c, x + 24, y + h - 52, w - 48, 4, 2, withAlpha(ACCENT, 90));
  const cap = 58;
  wordmark(c, "TARNIX", (c.width - wordmarkWidth("TARNIX", cap)) / 2, 276, cap, WHITE);
}

// ---- goods views ----

const PLACEHOLDER_BACK = 0xfff4f5f5;
const PLACEHOLDER_INK = 0xffd3d8d8;

/** The picture of goods that have none: a pale capsule over a pale tablet on a light ground. */
function goodsPlaceholder(c: Canvas): void {
  const p = new Pen(c);
  // A capsule lying across, its two halves apart.
  p.rect(4, 5.6, 8.6, 5.2, 2.6, PLACEHOLDER_INK);
  p.rectStroke(11.2, 5.6, 8.6, 5.2, 2.6, 1.1, PLACEHOLDER_INK);
  // This gap is painted in the ground colour, so PLACEHOLDER_BACK must remain the background given
  // for this picture in the asset table; otherwise the gap shows up as a line.
  p.line(12.4, 6, 12.4, 10.4, 0.6, PLACEHOLDER_BACK);
  // A round tablet with its score line, and a ring beside it.
  p.circle(15.4, 15, 3.4, PLACEHOLDER_INK);
  p.line(13, 15, 17.8, 15, 0.7, PLACEHOLDER_BACK);
  p.ring(8, 15.2, 2.2, 1.1, PLACEHOLDER_INK);
}

// ---- goods details and search ----

const RIBBON_FROM = 0xfff5222d;
const RIBBON_TO = 0xffff8a00;

/** A colour between two, t from 0 to 1. */
function mix(a: number, b: number, t: number): number {
  // Reads one 8-bit channel. Halfway along the ribbon red goes from 245 and 255 to 250, green from
  // 34 and 138 to 86, and blue from 45 and 0 to 23 after rounding.
  const ch = (v: number, shift: number) => (v >>> shift) & 255;
  const at = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  return rgba(at(16), at(8), at(0), at(24));
}

/** The "到手约" ribbon: red to orange, with round ends. */
function handPriceBack(c: Canvas): void {
  const r = c.height / 2;
  for (let x = 0; x < c.width; x++) {
    // Dividing by the width less one makes the last column exactly RIBBON_TO.
    const ink = mix(RIBBON_FROM, RIBBON_TO, x / (c.width - 1));
    // Each column clipped to the rounded outline.
    const inset = x < r ? r - Math.sqrt(Math.max(0, r * r - (r - x - 0.5) ** 2)) : 0;
    // Measured at the middle of the column from the right arc's centre, as the left inset is from
    // its own. On the 440 by 30 ribbon the outermost column gets an inset of about 11.2 and is
    // some 7.7 pixels high; columns between the two arcs get 0 and the full height.
    const insetRight =
      x > c.width - r ? r - Math.sqrt(Math.max(0, r * r - (x + 0.5 - (c.width - r)) ** 2)) : 0;
    const top = Math.max(inset, insetRight);
    fillRect(c, x, top, 1, c.height - 2 * top, ink);
  }
}

/** The label under "到手约": a deep red pill with a lighter rim. */
function handPriceTitle(c: Canvas): void {
  fillRoundRect(c, 0, 0, c.width, c.height, c.height / 2, 0xffc4141d);
  // A 2-pixel stroke moved in by 1 has its outer side on the pill's edge, and the radius shrinks
  // by the same 1 pixel so that the two curves stay parallel.
  strokeRoundRect(c, 1, 1, c.width - 2, c.height - 2, c.height / 2 - 1, 2, withAlpha(WHITE, 90));
}

/** The picture at the left of the search bar: the mark and the word in white. */
function topBarLogo(c: Canvas): void {
  // The same proportions as logoMark with the colours swapped. A change to the mark's shape has to
  // be made in both places to keep the logos alike.
  const mark = c.height - 8;
  const x = 4;
  const y = 4;
  fillRoundRect(c, x, y, mark, mark, mark * 0.24, WHITE);
  const cx = x + mark / 2;
  const cy = y + mark / 2;
  const arm = mark * 0.56;
  const thick = mark * 0.2;
  fillRoundRect(c, cx - arm / 2, cy - thick / 2, arm, thick, thick * 0.3, ACCENT);
  fillRoundRect(c, cx - thick / 2, cy - arm / 2, thick, arm, thick * 0.3, ACCENT);
  const cap = mark * 0.5;
  wordmark(c, "TARNIX", x + mark + 18, (c.height - cap) / 2, cap, WHITE);
}

/** A curved arrow going back: the return of goods. */
function returnArrow(p: Pen): void {
  // The angle grows clockwise on the screen, so the arc leads from the upper left over the top and
  // the right side to the lower left. The arrowhead then covers the start of the line.
  p.stroke([[7, 8], ...arcPoints(12, 13, 6.5, -Math.PI * 0.62, Math.PI * 0.75, 28)], USER_STROKE, ACCENT);
  p.fill(
    [
      [3.6, 8.2],
      [9.4, 5],
      [9, 10.6],
    ],
    ACCENT,
  );
}

/** The after-sale service: genuine goods, delivery and returns, each on a pale round ground. */
function afterSale(c: Canvas): void {
  const size = 150;
  // Four equal gaps around three discs. At a width of 750 each gap is 75 pixels, and the discs
  // start at 75, 300 and 525.
  const gap = (c.width - 3 * size) / 4;
  const drawings = [shieldCheck, truck, returnArrow];
  drawings.forEach((draw, i) => {
    const x = gap + i * (size + gap);
    const y = (c.height - size) / 2;
    fillCircle(c, x + size / 2, y + size / 2, size / 2, withAlpha(ACCENT, 34));
    // The icon gets a 90-pixel square in the middle of the 150-pixel disc. Half its diagonal is
    // about 64, less than the disc's radius of 75, so even its corners stay on the pale ground.
    draw(new Pen(c, x + size * 0.2, y + size * 0.2, size * 0.6));
  });
  fillRect(c, gap, c.height - 14, c.width - 2 * gap, 2, withAlpha(ACCENT, 60));
}

// ---- cart and coupons ----

const PALE_ACCENT = 0xffeaf6f7;
const COUPON_RED = 0xfff5222d;
const COUPON_GREY = 0xffb4b4b4;

/** The empty cart: an open basket on a pale disc, with a few dashes rising out of it. */
function emptyCart(p: Pen): void {
  p.circle(12, 12.6, 10.6, PALE_ACCENT);
  const stroke = 1.1;
  const basket: Point[] = [
    [6.4, 8.8],
    [19.2, 8.8],
    [17.4, 15.6],
    [8.2, 15.6],
  ];
  p.stroke(
    [
      [3.6, 5.8],
      [5.6, 5.8],
      [8.2, 15.6],
    ],
    stroke,
    ACCENT,
  );
  p.stroke(basket, stroke, ACCENT, true);
  p.line(9.4, 12.2, 16.6, 12.2, 0.7, withAlpha(ACCENT, 110));
  p.circle(9.4, 18.4, 1.3, ACCENT);
  p.circle(16.2, 18.4, 1.3, ACCENT);
  // Nothing inside: three short dashes where the goods would be.
  p.line(10.6, 4.4, 10.6, 6.4, 0.8, withAlpha(ACCENT, 150));
  p.line(13.2, 3.6, 13.2, 6.4, 0.8, withAlpha(ACCENT, 150));
  p.line(15.8, 4.4, 15.8, 6.4, 0.8, withAlpha(ACCENT, 150));
}

/** The coupon chooser's check marks: a red disc with a white tick, or an empty red ring. */
/** A round check mark: a filled disc with a white tick when checked, else a ring. */
function roundCheck(p: Pen, checked: boolean, ink: Ink, ringInk: Ink = ink): void {
  if (!checked) {
    p.ring(12, 12, 9.6, 1.4, ringInk);
    return;
  }
  p.circle(12, 12, 10.3, ink);
  p.stroke(
    [
      [7, 12.4],
      [10.6, 15.8],
      [17.2, 8.8],
    ],
    1.9,
    WHITE,
  );
}

function redCheck(p: Pen, checked: boolean): void {
  roundCheck(p, checked, COUPON_RED);
}

/** No coupon for this order: a pale ticket with a dashed stub. */
function emptyCoupon(p: Pen): void {
  p.circle(12, 12.4, 10.6, withAlpha(COUPON_RED, 28));
  // The notches depend on the arcs' direction. The right one runs backwards from -90 to -270
  // degrees through (18, 12.4), and the left one through (6, 12.4), so both bite into the ticket;
  // swept the other way they would bulge out.
  p.stroke(
    [
      [4, 8],
      [20, 8],
      [20, 10.4],
      ...arcPoints(20, 12.4, 2, -Math.PI / 2, -1.5 * Math.PI, 12),
      [20, 16.8],
      [4, 16.8],
      [4, 14.4],
      ...arcPoints(4, 12.4, 2, Math.PI / 2, -Math.PI / 2, 12),
    ],
    1.1,
    COUPON_RED,
    true,
  );
  for (const y of [9.6, 11.6, 13.6, 15.6]) p.circle(14.6, y, 0.5, withAlpha(COUPON_RED, 160));
  p.line(7, 11, 12, 11, 0.9, withAlpha(COUPON_RED, 130));
  p.line(7, 13.8, 10.6, 13.8, 0.9, withAlpha(COUPON_RED, 130));
}

/** A coupon's scope tag: a rounded label with a notch on its right end. */
function couponTag(c: Canvas, ink: Ink): void {
  const r = c.height / 2;
  fillRoundRect(c, 0, 0, c.width, c.height, c.height * 0.3, ink);
  // The circle's centre lies beyond the right edge, so only a shallow bite remains. At 180 by 68
  // the centre is at 191.9 and the radius 18.7, which cuts in 6.8 pixels.
  fillCircle(c, c.width + r * 0.35, r, r * 0.55, ERASE);
  fillRoundRect(c, c.height * 0.3, c.height * 0.16, c.width * 0.5, c.height * 0.08, 2, withAlpha(WHITE, 60));
}

// ---- the table of assets ----

// ---- orders and delivery tracking ----

/** The order icon: a sheet with a folded corner and three lines. */
function orderSheet(p: Pen): void {
  const sheet: Point[] = [
    [5, 2.5],
    [15, 2.5],
    [19.5, 7],
    [19.5, 21.5],
    [5, 21.5],
  ];
  p.stroke(sheet, 2, ACCENT, true);
  p.stroke(
    [
      [15, 2.5],
      [15, 7],
      [19.5, 7],
    ],
    1.6,
    ACCENT,
  );
  for (const y of [11, 14.5, 18]) p.line(8.5, y, 16, y, 1.6, ACCENT);
}

/** The delivery van beside " 物流状态". */
function expressCar(p: Pen): void {
  p.rect(1.5, 6, 13, 10.5, 1.2, ACCENT);
  p.fillRounded(
    [
      [15, 9],
      [19.5, 9],
      [22.5, 13],
      [22.5, 16.5],
      [15, 16.5],
    ],
    1,
    ACCENT,
  );
  p.rect(16.4, 10.2, 2.8, 2.6, 0.4, WHITE);
  for (const x of [6, 18.5]) {
    p.circle(x, 18, 2.6, ACCENT);
    p.circle(x, 18, 1.1, WHITE);
  }
}

/** The empty order list: a pale disc holding a blank sheet, a magnifier resting on it. */
function emptyOrders(c: Canvas): void {
  const size = c.height;
  const p = new Pen(c, (c.width - size) / 2, 0, size);
  const ink = 0xffc9d3d6;
  p.circle(12, 12.6, 10.6, PALE_ACCENT);
  p.rect(6.5, 4.5, 10, 14, 1, WHITE);
  p.rectStroke(6.5, 4.5, 10, 14, 1, 0.9, ink);
  for (const y of [8.5, 11, 13.5]) p.line(8.8, y, 14.2, y, 0.8, ink);
  p.ring(16, 16, 2.8, 1, ACCENT);
  p.line(18, 18, 20.2, 20.2, 1.4, ACCENT);
}

interface Asset {
  path: string;
  width: number;
  height: number;
  /**
   * Ground colour handed to createCanvas as it stands; entries for icons on a bare canvas leave it
   * out.
   */
  background?: number;
  draw: (c: Canvas) => void;
}

/**
 * Turns a drawing in grid units into one that takes a canvas, with a new Pen over its full width.
 * The asset tables call it while the module loads, so this constant must stay above them.
 */
const pen = (f: (p: Pen) => void) => (c: Canvas) => f(new Pen(c));

// ---- user centre: header, service grid, order shortcuts, qualification rows ----

const USER_STROKE = 1.8;
const DARK = 0xff333333;

function gear(p: Pen, ink: Ink): void {
  for (let i = 0; i < 8; i++) {
    // Eight teeth, 45 degrees apart. They start at radius 7, inside the ring that covers 5.7 to
    // 7.5, so no gap shows between tooth and wheel.
    const a = (i * Math.PI) / 4;
    p.line(
      12 + Math.cos(a) * 7,
      12 + Math.sin(a) * 7,
      12 + Math.cos(a) * 9.6,
      12 + Math.sin(a) * 9.6,
      3,
      ink,
    );
  }
  p.ring(12, 12, 6.6, USER_STROKE, ink);
  p.ring(12, 12, 2.6, USER_STROKE, ink);
}

function avatar(c: Canvas): void {
  const p = new Pen(c);
  p.circle(12, 12, 12, ACCENT);
  p.circle(12, 9.4, 4.2, WHITE);
  // The shoulders' lower corners lie about 11.5 units from the centre with their rounding
  // included, just inside the disc's radius of 12. Wider shoulders would stick out of the avatar.
  p.fillRounded(dome(12, 20.4, 7, 5.6), 1.2, WHITE);
}

function idCard(p: Pen): void {
  p.rectStroke(2.8, 5, 18.4, 14, 2.2, USER_STROKE, ACCENT);
  p.ring(8.4, 10.6, 2, 1.4, ACCENT);
  p.line(5.6, 15.8, 11.2, 15.8, 1.6, ACCENT);
  p.line(13.6, 10, 18, 10, 1.6, ACCENT);
  p.line(13.6, 14, 17, 14, 1.6, ACCENT);
}

function ticket(p: Pen): void {
  p.stroke(
    [
      [2.8, 6],
      [21.2, 6],
      [21.2, 9.6],
      ...arcPoints(21.2, 12, 2.4, -Math.PI / 2, -1.5 * Math.PI, 12),
      [21.2, 18],
      [2.8, 18],
      [2.8, 14.4],
      ...arcPoints(2.8, 12, 2.4, Math.PI / 2, -Math.PI / 2, 12),
    ],
    USER_STROKE,
    ACCENT,
    true,
  );
  for (const y of [8.6, 11, 13.4, 15.8]) p.circle(15, y, 0.6, ACCENT);
}

function wallet(p: Pen): void {
  p.rectStroke(3, 6, 18, 13, 2.4, USER_STROKE, ACCENT);
  p.line(6, 6, 15, 3.2, USER_STROKE, ACCENT);
  p.rectStroke(14, 10.4, 7, 4.4, 1.2, USER_STROKE, ACCENT);
  p.circle(16.6, 12.6, 0.9, ACCENT);
}

function parcel(p: Pen): void {
  p.stroke(
    [
      [12, 2.8],
      [20.4, 7],
      [20.4, 17],
      [12, 21.2],
      [3.6, 17],
      [3.6, 7],
    ],
    USER_STROKE,
    ACCENT,
    true,
  );
  // The lid's two near edges meet at (12, 11.2), where the upright edge below starts. These lines
  // turn the plain hexagon into a box with three visible faces.
  p.stroke(
    [
      [3.6, 7],
      [12, 11.2],
      [20.4, 7],
    ],
    USER_STROKE,
    ACCENT,
  );
  p.line(12, 11.2, 12, 21.2, USER_STROKE, ACCENT);
}

function truck(p: Pen): void {
  p.rectStroke(2.4, 6, 11.6, 10, 1.2, USER_STROKE, ACCENT);
  // The cab is left open because both its ends rest on the cargo box's right wall at x 14.
  p.stroke(
    [
      [14, 9],
      [18, 9],
      [21.4, 12.6],
      [21.4, 16],
      [14, 16],
    ],
    USER_STROKE,
    ACCENT,
  );
  p.ring(7, 17.6, 1.9, USER_STROKE, ACCENT);
  p.ring(17.4, 17.6, 1.9, USER_STROKE, ACCENT);
}

function crossCircle(p: Pen): void {
  p.ring(12, 12, 9, USER_STROKE, ACCENT);
  p.line(8.6, 8.6, 15.4, 15.4, USER_STROKE, ACCENT);
  p.line(15.4, 8.6, 8.6, 15.4, USER_STROKE, ACCENT);
}

function checkCircle(p: Pen): void {
  p.ring(12, 12, 9, USER_STROKE, ACCENT);
  p.stroke(
    [
      [7.8, 12.2],
      [10.8, 15.2],
      [16.4, 9.2],
    ],
    USER_STROKE,
    ACCENT,
  );
}

/**
 * Groups of icons with the same size and path pattern are written as pairs of name and drawing,
 * then mapped to full entries. `as const` keeps the pairs as tuples, so that name and drawing come
 * out with their own types.
 */
const USER_CENTRE_ASSETS: readonly Asset[] = [
  { path: "images/user/icon_set-2x.png", width: 88, height: 88, draw: pen((p) => gear(p, DARK)) },
  { path: "images/user/user_header-2x.png", width: 200, height: 200, draw: avatar },
  ...(
    [
      ["info", idCard],
      ["add", locationPin],
      ["pay", padlock],
      ["coupon", ticket],
      ["platform", shieldCheck],
      ["merch", building],
      ["set", (p: Pen) => gear(p, ACCENT)],
    ] as const
  ).map(([name, draw]) => ({
    path: `images/user/icon_sever_${name}-2x.png`,
    width: 100,
    height: 100,
    draw: pen(draw),
  })),
  ...(
    [
      ["user", (p: Pen) => person(p, false, ACCENT, INPUT_STROKE)],
      ["phone", mobilePhone],
      ["location", locationPin],
    ] as const
  ).map(([name, draw]) => ({ path: `images/user/icon_${name}.png`, width: 40, height: 40, draw: pen(draw) })),
  ...(
    [
      ["unpaid", wallet],
      ["unsend", parcel],
      ["unaccept", truck],
      ["canceled", crossCircle],
      ["completed", checkCircle],
    ] as const
  ).map(([name, draw]) => ({
    path: `images/customer_center/icon-${name}.png`,
    width: 96,
    height: 96,
    draw: pen(draw),
  })),
];

// ---- sharing: the share chip, the share sheet, the poster ----

const WECHAT_GREEN = 0xff07c160;

/** Three linked nodes: the share chip's icon. */
function shareNodes(p: Pen): void {
  // The links go first so that the nodes cover their ends.
  p.line(7, 12, 16.5, 6.5, 1.8, ACCENT);
  p.line(7, 12, 16.5, 17.5, 1.8, ACCENT);
  p.circle(6.5, 12, 3, ACCENT);
  p.circle(17, 6, 3, ACCENT);
  p.circle(17, 18, 3, ACCENT);
}

/** A chat bubble of an ellipse with a small tail. */
function bubble(p: Pen, cx: number, cy: number, rx: number, ry: number, tail: Point, ink: Ink): void {
  p.fill(
    arcPoints(0, 0, 1, 0, 2 * Math.PI, 40).map(([x, y]) => [cx + x * rx, cy + y * ry]),
    ink,
  );
  // The tail is a triangle whose base lies inside the ellipse, so it joins the bubble without a
  // gap. The base follows the bubble's size, but `tail` is a fixed grid point and must be moved
  // along with the bubble.
  p.fill([[cx - rx * 0.45, cy + ry * 0.6], tail, [cx - rx * 0.05, cy + ry * 0.8]], ink);
}

/** Two chat bubbles on a green disc: the WeChat share button. */
function wechatMark(p: Pen): void {
  p.circle(12, 12, 12, WECHAT_GREEN);
  bubble(p, 9.6, 10, 5.6, 4.6, [6.6, 16.2], WHITE);
  p.circle(7.6, 9, 0.8, WECHAT_GREEN);
  p.circle(11.6, 9, 0.8, WECHAT_GREEN);
  bubble(p, 15.2, 14.6, 4.6, 3.8, [18.4, 19.4], withAlpha(WHITE, 235));
  p.circle(13.6, 14, 0.65, WECHAT_GREEN);
  p.circle(16.8, 14, 0.65, WECHAT_GREEN);
}

/** A picture with a down arrow on an orange disc: the poster button. */
function posterMark(p: Pen): void {
  p.circle(12, 12, 12, 0xffff8a00);
  p.rect(6, 5.5, 12, 10, 1.5, WHITE);
  p.fill(
    [
      [7.5, 14],
      [10.5, 9.5],
      [13, 12.5],
      [14.5, 11],
      [16.5, 14],
    ],
    0xffff8a00,
  );
  p.circle(14.8, 8.2, 1.2, 0xffff8a00);
  p.line(12, 15.5, 12, 19.6, 1.6, WHITE);
  p.stroke(
    [
      [9.8, 17.6],
      [12, 19.8],
      [14.2, 17.6],
    ],
    1.6,
    WHITE,
  );
}

/** Six coloured blades around a hole: the moments button. */
function momentsMark(p: Pen): void {
  const colours = [0xfff5222d, 0xffff8a00, 0xfffadb14, 0xff07c160, 0xff2f7bea, 0xff9254de];
  colours.forEach((ink, i) => {
    const a0 = (i * Math.PI) / 3;
    // Each blade is about 3 degrees wider than its sixth of the circle and overlaps the next one,
    // which hides the seams between neighbours.
    const a1 = a0 + Math.PI / 3 + 0.05;
    p.fill([[12, 12], ...arcPoints(12, 12, 10, a0, a1, 12)], ink);
  });
  p.circle(12, 12, 3.6, WHITE);
}

/**
 * The poster's mini-program code, drawn as such codes look: bars round a disc with the logo
 * mark in its middle. It is a stand-in: a release build ships the platform's own code picture.
 */
function miniProgramCode(c: Canvas): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = c.width / 2;
  fillCircle(c, cx, cy, r, WHITE);
  const bars = 72;
  for (let i = 0; i < bars; i++) {
    const a = (i / bars) * 2 * Math.PI;
    // A fixed pattern of bar lengths, so the picture is the same on every run.
    const len = r * (0.12 + 0.22 * (((i * 37) % 11) / 10));
    // Bars start at half the radius. The step of 37 modulo 11 visits the values 0, 4, 8, 1, 5 and
    // so on before repeating, so lengths run from 0.12 to 0.34 of the radius: 18 to 51 pixels on
    // the 300-pixel picture.
    const inner = r * 0.5;
    line(
      c,
      cx + Math.cos(a) * inner,
      cy + Math.sin(a) * inner,
      cx + Math.cos(a) * (inner + len),
      cy + Math.sin(a) * (inner + len),
      r * 0.035,
      0xff222222,
    );
  }
  // Three corner eyes, painted after the bars so that they cover them. The farthest point of an
  // eye is about 0.91 of the radius from the centre, still on the white disc.
  for (const [ax, ay] of [
    [-0.55, -0.55],
    [0.55, -0.55],
    [-0.55, 0.55],
  ] as const) {
    fillCircle(c, cx + ax * r, cy + ay * r, r * 0.13, 0xff222222);
    fillCircle(c, cx + ax * r, cy + ay * r, r * 0.07, WHITE);
  }
  // The mark's corners are at most 0.43 of the radius from the centre, short of the bars' start at
  // 0.5.
  logoMark(c, cx - r * 0.3, cy - r * 0.3, r * 0.6);
}

const SHARE_ASSETS: readonly Asset[] = [
  { path: "images/goods_details/icon_share-2x.png", width: 56, height: 56, draw: pen(shareNodes) },
  { path: "images/icon/wx_share-2x.png", width: 120, height: 120, draw: pen(wechatMark) },
  { path: "images/icon/baocun-2x.png", width: 120, height: 120, draw: pen(posterMark) },
  { path: "images/icon/icon_wx_pyq-2x.png", width: 120, height: 120, draw: pen(momentsMark) },
  { path: "images/image/image_tarnix-@2x.png", width: 330, height: 88, draw: topBarLogo },
  { path: "images/image/wx_mini_program_code.png", width: 300, height: 300, draw: miniProgramCode },
];

// ---- home: quick icons, storey titles, the flash-sale storey, the empty goods list ----

const HOME_STROKE = 1.7;

/** A quick icon: a white pictogram on a round tile of its colour, lighter at the top. */
function quickIcon(color: number, draw: (p: Pen) => void) {
  // Returns the drawing with colour and pictogram fixed, so it can stand in the asset table;
  // nothing is painted until it is given a canvas.
  return (c: Canvas): void => {
    const size = c.width;
    const r = size / 2;
    for (let y = 0; y < size; y++) {
      const ink = mixColors(mixColors(color, WHITE, 0.28), color, y / (size - 1));
      // Half the circle's chord at the middle of the row. On a 160-pixel tile the top row gets
      // about 8.9 and is some 18 pixels wide. Painting row by row is what lets the disc carry a
      // gradient.
      const half = Math.sqrt(Math.max(0, r * r - (y + 0.5 - r) ** 2));
      fillRect(c, r - half, y, half * 2, 1, ink);
    }
    // The margins of 0.22 on both sides and the side of 0.56 add up to 1, which centres the
    // pictogram.
    draw(new Pen(c, size * 0.22, size * 0.22, size * 0.56));
  };
}

function capsulePictogram(p: Pen): void {
  // A capsule lying across at a slant, its halves apart.
  p.stroke(
    [
      [4.6, 15.2],
      [15.2, 4.6],
    ],
    7.4,
    WHITE,
  );
  p.line(9.1, 10.7, 10.7, 9.1, 1.4, ERASE);
  p.ring(17.4, 17.4, 3.6, HOME_STROKE, WHITE);
}

function leafPictogram(p: Pen): void {
  // Two curves between the same tips, (4, 20) and (20, 4), bent to opposite sides. Their middles
  // are (7, 9) and (15, 15), which gives the leaf its breadth.
  const outline: Point[] = [[4, 20], ...quad([4, 20], [2, 6], [20, 4]), ...quad([20, 4], [18, 18], [4, 20])];
  p.fill(outline, WHITE);
  p.stroke(
    [
      [4, 20],
      [14.6, 9.4],
    ],
    1.3,
    ERASE,
  );
}

function flamePictogram(p: Pen, ink: Ink = WHITE): void {
  // Each curve begins at the point where the previous one ended, and the last returns to the top.
  // To move a joint, change it in both neighbouring curves, or the outline gets a straight jump.
  const outline: Point[] = [
    [12, 2.4],
    ...quad([12, 2.4], [20.4, 10], [19, 15.4]),
    ...quad([19, 15.4], [17, 21.6], [12, 21.6]),
    ...quad([12, 21.6], [5, 21.6], [5, 15]),
    ...quad([5, 15], [5, 10.6], [8.6, 8]),
    ...quad([8.6, 8], [8.4, 11.4], [10.4, 12.6]),
    ...quad([10.4, 12.6], [10, 6.4], [12, 2.4]),
  ];
  p.fill(outline, ink);
  // A flame in erase ink is itself a hole, so there is nothing left for the inner drop to cut.
  if (ink !== ERASE)
    p.fill(
      [
        [12, 13.4],
        ...quad([12, 13.4], [15.6, 16.6], [12, 19.6]),
        ...quad([12, 19.6], [8.4, 16.6], [12, 13.4]),
      ],
      ERASE,
    );
}

function couponPictogram(p: Pen): void {
  p.fill(
    [
      [2.4, 6],
      [21.6, 6],
      [21.6, 9.4],
      ...arcPoints(21.6, 12, 2.6, -Math.PI / 2, -1.5 * Math.PI, 14),
      [21.6, 18],
      [2.4, 18],
      [2.4, 14.6],
      ...arcPoints(2.4, 12, 2.6, Math.PI / 2, -Math.PI / 2, 14),
    ],
    WHITE,
  );
  for (const y of [8.2, 10.6, 13, 15.4]) p.circle(15.4, y + 0.4, 0.7, ERASE);
  p.line(7, 10, 11, 14, 1.3, ERASE);
  p.line(11, 10, 7, 14, 1.3, ERASE);
}

function kitPictogram(p: Pen): void {
  p.stroke(
    [
      [8.6, 6.4],
      [8.6, 3.8],
      [15.4, 3.8],
      [15.4, 6.4],
    ],
    HOME_STROKE,
    WHITE,
  );
  p.rect(2.6, 6.4, 18.8, 14, 2.4, WHITE);
  // Both bars of the cross are centred on (12, 13.4), the middle of the case, so they have to move
  // together with it.
  p.rect(10.6, 9.4, 2.8, 8, 0.4, ERASE);
  p.rect(8, 12, 8, 2.8, 0.4, ERASE);
}

function policyPictogram(p: Pen): void {
  p.fill(
    [
      [4.6, 2.6],
      [15, 2.6],
      [19.4, 7],
      [19.4, 21.4],
      [4.6, 21.4],
    ],
    WHITE,
  );
  // The page already lacks its upper right corner; erasing this triangle next to the slanted edge
  // makes the missing part look like a fold.
  p.fill(
    [
      [15, 2.6],
      [15, 7],
      [19.4, 7],
    ],
    ERASE,
  );
  for (const [y, len] of [
    [10.6, 9.4],
    [13.8, 9.4],
    [17, 6],
  ] as const)
    p.line(7.4, y, 7.4 + len, y, 1.4, ERASE);
}

function starPictogram(p: Pen): void {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, starting straight up, alternate between the outer and the
    // inner radius. The centre is at 12.8 because a five-pointed star reaches 10 units up but only
    // about 8.1 down.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 10 : 4.4;
    pts.push([12 + Math.cos(a) * r, 12.8 + Math.sin(a) * r]);
  }
  p.fillRounded(pts, 1.2, WHITE);
}

function reportPictogram(p: Pen): void {
  p.rect(4.2, 4, 15.6, 17.8, 2, WHITE);
  p.rect(8.6, 2.4, 6.8, 3.6, 1.2, WHITE);
  p.line(9.4, 4.2, 14.6, 4.2, 1.2, ERASE);
  p.stroke(
    [
      [8, 13.2],
      [10.8, 16],
      [16.2, 10.2],
    ],
    2,
    ERASE,
  );
}

/** A storey's title ground: its pale colour fading to white at the right, with soft rings. */
function storeyBack(color: number) {
  return (c: Canvas): void => {
    for (let x = 0; x < c.width; x++) {
      // The fade is over at 90 % of the width, pixel 639 of 710. The cap at 1 keeps the rest plain
      // white instead of running past the end of the mix.
      fillRect(c, x, 0, 1, c.height, mixColors(color, WHITE, Math.min(1, x / (c.width * 0.9))));
    }
    for (const [cx, r] of [
      [c.width * 0.86, c.height * 0.9],
      [c.width * 0.95, c.height * 0.5],
    ] as const) {
      strokeCircle(c, cx, c.height / 2, r, c.height * 0.08, withAlpha(color, 90));
    }
  };
}

/** The "为你推荐" band: a heart between two lines on a pale ground. */
function recommendBack(c: Canvas): void {
  fillVerticalGradient(c, 0xffeef6f8, 0xffdceff2);
  const mid = c.height / 2;
  const size = c.height * 0.56;
  // A square part of the wide band gets its own grid, so the heart can be drawn like any icon and
  // sits in the centre.
  const heart = new Pen(c, c.width / 2 - size / 2, mid - size / 2, size);
  heart.fill(
    [
      [12, 21],
      ...quad([12, 21], [2, 14], [2.4, 8.4]),
      ...arcPoints(7.2, 8.4, 4.8, Math.PI, 2 * Math.PI, 16),
      ...arcPoints(16.8, 8.4, 4.8, Math.PI, 2 * Math.PI, 16),
      ...quad([21.6, 8.4], [22, 14], [12, 21]),
    ],
    0xffff6886,
  );
  // Counted from the centre, not from the heart's edge. At a height of 140 the heart is 78.4
  // pixels wide and the lines stop about 71 pixels from the middle, leaving some 31 pixels of air.
  const gap = size * 0.9;
  line(c, c.width * 0.28, mid, c.width / 2 - gap, mid, 3, withAlpha(ACCENT, 170));
  line(c, c.width / 2 + gap, mid, c.width * 0.72, mid, 3, withAlpha(ACCENT, 170));
  for (const x of [c.width * 0.28, c.width * 0.72]) fillCircle(c, x, mid, 5, withAlpha(ACCENT, 170));
}

/** A title icon of a goods storey: its pictogram in colour on a white disc. */
function storeyIcon(color: number, draw: (p: Pen, ink: number) => void) {
  return (c: Canvas): void => {
    const p = new Pen(c);
    p.circle(12, 12, 12, WHITE);
    // Unlike a quick icon, the pictogram receives the storey's colour as its ink, since the disc
    // behind it is white.
    draw(new Pen(c, c.width * 0.18, c.width * 0.18, c.width * 0.64), color);
  };
}

function tagPictogram(p: Pen, ink: number): void {
  p.fillRounded(
    [
      [3, 3],
      [12.4, 3],
      [21, 11.6],
      [11.6, 21],
      [3, 12.4],
    ],
    1.6,
    ink,
  );
  p.circle(7.6, 7.6, 1.9, ERASE);
}

function sparklePictogram(p: Pen, ink: number): void {
  // The control points lie close to the centre and pull the sides inwards. The first side passes
  // through (15.1, 8.9), where a straight one would pass through (17.2, 6.8).
  p.fill(
    [
      [12, 1.6],
      ...quad([12, 1.6], [13, 11], [22.4, 12]),
      ...quad([22.4, 12], [13, 13], [12, 22.4]),
      ...quad([12, 22.4], [11, 13], [1.6, 12]),
      ...quad([1.6, 12], [11, 11], [12, 1.6]),
    ],
    ink,
  );
}

/** The flash-sale storey's title: a bolt in a white disc and "FLASH SALE", white on nothing. */
function flashTitle(c: Canvas): void {
  const d = c.height * 0.86;
  const y = (c.height - d) / 2;
  fillCircle(c, d / 2 + 2, c.height / 2, d / 2, WHITE);
  // Places a point of the unit square in a box of 64 % of the disc's diameter, centred on the
  // disc, so the bolt is given in fractions and follows the canvas height.
  const p = (u: number, v: number) => [2 + d * 0.18 + u * d * 0.64, y + d * 0.18 + v * d * 0.64] as const;
  fillPolygon(
    c,
    [p(0.62, 0), p(0.14, 0.58), p(0.46, 0.58), p(0.34, 1), p(0.86, 0.38), p(0.54, 0.38)],
    0xffee2a2d,
  );
  const left = d + 16;
  const opts = { spacing: 0.4 };
  // The largest whole scale that fits both ways. The width is measured without a scale and divided
  // into the room left of the margin; at a height of 72 the first limit is 6, for letters 42
  // pixels high.
  const scale = Math.min(
    Math.floor(c.height / 12),
    Math.floor((c.width - left - 4) / textWidth("FLASH SALE", opts)),
  );
  drawText(c, "FLASH SALE", left, (c.height - 7 * scale) / 2, WHITE, { ...opts, scale });
}

/** An empty box with a magnifier over it: a list without goods. */
function emptyGoods(c: Canvas): void {
  const p = new Pen(c);
  const ink = 0xffc9d3d6;
  fillCircle(c, c.width / 2, c.height * 0.56, c.width * 0.42, 0xfff2f6f7);
  p.stroke(
    [
      [4.4, 11],
      [12, 14.4],
      [19.6, 11],
      [19.6, 19.4],
      [12, 22.6],
      [4.4, 19.4],
    ],
    1.1,
    ink,
    true,
  );
  p.line(12, 14.4, 12, 22.6, 1.1, ink);
  p.stroke(
    [
      [4.4, 11],
      [2.6, 8.6],
      [10.2, 5.6],
      [12, 8],
    ],
    1.1,
    ink,
  );
  p.ring(15.6, 6.6, 3.2, 1.1, ACCENT);
  // The handle starts where the lens's ring crosses its lower right diagonal: 3.2 times cos 45 is
  // about 2.3, which added to (15.6, 6.6) gives (17.9, 8.9).
  p.line(17.9, 8.9, 20.4, 11.4, 1.5, ACCENT);
}

/**
 * quickIcon and storeyIcon run while this table is built, but they only return drawings. A new
 * quick icon needs just a name, a colour and a pictogram in the first list.
 */
const HOME_ASSETS: readonly Asset[] = [
  ...(
    [
      ["xy", 0xff3e8ef8, capsulePictogram],
      ["zy", 0xff3cb878, leafPictogram],
      ["rx", 0xffff7a2e, (p: Pen) => flamePictogram(p)],
      ["lq", 0xfff5464f, couponPictogram],
      ["qx", 0xff28b5c8, kitPictogram],
      ["zc", 0xff6f7ef2, policyPictogram],
      ["jf", 0xfff5a623, starPictogram],
      ["zj", 0xff41a3b0, reportPictogram],
    ] as const
  ).map(([name, color, draw]) => ({
    path: `images/home/icon_bar_${name}-2x.png`,
    width: 160,
    height: 160,
    draw: quickIcon(color, draw),
  })),
  { path: "images/home/image_back_tejia.png", width: 710, height: 88, draw: storeyBack(0xffffe3e6) },
  { path: "images/home/image_back_xinpin.png", width: 710, height: 88, draw: storeyBack(0xffdcefff) },
  { path: "images/home/image_back_rexiao.png", width: 710, height: 88, draw: storeyBack(0xffffecd6) },
  { path: "images/home/image_back_tuijian.png", width: 710, height: 140, draw: recommendBack },
  {
    path: "images/home/icon_special-2x.png",
    width: 50,
    height: 50,
    draw: storeyIcon(0xfff5464f, tagPictogram),
  },
  {
    path: "images/home/icon_new-2x.png",
    width: 50,
    height: 50,
    draw: storeyIcon(0xff3eb5f8, sparklePictogram),
  },
  {
    path: "images/home/icon_rx-2x.png",
    width: 50,
    height: 50,
    draw: storeyIcon(0xfffe9707, (p, ink) => flamePictogram(p, ink)),
  },
  { path: "images/home/image_xsms-2x.png", width: 368, height: 72, draw: flashTitle },
  {
    path: "images/home/icon_huo-2x.png",
    width: 40,
    height: 40,
    draw: pen((p) => flamePictogram(p, 0xfff5222d)),
  },
  { path: "images/goods-list-empty.png", width: 300, height: 300, draw: emptyGoods },
];

// The cashier: its method icons, the check marks and the result banner's tick.

const ALIPAY_BLUE = 0xff1677ff;
const OFFLINE_ORANGE = 0xffff8a00;
const DAIFU_RED = 0xfff5222d;

/** A white "支" glyph of strokes on a blue disc: the Alipay row. */
function alipayMark(p: Pen): void {
  p.circle(12, 12, 11.4, ALIPAY_BLUE);
  p.line(7, 8, 17, 8, 1.6, WHITE);
  p.line(12, 5, 12, 11.4, 1.6, WHITE);
  p.line(6.6, 11.4, 17.4, 11.4, 1.6, WHITE);
  p.stroke(
    [
      [8, 13.4],
      [12, 17.2],
      [17.6, 19],
    ],
    1.6,
    WHITE,
  );
  p.stroke(
    [
      [15.6, 12.4],
      [12, 17.2],
      [6.4, 19],
    ],
    1.6,
    WHITE,
  );
}

/** A bank front on an orange disc: the offline-transfer row. */
function bankMark(p: Pen): void {
  p.circle(12, 12, 11.4, OFFLINE_ORANGE);
  p.fill(
    [
      [12, 5],
      [18.6, 9],
      [5.4, 9],
    ],
    WHITE,
  );
  for (const x of [7.6, 10.6, 13.4, 16.4]) p.line(x, 10.4, x, 15.4, 1.4, WHITE);
  p.line(5.6, 17, 18.4, 17, 1.6, WHITE);
}

/** Two people on a red disc: the pay-by-someone row. */
function friendsMark(p: Pen): void {
  p.circle(12, 12, 11.4, DAIFU_RED);
  p.circle(9.4, 9, 2.4, WHITE);
  p.fill(dome(9.4, 17.4, 4.4, 4.4), WHITE);
  p.circle(15.4, 9.6, 2, withAlpha(WHITE, 220));
  p.fill(dome(15.8, 17.4, 3.6, 3.8), withAlpha(WHITE, 220));
}

/** The accent wallet on a pale disc: the balance row. */
function balanceMark(p: Pen): void {
  p.circle(12, 12, 11.4, PALE_ACCENT);
  p.rectStroke(5.4, 8, 13.2, 9.4, 1.8, 1.6, ACCENT);
  p.line(7.6, 8, 14.4, 5.8, 1.6, ACCENT);
  p.circle(15.4, 12.6, 1, ACCENT);
}

/** A white disc with an accent tick, for the accent banner. */
function successTick(p: Pen): void {
  p.circle(12, 12, 11.4, WHITE);
  p.stroke(
    [
      [6.6, 12.4],
      [10.4, 16.2],
      [17.6, 8.4],
    ],
    2.2,
    ACCENT,
  );
}

const PAY_ASSETS: readonly Asset[] = [
  { path: "images/zf/icon-alipay.png", width: 96, height: 96, draw: pen(alipayMark) },
  { path: "images/wx-pay-2x.png", width: 96, height: 96, draw: pen(wechatMark) },
  { path: "images/zf/icon-offline-pay.png", width: 96, height: 96, draw: pen(bankMark) },
  { path: "images/zf/icon_daifu-2x.png", width: 96, height: 96, draw: pen(friendsMark) },
  { path: "images/zf/icon-balance.png", width: 96, height: 96, draw: pen(balanceMark) },
  { path: "images/zf/checked.png", width: 80, height: 80, draw: pen((p) => roundCheck(p, true, ACCENT)) },
  {
    path: "images/unchecked-2x.png",
    width: 80,
    height: 80,
    draw: pen((p) => roundCheck(p, false, ACCENT, GREY)),
  },
  { path: "images/pay-success-2x.png", width: 116, height: 116, draw: pen(successTick) },
];

// ---- the coupon centre and exchange purchases ----

const COUPON_LIGHT_RED = 0xffff9a9e;
const EXCHANGE_CREAM = 0xfffff3e0;

/**
 * A coupon row's stub: a ticket end, rounded on the right, with half-round notches at the top
 * and bottom of its left edge and a perforation down it.
 */
function couponStub(c: Canvas, ink: Ink): void {
  const r = c.width * 0.1;
  fillRoundRect(c, 0, 0, c.width, c.height, r, ink);
  fillRect(c, 0, 0, r, c.height, ink);
  const notch = c.width * 0.09;
  fillCircle(c, 0, 0, notch, ERASE);
  fillCircle(c, 0, c.height, notch, ERASE);
  const dot = c.width * 0.022;
  const step = dot * 4.5;
  for (let y = notch + step; y < c.height - notch - step / 2; y += step)
    fillCircle(c, dot * 2.4, y, dot, ERASE);
  fillRoundRect(c, c.width * 0.28, c.height * 0.1, c.width * 0.5, c.height * 0.025, 2, withAlpha(WHITE, 70));
}

/**
 * The ground of a coupon's goods banner: a pale ticket across the strip, the value side (the
 * left 30 %) parted from the text side by a perforation.
 */
function couponGoodsBanner(c: Canvas): void {
  fillVerticalGradient(c, 0xffffe9ec, 0xffffd6dc);
  const m = c.height * 0.1;
  fillRoundRect(c, m, m, c.width - 2 * m, c.height - 2 * m, m, 0xfffff8f8);
  const cut = c.width * 0.3;
  fillCircle(c, cut, m, m * 0.9, 0xffffe4e8);
  fillCircle(c, cut, c.height - m, m * 0.9, 0xffffdade);
  for (let y = m * 2.4; y < c.height - m * 2.2; y += m * 0.9)
    fillRect(c, cut - 1, y, 2, m * 0.45, withAlpha(COUPON_RED, 90));
}

/** No exchange goods yet: an open gift box with a loose ribbon, in cream on the orange page. */
function exchangeEmpty(p: Pen): void {
  p.circle(12, 12.8, 9.4, withAlpha(WHITE, 40));
  p.rect(6, 11.4, 12, 7.6, 0.8, EXCHANGE_CREAM);
  p.rect(5, 8.6, 14, 2.6, 0.8, EXCHANGE_CREAM);
  p.rect(11.2, 8.6, 1.6, 10.4, 0, withAlpha(0xffff8a3d, 200));
  p.stroke([[12, 8.4], ...quad([12, 8.4], [8.6, 4.2], [8.2, 7.6]), [12, 8.4]], 1, EXCHANGE_CREAM);
  p.stroke([[12, 8.4], ...quad([12, 8.4], [15.4, 4.2], [15.8, 7.6]), [12, 8.4]], 1, EXCHANGE_CREAM);
  for (const [x, y] of [
    [4.2, 6],
    [19.6, 5.2],
    [20.4, 15],
  ] as const)
    p.circle(x, y, 0.55, withAlpha(EXCHANGE_CREAM, 180));
}

const COUPON_PAGE_ASSETS: readonly Asset[] = [
  {
    path: "images/coupon/image_right_red-2x.png",
    width: 300,
    height: 380,
    draw: (c) => couponStub(c, COUPON_RED),
  },
  {
    path: "images/coupon/image_right_gray-2x.png",
    width: 300,
    height: 380,
    draw: (c) => couponStub(c, COUPON_GREY),
  },
  {
    path: "images/coupon/image_right_light_red-2x.png",
    width: 300,
    height: 380,
    draw: (c) => couponStub(c, COUPON_LIGHT_RED),
  },
  { path: "images/activity/coupon-goods-top2.png", width: 750, height: 122, draw: couponGoodsBanner },
  { path: "images/exchange-goods-list-empty.png", width: 400, height: 400, draw: pen(exchangeEmpty) },
];

/**
 * A promotion page's header: the page colour running lighter downwards, soft discs, a white
 * pictogram in a disc at the right and the page's name at the left.
 */
function promotionHeader(top: number, bottom: number, title: string, pictogram: (p: Pen) => void) {
  return (c: Canvas): void => {
    fillVerticalGradient(c, top, bottom);
    fillCircle(c, c.width * 0.08, c.height * 0.1, c.height * 0.32, withAlpha(WHITE, 30));
    fillCircle(c, c.width * 0.62, c.height * 0.06, c.height * 0.18, withAlpha(WHITE, 26));
    fillCircle(c, c.width * 0.94, c.height * 0.62, c.height * 0.36, withAlpha(WHITE, 26));
    // Without a name the page draws its own title over the picture: only the ground then.
    if (title === "") return;
    const d = c.height * 0.56;
    const cx = c.width * 0.8;
    const cy = c.height * 0.5;
    fillCircle(c, cx, cy, d / 2, withAlpha(WHITE, 56));
    pictogram(new Pen(c, cx - d * 0.34, cy - d * 0.34, d * 0.68));
    const opts = { spacing: 0.4 };
    const scale = Math.min(Math.floor(c.height / 56), Math.floor((c.width * 0.62) / textWidth(title, opts)));
    drawText(c, title, c.width * 0.07, cy - (7 * scale) / 2, WHITE, { ...opts, scale });
  };
}

const PROMOTION_ASSETS: readonly Asset[] = [
  ...(
    [
      ["image_top_back", 0xffff6886, 0xffffa3b5, "", () => {}],
      ["image_tejia", 0xffff6886, 0xffffa3b5, "SPECIAL PRICE", (p: Pen) => tagPictogram(p, WHITE)],
      ["image_xinpin", 0xffff6885, 0xffffb0c0, "NEW ARRIVALS", (p: Pen) => sparklePictogram(p, WHITE)],
      ["image_rexiao", 0xffff615e, 0xffffa08c, "HOT SALE", (p: Pen) => flamePictogram(p)],
      ["image_xy", 0xffa092e2, 0xffc9bff5, "WESTERN MEDICINE", capsulePictogram],
      ["image_zy", 0xff5bbff5, 0xffa6defb, "CHINESE MEDICINE", leafPictogram],
    ] as const
  ).map(([name, top, bottom, title, draw]) => ({
    path: `images/miaosha/${name}-2x.png`,
    width: 750,
    height: 400,
    draw: promotionHeader(top, bottom, title, draw),
  })),
  { path: "images/miaosha/text_top-2x.png", width: 400, height: 50, draw: flashTitle },
];

const ASSETS: readonly Asset[] = [
  ...(
    [
      ["home", house],
      ["class", grid],
      ["shop", cart],
      ["user", (p: Pen, s: boolean) => person(p, s, s ? ACCENT : GREY)],
    ] as const
  ).flatMap(([name, draw]) =>
    ([false, true] as const).map((selected) => ({
      path: `images/appBar/icon_${name}_${selected ? "selected" : "normal"}-2x.png`,
      width: 100,
      height: 100,
      draw: pen((p) => draw(p, selected)),
    })),
  ),
  { path: "images/login/app_loge-2x.png", width: 600, height: 200, draw: appLogo },
  { path: "images/login/login_vice_logo-2x.png", width: 600, height: 66, draw: viceLogo },
  {
    path: "images/login/login_user_name-2x.png",
    width: 48,
    height: 48,
    draw: pen((p) => person(p, false, ACCENT, INPUT_STROKE)),
  },
  { path: "images/login/login_pass_word-2x.png", width: 48, height: 48, draw: pen(padlock) },
  { path: "images/login/icon_code-2x.png", width: 48, height: 48, draw: pen(shieldCheck) },
  { path: "images/login/icon_company-2x.png", width: 48, height: 48, draw: pen(building) },
  { path: "images/login/icon_phone-2x.png", width: 48, height: 48, draw: pen(mobilePhone) },
  { path: "images/login/icon_add-2x.png", width: 48, height: 48, draw: pen(locationPin) },
  {
    path: "images/see-more.png",
    width: 48,
    height: 48,
    draw: pen((p) =>
      chevron(p, [
        [9.2, 5],
        [16.2, 12],
        [9.2, 19],
      ]),
    ),
  },
  {
    path: "images/show-more-down.png",
    width: 48,
    height: 48,
    draw: pen((p) =>
      chevron(p, [
        [5, 8.8],
        [12, 15.8],
        [19, 8.8],
      ]),
    ),
  },
  {
    path: "images/show-more-up.png",
    width: 48,
    height: 48,
    draw: pen((p) =>
      chevron(p, [
        [5, 15.2],
        [12, 8.2],
        [19, 15.2],
      ]),
    ),
  },
  { path: "images/image/image_card.png", width: 500, height: 400, background: ACCENT, draw: orderCard },
  {
    path: "images/image/image_space-2x.png",
    width: 400,
    height: 400,
    background: PLACEHOLDER_BACK,
    draw: goodsPlaceholder,
  },
  {
    path: "images/icon/icon_shop_car-2x.png",
    width: 96,
    height: 96,
    draw: pen((p) => cart(p, false, ACCENT)),
  },
  { path: "images/goods-details-cart-2x.png", width: 96, height: 96, draw: pen((p) => cart(p, false, DARK)) },
  { path: "images/home/image_top_bar-2x.png", width: 330, height: 88, draw: topBarLogo },
  { path: "images/goods_details/image_dsy_back-2x.png", width: 440, height: 30, draw: handPriceBack },
  { path: "images/goods_details/iamage_dsy_title-2x.png", width: 120, height: 30, draw: handPriceTitle },
  {
    path: "images/image/image_goods_after-2x.png",
    width: 750,
    height: 260,
    background: WHITE,
    draw: afterSale,
  },
  ...USER_CENTRE_ASSETS,
  { path: "images/cart-empty-2x.png", width: 320, height: 320, draw: pen(emptyCart) },
  { path: "images/checked-red-2x.png", width: 48, height: 48, draw: pen((p) => redCheck(p, true)) },
  { path: "images/unchecked-red-2x.png", width: 48, height: 48, draw: pen((p) => redCheck(p, false)) },
  { path: "images/settle-empty-coupon-2x.png", width: 320, height: 320, draw: pen(emptyCoupon) },
  {
    path: "images/coupon/image_type_red-2x.png",
    width: 180,
    height: 68,
    draw: (c) => couponTag(c, COUPON_RED),
  },
  {
    path: "images/coupon/image_type_gray-2x.png",
    width: 180,
    height: 68,
    draw: (c) => couponTag(c, COUPON_GREY),
  },
  ...SHARE_ASSETS,
  ...HOME_ASSETS,
  ...PAY_ASSETS,
  ...COUPON_PAGE_ASSETS,
  ...PROMOTION_ASSETS,
  { path: "images/icon_order-2x.png", width: 40, height: 40, draw: pen(orderSheet) },
  { path: "images/express-car-2x.png", width: 70, height: 70, draw: pen(expressCar) },
  { path: "images/order-list-empty.png", width: 550, height: 360, draw: emptyOrders },
  {
    path: "images/image__not_back-2x.png",
    width: 300,
    height: 300,
    background: PLACEHOLDER_BACK,
    draw: goodsPlaceholder,
  },
];

const CART_ICON = "images/icon/icon_shop_car-2x.png";

/**
 * Pictures the first screen draws together, each set packed into one sheet so a cold start asks
 * for one file instead of one per icon. The single files stay for the pages that draw them alone.
 */
const SHEETS: readonly {
  path: string;
  members: (path: string) => boolean;
  /** Clear pixels kept around a picture drawn in a box larger than itself, by path. */
  clear?: Readonly<Record<string, number>>;
}[] = [
  { path: "images/appBar/tab-icons.png", members: (path) => path.startsWith("images/appBar/icon_") },
  {
    path: "images/home/home-pictures.png",
    members: (path) =>
      /^images\/home\/(icon_bar_|image_top_bar|image_xsms|icon_huo|icon_special|icon_new|icon_rx|image_back_)/.test(
        path,
      ) || path === CART_ICON,
    // The cart button shows its icon in the middle of a box up to about 75 units tall: 80 px
    // of the sheet's 96 px icon are 37 units on each side. The top bar's logo is fitted into
    // a box taller than itself.
    clear: { [CART_ICON]: 80, "images/home/image_top_bar-2x.png": 48 },
  },
];
/** Transparent pixels between pictures, so a scaled region never shows a neighbour's edge. */
const SHEET_GAP = 4;
const SHEET_WIDTH = 720;
const SHEET_MODULE = fileURLToPath(new URL("../src/toolkit/pictureSheets.ts", import.meta.url));

type Region = readonly [x: number, y: number, width: number, height: number];

/** Rows of pictures, tallest first, each row as long as the sheet's width allows. */
function pack(
  members: readonly Canvas[],
  clear: readonly number[],
): { regions: Region[]; width: number; height: number } {
  const size = members.map((c, i) => ({ width: c.width + 2 * clear[i]!, height: c.height + 2 * clear[i]! }));
  const order = members.map((_, i) => i).sort((a, b) => size[b]!.height - size[a]!.height);
  const regions: Region[] = [];
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  let width = 0;
  for (const i of order) {
    const c = size[i]!;
    if (x > 0 && x + c.width > SHEET_WIDTH) {
      y += rowHeight + SHEET_GAP;
      x = 0;
      rowHeight = 0;
    }
    regions[i] = [x + clear[i]!, y + clear[i]!, members[i]!.width, members[i]!.height];
    width = Math.max(width, x + c.width);
    rowHeight = Math.max(rowHeight, c.height);
    x += c.width + SHEET_GAP;
  }
  return { regions, width, height: y + rowHeight };
}

function blit(into: Canvas, from: Canvas, x: number, y: number): void {
  for (let row = 0; row < from.height; row++) {
    const start = row * from.width * 4;
    into.data.set(from.data.subarray(start, start + from.width * 4), ((y + row) * into.width + x) * 4);
  }
}

async function main(): Promise<void> {
  const drawn = new Map<string, Canvas>();
  for (const asset of ASSETS) {
    const c = createCanvas(asset.width, asset.height, asset.background);
    asset.draw(c);
    drawn.set(asset.path, c);
    const file = join(PUBLIC_DIR, asset.path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await toPng(c));
  }
  const table: string[] = [];
  for (const sheet of SHEETS) {
    const names = [...drawn.keys()].filter(sheet.members);
    const { regions, width, height } = pack(
      names.map((n) => drawn.get(n)!),
      names.map((n) => sheet.clear?.[n] ?? 0),
    );
    const c = createCanvas(width, height);
    names.forEach((name, i) => {
      const [x, y] = regions[i]!;
      blit(c, drawn.get(name)!, x, y);
    });
    await writeFile(join(PUBLIC_DIR, sheet.path), await toPng(c));
    const rows = names.map((name, i) => `      "${name}": "${regions[i]!.join(" ")}",`);
    table.push(
      `  {\n    src: "${sheet.path}",\n    width: ${width},\n    height: ${height},\n    pictures: {\n${rows.join("\n")}\n    },\n  },`,
    );
  }
  await writeFile(
    SHEET_MODULE,
    `// Written by scripts/gen-assets.ts: where each picture of a sheet lies, as an SVG viewBox (x y width height).\n\nexport const PICTURE_SHEETS: readonly {\n  src: string;\n  width: number;\n  height: number;\n  pictures: Readonly<Record<string, string>>;\n}[] = [\n${table.join("\n")}\n];\n`,
  );
  process.stdout.write(
    `${ASSETS.length} asset pictures and ${SHEETS.length} sheets written to ${join(PUBLIC_DIR, "images")}\n`,
  );
}

main().catch((err: unknown) => {
  process.stderr.write(`asset generation failed: ${err instanceof Error ? err.stack : String(err)}\n`);
  // Setting the exit code instead of exiting at once lets the message reach stderr before the
  // process ends, and the caller still sees a failure.
  process.exitCode = 1;
});
