/*
 * Checks the sold bar's fill against widths worked out by hand, and the text beside it.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { goods } from "../test/views";
import { w } from "../toolkit/units";
import { SpMiaoshaJindu } from "./SpMiaoshaJindu";

const fill = () => document.querySelector<HTMLElement>("[data-fill]")?.style.width;
const track = () => document.querySelector<HTMLElement>("[data-track]")?.style.width;

describe("SpMiaoshaJindu", () => {
  // 30 sold with 70 left gives 30 * 220 / 100 = 66. Out-of-range rows exercise both limits: 300
  // with -100 left comes to 330 and is cut to 220, while -5 with 10 left comes to -220 and is
  // raised to 0.
  it.each([
    // [saleNum, promotionStockNum, fill in design units]
    [30, 70, 66],
    [0, 0, 0],
    [1, 0, 220],
    [10, 10, 110],
    [1, 2, 220 / 3],
    // A fill is never wider than the track.
    [300, -100, 220],
    [-5, 10, 0],
  ])("sold %i with %i left fills %d of the 220 track units", (saleNum, promotionStockNum, units) => {
    render(<SpMiaoshaJindu model={goods({ saleNum, promotionStockNum, packageUnit: "盒" })} />);
    expect(track()).toBe(w(220));
    expect(fill()).toBe(w(units));
  });

  it("shows what was sold, with two leading spaces", () => {
    const { container } = render(<SpMiaoshaJindu model={goods({ saleNum: 0, packageUnit: "盒" })} />);
    expect(container.querySelector("span")?.textContent).toBe("  已抢0盒");
  });
});
