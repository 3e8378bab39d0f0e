import type { GoodsKind } from "../store/types";
import {
  arcPoints,
  type Canvas,
  createCanvas,
  drawText,
  fillCircle,
  fillPolygon,
  fillRect,
  fillRoundRect,
  fillStripes,
  fillVerticalGradient,
  line,
  strokeCircle,
  strokePolyline,
  withAlpha,
} from "./draw";
import { drawPictogram, PALETTES, type Pictogram } from "./goodsPictures";
import { capsule } from "./pictures";

// The pictures of the home page and the categories. Like the goods pictures they carry Latin
// capitals and digits only: the bitmap font has no Chinese.

const WHITE = 0xffffffff;
const FLASH_RED = 0xffee2a2d;
const ORANGE = 0xffff8a3d;
const TEAL = 0xff41a3b0;

/**
 * A coupon ticket: a rounded card with a notch on each side in the colour of the ground it lies
 * on, and a dashed tear line.
 */
function ticket(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  colors: { card: number; ground: number },
  value: string,
): void {
  fillRoundRect(c, x, y, w, h, h * 0.12, colors.card);
  const tear = x + w * 0.68;
  fillCircle(c, tear, y, h * 0.12, colors.ground);
  fillCircle(c, tear, y + h, h * 0.12, colors.ground);
  for (let dy = h * 0.18; dy < h * 0.84; dy += h * 0.1) fillRect(c, tear - 2, y + dy, 4, h * 0.05, WHITE);
  const scale = Math.max(2, Math.floor(h / 18));
  drawText(c, value, x + w * 0.34, y + h / 2 - (7 * scale) / 2, WHITE, { scale, align: "center" });
}

/** A lightning bolt inside a box of `size` with its top left at (x, y). */
function bolt(c: Canvas, x: number, y: number, size: number, color: number): void {
  const p = (u: number, v: number) => [x + u * size, y + v * size] as const;
  fillPolygon(c, [p(0.62, 0), p(0.18, 0.56), p(0.46, 0.56), p(0.34, 1), p(0.82, 0.4), p(0.54, 0.4)], color);
}

/** A clock face showing ten past ten. */
function clock(c: Canvas, cx: number, cy: number, r: number, color: number): void {
  fillCircle(c, cx, cy, r, WHITE);
  strokeCircle(c, cx, cy, r - r * 0.08, r * 0.12, color);
  line(c, cx, cy, cx - r * 0.35, cy - r * 0.3, r * 0.1, color);
  line(c, cx, cy, cx + r * 0.5, cy - r * 0.35, r * 0.08, color);
  fillCircle(c, cx, cy, r * 0.09, color);
}

const CATEGORY_PICTOGRAM: Record<GoodsKind, Pictogram> = {
  chinese: "leaf",
  western: "capsule",
  device: "device",
  daily: "bottle",
};

/** A category picture, 100 × 100: the pictogram of its branch's kind and the category's number. */
export function drawCategory(id: number, kind: GoodsKind): Canvas {
  const p = PALETTES[kind];
  const c = createCanvas(100, 100);
  fillRoundRect(c, 0, 0, 100, 100, 20, p.background);
  drawPictogram(c, CATEGORY_PICTOGRAM[kind], 50, 42, 0.22, p);
  drawText(c, String(id), 50, 80, p.dark, { scale: 2, align: "center" });
  return c;
}

/** Banner 1, 1040 × 585: the flash sale. */
export function drawFlashBanner(): Canvas {
  const c = createCanvas(1040, 585);
  fillVerticalGradient(c, FLASH_RED, 0xffff7a45);
  fillStripes(c, 0, 0, 1040, 585, withAlpha(WHITE, 18), { stripe: 40, gap: 60, angle: 30 });
  bolt(c, 80, 150, 290, 0xffffd23f);
  drawText(c, "FLASH SALE", 420, 190, WHITE, { scale: 9 });
  drawText(c, "24H ONLY", 424, 290, 0xffffe3c2, { scale: 7 });
  clock(c, 880, 420, 80, FLASH_RED);
  return c;
}

/** Banner 2, 1040 × 585: one goods (10001). */
export function drawGoodsBanner(): Canvas {
  const p = PALETTES.western;
  const c = createCanvas(1040, 585);
  fillVerticalGradient(c, p.background, p.light);
  fillCircle(c, 760, 300, 230, WHITE);
  capsule(c, 760, 300, 330, 62, -Math.PI / 5, p.accent, WHITE);
  drawText(c, "TX10001", 90, 210, p.dark, { scale: 10 });
  fillRoundRect(c, 90, 330, 330, 70, 35, p.accent);
  drawText(c, "NEW", 255, 345, WHITE, { scale: 6, align: "center" });
  return c;
}

/** Banner 3, 1040 × 585: the platform's announcement. */
export function drawNoticeBanner(): Canvas {
  const c = createCanvas(1040, 585);
  fillVerticalGradient(c, TEAL, 0xff2f7f8a);
  // A loudspeaker: the box, the horn, the handle and three sound arcs.
  fillRoundRect(c, 100, 235, 80, 115, 14, WHITE);
  fillPolygon(
    c,
    [
      [170, 250],
      [360, 140],
      [360, 445],
      [170, 335],
    ],
    WHITE,
  );
  fillRoundRect(c, 200, 330, 50, 120, 16, 0xffd8eef1);
  for (const r of [70, 120, 170])
    strokePolyline(c, arcPoints(360, 292, r, -0.7, 0.7, 24), 14, withAlpha(WHITE, 170));
  drawText(c, "NOTICE", 800, 220, WHITE, { scale: 12, align: "center" });
  fillRoundRect(c, 660, 350, 280, 16, 8, withAlpha(WHITE, 160));
  fillRoundRect(c, 660, 390, 200, 16, 8, withAlpha(WHITE, 120));
  return c;
}

/** The pop-up, 500 × 660: a coupon card that leads to the coupon centre. */
export function drawCouponPopup(): Canvas {
  const c = createCanvas(500, 660);
  fillRoundRect(c, 0, 0, 500, 660, 36, FLASH_RED);
  fillRoundRect(c, 20, 20, 460, 620, 26, 0xffff5a4e);
  drawText(c, "COUPON", 250, 80, 0xffffe3c2, { scale: 9, align: "center" });
  ticket(c, 50, 200, 400, 150, { card: 0xffffb020, ground: 0xffff5a4e }, "-10");
  ticket(c, 50, 380, 400, 150, { card: 0xffffc555, ground: 0xffff5a4e }, "-5");
  fillRoundRect(c, 110, 560, 280, 56, 28, 0xffffe3c2);
  drawText(c, "GET", 250, 574, FLASH_RED, { scale: 4, align: "center" });
  return c;
}

/** The coupon picture storey, 1420 × 280. */
export function drawCouponStorey(): Canvas {
  const ground = 0xffffe7d1;
  const c = createCanvas(1420, 280, ground);
  fillStripes(c, 0, 0, 1420, 280, withAlpha(ORANGE, 20), { stripe: 30, gap: 50, angle: 45 });
  drawText(c, "COUPONS", 60, 100, ORANGE, { scale: 11 });
  ticket(c, 560, 50, 360, 180, { card: ORANGE, ground }, "-10");
  ticket(c, 980, 50, 360, 180, { card: FLASH_RED, ground }, "-30");
  return c;
}

/** The western-medicine mall picture storey, 1420 × 280. */
export function drawWesternStorey(): Canvas {
  const p = PALETTES.western;
  const c = createCanvas(1420, 280);
  fillVerticalGradient(c, p.light, p.background);
  drawText(c, "WESTERN MEDICINE", 60, 112, p.dark, { scale: 8 });
  capsule(c, 1120, 140, 260, 48, -Math.PI / 6, p.accent, WHITE);
  capsule(c, 1290, 110, 170, 32, Math.PI / 5, p.dark, p.light);
  return c;
}
