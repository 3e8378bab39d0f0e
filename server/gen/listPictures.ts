import { type Canvas, createCanvas, drawText, fillCircle, fillVerticalGradient, withAlpha } from "./draw";

// The header pictures of the promotion lists, 750 × 300: a gradient, soft circles and a title in
// Latin capitals (the bitmap font has no Chinese).

const WHITE = 0xffffffff;

export interface ListHeader {
  /** Latin capitals, digits and the font's signs. */
  title: string;
  top: number;
  bottom: number;
  /** Drawn under the title when given, such as an activity number. */
  subtitle?: string;
}

/** A promotion list's header, 750 × 300: a gradient, soft circles and the title. */
export function drawListHeader(h: ListHeader): Canvas {
  const c = createCanvas(750, 300);
  fillVerticalGradient(c, h.top, h.bottom);
  fillCircle(c, 660, 40, 120, withAlpha(WHITE, 30));
  fillCircle(c, 80, 280, 90, withAlpha(WHITE, 24));
  drawText(c, h.title, 375, 90, WHITE, { scale: 8, align: "center" });
  if (h.subtitle) drawText(c, h.subtitle, 375, 180, withAlpha(WHITE, 220), { scale: 5, align: "center" });
  return c;
}

export const HEADER_COLOURS = {
  bargain: { top: 0xffff6886, bottom: 0xffffb3c1 },
  flash: { top: 0xffee2a2d, bottom: 0xffff6886 },
  exchange: { top: 0xffff8a3d, bottom: 0xffffc48f },
} as const;
