import {
  arcPoints,
  type Canvas,
  createCanvas,
  drawText,
  fillCircle,
  fillPolygon,
  fillRect,
  fillRoundRect,
  line,
  strokeCircle,
  strokeRoundRect,
  withAlpha,
} from "./draw";

// The stand-in's document pictures. Body text is shown as grey bars: the pictures carry no
// Chinese text, and bars read as "a page of text" at any zoom without a font.

export const ACCENT = 0xff41a3b0;
const INK = 0xff333333;
const HEADING = 0xff8a8a8a;
const TEXT_BAR = 0xffdddddd;
const RULE = 0xffeeeeee;
const PROHIBITION = 0xffe0393e;

/** A small deterministic pseudo-random source (mulberry32), for bar lengths that look natural. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Title block shared by the document pictures; returns the y where the body starts. */
function documentTitle(c: Canvas, title: string): number {
  fillRect(c, 0, 0, c.width, 12, ACCENT);
  drawText(c, title, c.width / 2, 64, INK, { scale: 4, align: "center" });
  fillRoundRect(c, c.width / 2 - 60, 118, 120, 6, 3, ACCENT);
  return 170;
}

function documentFooter(c: Canvas): void {
  fillRect(c, 40, c.height - 70, c.width - 80, 2, RULE);
  drawText(c, "TARNIX DEMO", c.width / 2, c.height - 46, HEADING, { scale: 3, align: "center" });
}

/** Lines of a paragraph as bars; the last line is shorter. Returns the y after the paragraph. */
function paragraph(c: Canvas, x: number, y: number, width: number, lines: number, rnd: () => number): number {
  for (let i = 0; i < lines; i++) {
    const last = i === lines - 1;
    const w = last ? width * (0.35 + rnd() * 0.4) : width * (0.9 + rnd() * 0.1);
    fillRoundRect(c, x, y, w, 14, 7, TEXT_BAR);
    y += 30;
  }
  return y;
}

/** Privacy policy, 750 × 2000: numbered sections of heading bars and text bars. */
export function drawPrivacyPolicy(): Canvas {
  const c = createCanvas(750, 2000, 0xffffffff);
  const rnd = seededRandom(750_2000);
  let y = documentTitle(c, "TARNIX PRIVACY POLICY (DEMO)");
  y = paragraph(c, 60, y, 630, 3, rnd) + 26;
  const bottom = c.height - 110;
  for (let n = 1; ; n++) {
    // The last section takes what room is left, so the page ends without a gap.
    const lines = Math.min(3 + Math.floor(rnd() * 4), Math.floor((bottom - y - 46) / 30));
    if (lines < 2) break;
    drawText(c, `${n}.`, 60, y + 2, INK, { scale: 3 });
    fillRoundRect(c, 60 + 48, y, 200 + rnd() * 180, 24, 6, HEADING);
    y = paragraph(c, 60, y + 46, 630, lines, rnd) + 30;
  }
  documentFooter(c);
  return c;
}

/** A red prohibition sign: ring with a diagonal bar. */
function prohibition(c: Canvas, cx: number, cy: number, r: number): void {
  fillCircle(c, cx, cy, r, withAlpha(PROHIBITION, 28));
  strokeCircle(c, cx, cy, r - 3, 6, PROHIBITION);
  const d = (r - 4) * Math.SQRT1_2;
  line(c, cx - d, cy - d, cx + d, cy + d, 6, PROHIBITION);
}

/** Forbidden goods list, 750 × 1600: rows of a prohibition sign and text bars. */
export function drawForbiddenGoods(): Canvas {
  const c = createCanvas(750, 1600, 0xffffffff);
  const rnd = seededRandom(750_1600);
  let y = documentTitle(c, "TARNIX FORBIDDEN GOODS (DEMO)");
  y = paragraph(c, 60, y, 630, 2, rnd) + 20;
  const rowHeight = 112;
  const bottom = c.height - 100;
  for (let n = 1; y + rowHeight <= bottom; n++) {
    fillRect(c, 40, y, c.width - 80, 2, RULE);
    const mid = y + rowHeight / 2;
    prohibition(c, 96, mid, 32);
    drawText(c, String(n).padStart(2, "0"), 150, mid - 32, PROHIBITION, { scale: 3 });
    fillRoundRect(c, 200, mid - 34, 180 + rnd() * 200, 20, 6, HEADING);
    fillRoundRect(c, 150, mid + 2, 440 + rnd() * 110, 14, 7, TEXT_BAR);
    fillRoundRect(c, 150, mid + 26, 200 + rnd() * 220, 14, 7, TEXT_BAR);
    y += rowHeight;
  }
  fillRect(c, 40, y, c.width - 80, 2, RULE);
  documentFooter(c);
  return c;
}

/**
 * A two-tone capsule centred on (cx, cy): `length` end to end, `radius` its half thickness,
 * `angle` in radians; the first half in `colorA`, the second in `colorB`, outlined in `colorA`.
 */
export function capsule(
  c: Canvas,
  cx: number,
  cy: number,
  length: number,
  radius: number,
  angle: number,
  colorA: number,
  colorB: number,
): void {
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const half = length / 2 - radius;
  const ax = cx - ux * half;
  const ay = cy - uy * half;
  const bx = cx + ux * half;
  const by = cy + uy * half;
  line(c, ax, ay, bx, by, radius * 2, colorA);
  const inner = radius - 3;
  const nx = -uy * inner;
  const ny = ux * inner;
  const end = arcPoints(bx, by, inner, angle + Math.PI / 2, angle - Math.PI / 2, 24);
  fillPolygon(c, [[cx + nx, cy + ny], ...end, [cx - nx, cy - ny]], colorB);
}

/** The default category picture, 100 × 100: a pale tile with a two-tone capsule. */
export function drawDefaultCategory(): Canvas {
  const c = createCanvas(100, 100);
  fillRoundRect(c, 0, 0, 100, 100, 20, 0xffeaf5f6);
  capsule(c, 50, 50, 68, 15, -Math.PI / 4, ACCENT, 0xffffffff);
  return c;
}

/** A leaflet page, 750 × 1000, as the picture inside a goods leaflet. */
export function drawLeafletPage(): Canvas {
  const c = createCanvas(750, 1000, 0xffffffff);
  const rnd = seededRandom(750_1000);
  let y = documentTitle(c, "TARNIX LEAFLET (DEMO)");
  const bottom = c.height - 110;
  for (let n = 1; ; n++) {
    const lines = Math.min(2 + Math.floor(rnd() * 3), Math.floor((bottom - y - 46) / 30));
    if (lines < 2) break;
    drawText(c, `${n}.`, 60, y + 2, INK, { scale: 3 });
    fillRoundRect(c, 60 + 48, y, 140 + rnd() * 160, 24, 6, HEADING);
    y = paragraph(c, 60, y + 46, 630, lines, rnd) + 30;
  }
  documentFooter(c);
  return c;
}

/** Platform qualification, 750 × 1100: a framed certificate with its fields and a seal. */
export function drawPlatformQualification(): Canvas {
  const c = createCanvas(750, 1100, 0xffffffff);
  const rnd = seededRandom(750_1100);
  let y = documentTitle(c, "TARNIX PLATFORM LICENCE (DEMO)");
  strokeRoundRect(c, 40, y, c.width - 80, 800, 10, 4, INK);
  strokeRoundRect(c, 54, y + 14, c.width - 108, 772, 6, 1.5, HEADING);
  drawText(c, "INTERNET DRUG INFORMATION SERVICE", c.width / 2, y + 60, INK, { scale: 3, align: "center" });
  y += 130;
  for (let i = 0; i < 7; i++) {
    fillRoundRect(c, 90, y, 120, 18, 6, HEADING);
    fillRoundRect(c, 236, y + 2, 200 + rnd() * 200, 14, 7, TEXT_BAR);
    y += 56;
  }
  y = paragraph(c, 90, y + 10, 570, 4, rnd);
  const seal = 0xffd0343a;
  strokeCircle(c, 560, 880, 80, 6, seal);
  strokeCircle(c, 560, 880, 66, 2, seal);
  drawText(c, "SEAL", 560, 870, seal, { scale: 3, align: "center" });
  documentFooter(c);
  return c;
}

/**
 * A qualification document of a goods, 750 × 1000: the `n`-th of its licences, a framed page
 * of fields with a seal; the merchant code's slug is printed in the title so pages of different
 * goods differ.
 */
export function drawQualificationPage(slug: string, n: number): Canvas {
  const c = createCanvas(750, 1000, 0xffffffff);
  const rnd = seededRandom(750_1000 + n * 7919 + [...slug].reduce((s, ch) => s * 31 + ch.charCodeAt(0), 0));
  let y = documentTitle(c, `QUALIFICATION ${n}`);
  drawText(c, slug.toUpperCase(), c.width / 2, y - 30, HEADING, { scale: 3, align: "center" });
  y += 20;
  strokeRoundRect(c, 40, y, c.width - 80, 680, 10, 4, INK);
  strokeRoundRect(c, 54, y + 14, c.width - 108, 652, 6, 1.5, HEADING);
  y += 60;
  for (let i = 0; i < 6 + n; i++) {
    fillRoundRect(c, 90, y, 110, 18, 6, HEADING);
    fillRoundRect(c, 226, y + 2, 180 + rnd() * 220, 14, 7, TEXT_BAR);
    y += 52;
  }
  paragraph(c, 90, y + 10, 570, 3, rnd);
  const seal = 0xffd0343a;
  strokeCircle(c, 560, 760, 76, 6, seal);
  strokeCircle(c, 560, 760, 62, 2, seal);
  drawText(c, "SEAL", 560, 750, seal, { scale: 3, align: "center" });
  documentFooter(c);
  return c;
}
