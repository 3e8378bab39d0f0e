/*
 * Draws small figures on in-memory canvases and checks the resulting pixels against values worked
 * out by hand. Colours are numbers with alpha in the top byte, then red, green and blue. Sharp
 * edges are compared pixel by pixel, while curved and slanted shapes are judged by their summed
 * coverage. The last tests encode a canvas as PNG and decode it again to show that nothing is lost
 * on the way.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import {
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
  getPixel,
  line,
  mixColors,
  strokeCircle,
  strokePolyline,
  textWidth,
  toPng,
} from "./draw";
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph, glyphPixel } from "./font";

const RED = 0xffff0000;

function alphaAt(c: Canvas, x: number, y: number): number {
  // The unsigned shift keeps alpha within 0 to 255; with >> an opaque pixel would give -1.
  return getPixel(c, x, y) >>> 24;
}

/** Sum of coverage over the canvas, in pixels: the painted area. */
function paintedArea(c: Canvas): number {
  let sum = 0;
  // The data holds four bytes a pixel with alpha last, hence the start at 3. An opaque pixel adds
  // 1, one with alpha 128 about 0.5.
  for (let i = 3; i < c.data.length; i += 4) sum += (c.data[i] ?? 0) / 255;
  return sum;
}

describe("gradients", () => {
  it("runs from the top colour in the first row to the bottom colour in the last", () => {
    const c = createCanvas(3, 5);
    fillVerticalGradient(c, 0xff000000, 0xff0000ff);
    // Row y of 5 takes the share y / 4, so the first and last rows hit the end colours exactly.
    // Blue in row 1 is 255 / 4 = 63.75, rounded to 64 = 0x40.
    expect([0, 1, 2, 3, 4].map((y) => getPixel(c, 1, y))).toEqual([
      0xff000000, 0xff000040, 0xff000080, 0xff0000bf, 0xff0000ff,
    ]);
    expect(getPixel(c, 0, 2)).toBe(getPixel(c, 2, 2));
    // Alpha is mixed like the other channels: halfway between 0 and 255 it is 127.5, rounded to
    // 0x80.
    expect(mixColors(0x00ff0000, 0xffff0000, 0.5)).toBe(0x80ff0000);
  });
});

describe("shapes", () => {
  it("fills a whole-pixel rectangle exactly and nothing around it", () => {
    const c = createCanvas(10, 10);
    fillRect(c, 2, 3, 4, 5, RED);
    for (let y = 0; y < 10; y++) {
      for (let x = 0; x < 10; x++) {
        // The far edges are exclusive: 2 + 4 = 6 and 3 + 5 = 8 are the first column and row left
        // blank.
        const inside = x >= 2 && x < 6 && y >= 3 && y < 8;
        expect(getPixel(c, x, y)).toBe(inside ? RED : 0);
      }
    }
  });

  it("gives a half-covered edge pixel half the alpha", () => {
    const c = createCanvas(4, 4);
    fillRect(c, 0, 0, 2.5, 4, RED);
    expect(alphaAt(c, 1, 1)).toBe(255);
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58, so 127 passes as well
    // as 128.
    expect(alphaAt(c, 2, 1)).toBeCloseTo(128, -0.5);
    expect(alphaAt(c, 3, 1)).toBe(0);
  });

  // The anti-aliased coverage must add up to the true area: a wrong edge function or a shape
  // painted twice shows here.
  it.each([
    [
      "rounded rectangle",
      (c: Canvas) => fillRoundRect(c, 10, 10, 60, 40, 12, RED),
      60 * 40 - (4 - Math.PI) * 144,
    ],
    ["circle", (c: Canvas) => fillCircle(c, 50, 50, 30, RED), Math.PI * 900],
    ["ring", (c: Canvas) => strokeCircle(c, 50, 50, 30, 8, RED), Math.PI * (34 * 34 - 26 * 26)],
    [
      "line with round caps",
      (c: Canvas) => line(c, 20, 30, 80, 70, 6, RED),
      Math.hypot(60, 40) * 6 + Math.PI * 9,
    ],
    [
      "triangle",
      (c: Canvas) =>
        fillPolygon(
          c,
          [
            [10, 10],
            [90, 20],
            [40, 85],
          ],
          RED,
        ),
      Math.abs((90 - 10) * (85 - 10) - (40 - 10) * (20 - 10)) / 2,
    ],
  ])("covers the area of a %s", (_name, draw, area) => {
    const c = createCanvas(100, 100);
    draw(c);
    // The margin is 1.5 % either way. The ring's stroke of 8 lies half on each side of radius 30,
    // so its area is π · (34² - 26²), about 1508, and roughly 1485 to 1531 passes.
    expect(paintedArea(c)).toBeGreaterThan(area * 0.985);
    expect(paintedArea(c)).toBeLessThan(area * 1.015);
  });

  it("fills polygons by the even-odd rule", () => {
    const c = createCanvas(40, 40);
    // Outer square with an inner square of the same winding: the inner one is a hole.
    fillPolygon(
      c,
      [
        [0, 0],
        [40, 0],
        [40, 40],
        [0, 40],
        [0, 0],
        [10, 10],
        [30, 10],
        [30, 30],
        [10, 30],
        [10, 10],
      ],
      RED,
    );
    expect(alphaAt(c, 5, 20)).toBe(255);
    // A ray from the centre crosses both squares, an even number of edges, so the point is
    // outside. Under the non-zero rule the equal windings would add up and fill it. The link
    // between the squares is walked there and back and encloses nothing.
    expect(alphaAt(c, 20, 20)).toBe(0);
  });

  it("paints a translucent polyline's joins once, not twice", () => {
    const c = createCanvas(60, 60);
    strokePolyline(
      c,
      [
        [10, 30],
        [30, 30],
        [30, 50],
      ],
      6,
      0x80ff0000,
    );
    // The corner is compared with the middle of a segment. Painted twice, alpha 128 would grow to
    // about 192 there.
    expect(alphaAt(c, 30, 30)).toBe(alphaAt(c, 20, 30));
  });
});

describe("blending", () => {
  it("blends translucent ink over opaque paint and keeps it opaque", () => {
    const c = createCanvas(1, 1, 0xff0000ff);
    fillRect(c, 0, 0, 1, 1, 0x80ff0000);
    const p = getPixel(c, 0, 0);
    expect(p >>> 24).toBe(255);
    // Ink of alpha 128 weighs 128 / 255, so red comes to 128 and the blue beneath keeps 127.
    expect((p >>> 16) & 255).toBeCloseTo(128, -0.5);
    expect(p & 255).toBeCloseTo(127, -0.5);
  });

  it("keeps the colour of translucent ink on a transparent canvas", () => {
    const c = createCanvas(1, 1);
    fillRect(c, 0, 0, 1, 1, 0x4041a3b0);
    // Colour is stored unmultiplied by alpha: with nothing beneath, the ink's own channels must
    // come out unchanged.
    expect(getPixel(c, 0, 0)).toBe(0x4041a3b0);
  });

  it("erases in proportion to coverage", () => {
    const c = createCanvas(4, 1, RED);
    fillRect(c, 1, 0, 1.5, 1, ERASE);
    // The strip runs from 1 to 2.5: pixel 1 is cleared, pixel 2 loses half its alpha, and its
    // neighbours outside keep theirs.
    expect([0, 1, 2, 3].map((x) => alphaAt(c, x, 0))).toEqual([255, 0, 128, 255]);
  });
});

describe("stripes", () => {
  it("draws vertical stripes of the given widths inside the rectangle only", () => {
    const c = createCanvas(12, 3);
    // The pattern repeats every 2 + 1 = 3 columns, starting with ink at the left edge.
    fillStripes(c, 0, 1, 12, 1, RED, { stripe: 2, gap: 1 });
    expect(Array.from({ length: 12 }, (_, x) => alphaAt(c, x, 1) > 127)).toEqual([
      true,
      true,
      false,
      true,
      true,
      false,
      true,
      true,
      false,
      true,
      true,
      false,
    ]);
    expect(alphaAt(c, 0, 0) + alphaAt(c, 0, 2)).toBe(0);
  });
});

describe("bitmap font", () => {
  it("draws each glyph's pixels at scale 1 and blocks of them at scale 3", () => {
    for (const scale of [1, 3]) {
      const c = createCanvas(GLYPH_WIDTH * scale, GLYPH_HEIGHT * scale);
      drawText(c, "R", 0, 0, RED, { scale });
      const g = glyph("R");
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          // Dividing by the scale and rounding down leads each canvas pixel back to its font
          // pixel, so at scale 3 a block of 3 × 3 must agree.
          expect(alphaAt(c, x, y)).toBe(
            glyphPixel(g, Math.floor(x / scale), Math.floor(y / scale)) ? 255 : 0,
          );
        }
      }
    }
  });

  it("has the shapes it promises", () => {
    // "1": a foot three pixels wide under a one-pixel stem.
    expect([0, 1, 2, 3, 4].map((x) => glyphPixel(glyph("1"), x, 6))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect([0, 1, 2, 3, 4].map((x) => glyphPixel(glyph("1"), x, 3))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    for (const ch of "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ.-:()/+×") {
      expect(glyph(ch).some((row) => row !== 0)).toBe(true);
    }
    // The space is a glyph without ink, so it can be drawn, unlike a character that has no glyph.
    expect(glyph(" ").every((row) => row === 0)).toBe(true);
  });

  it.each([
    ["", {}, 0],
    ["A", {}, 5],
    ["AB", {}, 11],
    ["AB", { scale: 4 }, 44],
    ["AB", { scale: 2, spacing: 1 }, 24],
  ])("measures %j with %j as %i pixels", (text, opts, width) => {
    // Glyphs are 5 wide with a gap of 1 between them and none after the last: 5 + 1 + 5 = 11.
    // Extra spacing widens the gap and is scaled too: (5 + 2 + 5) · 2 = 24.
    expect(textWidth(text, opts)).toBe(width);
  });

  it("centres and right-aligns on x", () => {
    const c = createCanvas(40, 7);
    drawText(c, "I", 20.5, 0, RED, { align: "center" });
    // "I" is ".###." on its top row: centred on 20.5 its bar covers columns 19-21.
    expect([18, 19, 20, 21, 22].map((x) => alphaAt(c, x, 0))).toEqual([0, 255, 255, 255, 0]);
    const r = createCanvas(40, 7);
    drawText(r, "I", 40, 0, RED, { align: "right" });
    expect(alphaAt(r, 36, 0)).toBe(255);
    // The glyph's blank last column counts towards its width: it spans 35 to 39, but its bar ends
    // at 38.
    expect(alphaAt(r, 39, 0)).toBe(0);
  });

  it.each(["a", "é", "?", "中"])("refuses %j instead of leaving a blank", (ch) => {
    const c = createCanvas(20, 10);
    expect(() => drawText(c, `A${ch}`, 0, 0, RED)).toThrow(/no glyph/);
    // The "A" in front is drawable, yet nothing may be painted: the whole text has to be checked
    // before the first pixel is set.
    expect(paintedArea(c)).toBe(0);
  });
});

describe("PNG output", () => {
  function sample(): Canvas {
    const c = createCanvas(31, 17, 0xffffffff);
    // A translucent circle over white gives blended values, so the comparisons cover more than
    // flat colours.
    fillCircle(c, 15, 8, 6, 0x8041a3b0);
    drawText(c, "TX", 1, 1, 0xff333333);
    return c;
  }

  it("decodes back to the same size and pixels", async () => {
    const c = sample();
    const png = PNG.sync.read(await toPng(c));
    expect([png.width, png.height]).toEqual([31, 17]);
    expect(Buffer.compare(png.data, Buffer.from(c.data))).toBe(0);
  });

  it("is byte-for-byte the same for the same drawing", async () => {
    // Both canvases are drawn separately, so drawing and encoding must each be repeatable; a time
    // stamp in the file would break this.
    const [a, b] = await Promise.all([toPng(sample()), toPng(sample())]);
    expect(a.equals(b)).toBe(true);
  });

  it("refuses a canvas that is not whole positive pixels", () => {
    expect(() => createCanvas(0, 10)).toThrow(/positive whole pixels/);
    expect(() => createCanvas(10.5, 10)).toThrow(/positive whole pixels/);
  });
});
