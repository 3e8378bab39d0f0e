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
  line,
  strokeCircle,
  toPng,
} from "./draw";
import { capsule } from "./pictures";

// Goods pictures, 600 × 600: a background by medicine kind, a pictogram by dosage form and, on
// the main picture, "TX" + the goods id. The background and pictogram are the same for every
// goods of one kind and form, so they are drawn once per run and only the id is drawn per goods;
// the two gallery views carry no id and are encoded once per kind and form.

export type Pictogram = "capsule" | "tablet" | "bottle" | "leaf" | "box" | "device";

const PICTOGRAM_OF_DOSAGE: Record<string, Pictogram> = {
  胶囊剂: "capsule",
  软胶囊剂: "capsule",
  片剂: "tablet",
  颗粒剂: "box",
  散剂: "box",
  贴剂: "box",
  膏剂: "box",
  合剂: "bottle",
  酊剂: "bottle",
  口服溶液剂: "bottle",
  滴剂: "bottle",
  灌肠剂: "bottle",
  消毒剂: "bottle",
  液体: "bottle",
  饮片: "leaf",
  器械: "device",
};

export function pictogramOf(dosage: string): Pictogram {
  return PICTOGRAM_OF_DOSAGE[dosage] ?? "box";
}

export interface Palette {
  background: number;
  light: number;
  accent: number;
  dark: number;
}

/** Green Chinese medicine, blue western, orange devices, violet daily goods. */
export const PALETTES: Record<GoodsKind, Palette> = {
  chinese: { background: 0xffe9f5ea, light: 0xffbfe0c4, accent: 0xff3c8d4f, dark: 0xff24603a },
  western: { background: 0xffe8f1fb, light: 0xffb9d3f0, accent: 0xff2f6fc0, dark: 0xff1d4e89 },
  device: { background: 0xfffdf0e2, light: 0xfff6cfa6, accent: 0xffe07b22, dark: 0xff9c4f10 },
  daily: { background: 0xfff2ebfb, light: 0xffd6c6f0, accent: 0xff7d4fc4, dark: 0xff553091 },
};

const WHITE = 0xffffffff;

/** Draws a pictogram centred on (cx, cy), about 280 × `k` pixels across. */
export function drawPictogram(
  c: Canvas,
  kind: Pictogram,
  cx: number,
  cy: number,
  k: number,
  p: Palette,
): void {
  const s = (n: number) => n * k;
  switch (kind) {
    case "capsule":
      capsule(c, cx - s(30), cy + s(10), s(230), s(42), -Math.PI / 5, p.accent, WHITE);
      capsule(c, cx + s(60), cy - s(40), s(150), s(28), Math.PI / 7, p.dark, p.light);
      return;
    case "tablet":
      for (const [dx, dy, r] of [
        [-s(55), s(20), s(85)],
        [s(80), -s(55), s(55)],
      ] as const) {
        fillCircle(c, cx + dx, cy + dy, r, WHITE);
        strokeCircle(c, cx + dx, cy + dy, r - s(6), s(10), p.accent);
        line(c, cx + dx - r * 0.55, cy + dy, cx + dx + r * 0.55, cy + dy, s(8), p.light);
      }
      return;
    case "bottle":
      fillRoundRect(c, cx - s(90), cy - s(70), s(180), s(200), s(30), p.accent);
      fillRect(c, cx - s(45), cy - s(110), s(90), s(45), p.dark);
      fillRoundRect(c, cx - s(55), cy - s(140), s(110), s(38), s(8), p.dark);
      fillRoundRect(c, cx - s(70), cy - s(20), s(140), s(90), s(10), WHITE);
      fillRect(c, cx - s(50), cy + s(5), s(100), s(12), p.light);
      fillRect(c, cx - s(50), cy + s(35), s(70), s(12), p.light);
      return;
    case "leaf": {
      const r = s(150);
      const d = s(105);
      // The overlap of two circles makes a leaf along the angle `a`: up and to the right.
      const a = -Math.PI / 4;
      const ox = Math.cos(a + Math.PI / 2) * d;
      const oy = Math.sin(a + Math.PI / 2) * d;
      const half = Math.acos(d / r);
      const outline = [
        ...arcPoints(cx + ox, cy + oy, r, a - Math.PI / 2 - half, a - Math.PI / 2 + half, 24),
        ...arcPoints(cx - ox, cy - oy, r, a + Math.PI / 2 - half, a + Math.PI / 2 + half, 24),
      ];
      fillPolygon(c, outline, p.accent);
      const tip = Math.sqrt(r * r - d * d);
      const ux = Math.cos(a);
      const uy = Math.sin(a);
      line(
        c,
        cx - ux * tip * 0.85,
        cy - uy * tip * 0.85,
        cx + ux * tip * 0.9,
        cy + uy * tip * 0.9,
        s(7),
        p.light,
      );
      line(
        c,
        cx - ux * tip * 0.98,
        cy - uy * tip * 0.98,
        cx - ux * tip * 1.3,
        cy - uy * tip * 1.2,
        s(9),
        p.dark,
      );
      return;
    }
    case "box": {
      const w = s(200);
      const h = s(150);
      const dx = s(60);
      const dy = s(40);
      const x = cx - w / 2 - dx / 2;
      const y = cy - h / 2 + dy / 2;
      fillPolygon(
        c,
        [
          [x, y],
          [x + dx, y - dy],
          [x + w + dx, y - dy],
          [x + w, y],
        ],
        p.light,
      );
      fillPolygon(
        c,
        [
          [x + w, y],
          [x + w + dx, y - dy],
          [x + w + dx, y + h - dy],
          [x + w, y + h],
        ],
        p.dark,
      );
      fillRect(c, x, y, w, h, p.accent);
      fillRect(c, x, y + h * 0.35, w, h * 0.3, WHITE);
      fillRect(c, x + w * 0.12, y + h * 0.45, w * 0.5, h * 0.1, p.light);
      return;
    }
    case "device":
      fillRoundRect(c, cx - s(130), cy - s(100), s(260), s(200), s(34), p.accent);
      fillRoundRect(c, cx - s(95), cy - s(70), s(190), s(80), s(12), p.dark);
      drawText(c, "120", cx - s(80), cy - s(55), p.light, { scale: Math.max(1, Math.round(s(7))) });
      fillCircle(c, cx - s(45), cy + s(55), s(22), WHITE);
      fillCircle(c, cx + s(45), cy + s(55), s(22), p.light);
      return;
  }
}

const memo = new Map<string, Canvas | Promise<Buffer>>();

function remember<T extends Canvas | Promise<Buffer>>(key: string, make: () => T): T {
  const found = memo.get(key);
  if (found) return found as T;
  const made = make();
  memo.set(key, made);
  return made;
}

function mainBase(kind: GoodsKind, pictogram: Pictogram): Canvas {
  return remember(`main:${kind}:${pictogram}`, () => {
    const p = PALETTES[kind];
    const c = createCanvas(600, 600, p.background);
    fillRoundRect(c, 60, 50, 480, 360, 36, WHITE);
    drawPictogram(c, pictogram, 300, 235, 1, p);
    fillRect(c, 200, 540, 200, 6, p.light);
    return c;
  });
}

/** The main picture of one goods: its kind's background and form's pictogram, and "TX" + id. */
export function goodsMainPicture(id: number, kind: GoodsKind, dosage: string): Promise<Buffer> {
  const base = mainBase(kind, pictogramOf(dosage));
  const c: Canvas = { width: base.width, height: base.height, data: new Uint8ClampedArray(base.data) };
  drawText(c, `TX${id}`, 300, 452, PALETTES[kind].dark, { scale: 9, align: "center" });
  return toPng(c);
}

/** Gallery view 2: the pictogram large on the kind's background. */
export function goodsClosePicture(kind: GoodsKind, dosage: string): Promise<Buffer> {
  const pictogram = pictogramOf(dosage);
  return remember(`close:${kind}:${pictogram}`, () => {
    const p = PALETTES[kind];
    const c = createCanvas(600, 600, p.background);
    fillCircle(c, 300, 290, 230, p.light);
    drawPictogram(c, pictogram, 300, 290, 1.35, p);
    drawText(c, "TARNIX DEMO", 300, 560, p.accent, { scale: 3, align: "center" });
    return toPng(c);
  });
}

/** Gallery view 3: a package label with the pictogram small and lines of text as bars. */
export function goodsLabelPicture(kind: GoodsKind, dosage: string): Promise<Buffer> {
  const pictogram = pictogramOf(dosage);
  return remember(`label:${kind}:${pictogram}`, () => {
    const p = PALETTES[kind];
    const c = createCanvas(600, 600, p.accent);
    fillRoundRect(c, 50, 90, 500, 420, 24, WHITE);
    fillRect(c, 50, 150, 500, 10, p.light);
    drawPictogram(c, pictogram, 160, 300, 0.55, p);
    for (const [y, w] of [
      [230, 230],
      [280, 190],
      [330, 210],
      [380, 150],
    ] as const) {
      fillRoundRect(c, 280, y, w, 18, 9, p.light);
    }
    drawText(c, "TARNIX", 300, 114, p.dark, { scale: 3, align: "center" });
    return toPng(c);
  });
}
