/*
 * Checks the grade badge and the estimated-price ribbon, first through the helper that decides and
 * then in the drawn block. Absent elements are compared as null, so one table can hold both shown
 * and hidden cases.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Providers } from "../Providers";
import { goods } from "../test/views";
import { colors } from "../toolkit/theme";
import { gradeColorOf, hasHandPrice, SpPictureBlock } from "./SpPictureBlock";

/**
 * The block contains the picture tile, which reads a provider, so it is rendered inside freshly
 * reset providers.
 */
function show(fields: Parameters<typeof goods>[0]) {
  Providers._resetForTests();
  render(Providers.providers(<SpPictureBlock model={goods(fields)} width={120} />));
}

describe("the goods picture block", () => {
  it.each([
    ["一级", colors.gradeOne],
    ["二级", colors.gradeTwo],
    ["三级", colors.gradeOther],
    ["", undefined],
  ])("grade %j takes the badge ground %j", (grade, color) => {
    expect(gradeColorOf(grade)).toBe(color);
    show({ grade });
    const badge = document.querySelector<HTMLElement>("[data-grade]");
    expect(badge?.textContent ?? null).toBe(grade === "" ? null : grade);
  });

  // Zero in either spelling, a negative amount, an empty text and words all hide the ribbon; 0.01
  // is already enough to show it.
  it.each([
    ["0", false],
    ["0.00", false],
    ["0.01", true],
    ["3.50", true],
    ["-1", false],
    ["", false],
    ["面议", false],
  ])("a discount of %j shows the ribbon: %j", (maxDiscountPrice, shown) => {
    expect(hasHandPrice(goods({ maxDiscountPrice }))).toBe(shown);
    show({ maxDiscountPrice, maxPromotionPrice: "18.50" });
    const ribbon = document.querySelector("[data-hand-price]");
    // The ribbon prints the promotion price, 18.50, and not the discount that made it appear.
    expect(ribbon?.textContent ?? null).toBe(shown ? "到手约￥18.50" : null);
  });

  it("a record without the key shows no ribbon", () => {
    show({});
    expect(document.querySelector("[data-hand-price]")).toBeNull();
  });
});
