/*
 * Checks how pictures are cut out of shared sheets, from the drawn markup down to the pixels.
 * `PICTURE_SHEETS` ties the suites together: it maps each picture's path to its box in a sheet,
 * and the tests compare both the rendering and the PNG files on disk with it. Pictures outside the
 * sheets are covered as well, since they must fall back to their own file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render, screen } from "@testing-library/react";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { CART_ICON } from "../components/SpGwcBtn";
import { Picture, pictureGround } from "./Picture";
import { PICTURE_SHEETS } from "./pictureSheets";

// Tests run from the repository's root.
const publicFile = (path: string) => PNG.sync.read(readFileSync(join("public", path)));

describe("Picture", () => {
  it.each([
    ["a named sheet picture", "images/home/image_top_bar-2x.png", "Tarnix"],
    ["a tab icon without a name", "images/appBar/icon_shop_selected-2x.png", ""],
  ])("%s draws its region of the sheet and keeps its path", (_case, src, alt) => {
    const { container } = render(<Picture src={src} alt={alt} style={{ width: 40 }} />);
    const svg = container.querySelector(`[data-picture="${src}"]`)!;
    const sheet = PICTURE_SHEETS.find((s) => src in s.pictures)!;
    expect(svg.getAttribute("viewBox")).toBe(sheet.pictures[src]);
    expect(svg.querySelector("image")?.getAttribute("href")).toBe(sheet.src);
    // An `img` beside the svg would ask for the picture's own file as well as the sheet.
    expect(container.querySelector("img")).toBeNull();
    if (alt === "") expect(svg).toHaveAttribute("aria-hidden", "true");
    else expect(screen.getByRole("img", { name: alt })).toBe(svg);
  });

  it("a picture outside the sheets is a plain img", () => {
    render(<Picture src="images/login/app_loge-2x.png" alt="logo" />);
    expect(screen.getByRole("img", { name: "logo" })).toHaveAttribute("src", "images/login/app_loge-2x.png");
  });
});

describe("the picture sheets", () => {
  // A redrawn icon whose sheet was not written again shows its old look on the first screen.
  it.each(PICTURE_SHEETS.map((s) => [s.src, s] as const))(
    "%s holds every picture as its own file draws it",
    (_src, sheet) => {
      const png = publicFile(sheet.src);
      expect([png.width, png.height]).toEqual([sheet.width, sheet.height]);
      for (const [path, box] of Object.entries(sheet.pictures)) {
        // A box is written like an svg viewBox: left, top, width and height in sheet pixels.
        const [x, y, w, h] = box.split(" ").map(Number) as [number, number, number, number];
        const own = publicFile(path);
        // Equal sizes come first, because the row slices below line up only when both pictures are
        // `w` pixels wide.
        expect([own.width, own.height], path).toEqual([w, h]);
        for (let row = 0; row < h; row++) {
          // Pixels take four bytes each. In a sheet 200 wide, row 2 of a picture at x 10, y 5
          // starts at ((5 + 2) * 200 + 10) * 4 = 5640. Rows are compared one by one because a
          // sheet row runs on past the picture.
          const from = ((y + row) * png.width + x) * 4;
          const equal = Buffer.compare(
            png.data.subarray(from, from + w * 4),
            own.data.subarray(row * w * 4, (row + 1) * w * 4),
          );
          expect(equal, `${path}, row ${row}`).toBe(0);
        }
      }
    },
  );
});

describe("pictureGround", () => {
  const cart = PICTURE_SHEETS.find((s) => CART_ICON in s.pictures)!;

  it("draws a sheet's picture at the asked width in the middle of the box, and nothing else of the sheet", () => {
    const ground = pictureGround(CART_ICON, "45px");
    const [x, y, w, h] = cart.pictures[CART_ICON]!.split(" ").map(Number) as [number, number, number, number];
    expect(ground.backgroundImage).toBe(`url("${cart.src}")`);
    // The whole sheet is scaled by the factor that makes the picture 45px wide: a 96-pixel icon in
    // a sheet 400 wide gives 45 * 400 / 96 = 187.5px.
    expect(ground.backgroundSize).toBe(`calc(45px * ${cart.width / w})`);
    // 50% centres the sheet, and the shift then brings the picture's own centre there. For a
    // 96-pixel icon at x 100 in a sheet 400 wide that is 200 - 48 - 100 = 52 sheet pixels, or
    // 24.375px to the right. The vertical shift is divided by `w` too, since the scale comes from
    // the width alone.
    expect(ground.backgroundPosition).toBe(
      `calc(50% + calc(45px * ${(cart.width / 2 - w / 2 - x) / w})) calc(50% + calc(45px * ${(cart.height / 2 - h / 2 - y) / w}))`,
    );
    expect(ground.backgroundClip).toBe("content-box");
    // The box around the icon may be up to 75 units tall for a 45-unit icon: 64 sheet pixels
    // on each side of the 96-pixel icon must be clear.
    const png = publicFile(cart.src);
    const margin = 64;
    let inked = 0;
    // The scanned area is cut off at the sheet's edges, where there is nothing that could show.
    for (let j = Math.max(0, y - margin); j < Math.min(png.height, y + h + margin); j++)
      for (let i = Math.max(0, x - margin); i < Math.min(png.width, x + w + margin); i++) {
        const inside = i >= x && i < x + w && j >= y && j < y + h;
        // The fourth byte of a pixel is its alpha, so even a faintly visible neighbour counts.
        if (!inside && (png.data[(j * png.width + i) * 4 + 3] ?? 0) > 0) inked++;
      }
    expect(inked).toBe(0);
  });

  it("draws a picture outside the sheets as its own file", () => {
    expect(pictureGround("images/goods-details-cart-2x.png", "45px")).toMatchObject({
      backgroundImage: 'url("images/goods-details-cart-2x.png")',
      backgroundSize: "45px auto",
      backgroundPosition: "center",
    });
  });
});
