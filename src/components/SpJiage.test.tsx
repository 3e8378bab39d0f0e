/*
 * Renders the price block with small made-up goods and reads back its text, inline styles and
 * element nesting. The hint cases also set prices, so they prove that a hint replaces the price
 * and does not merely precede it. Layout cases compare the joined text of the whole block, which
 * is equal in both looks; the line break is checked separately through the crossed price's parent.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { goods } from "../test/views";
import { SpJiage } from "./SpJiage";

/**
 * Finds crossed prices by their inline line-through style, so a price drawn without the strike
 * would be missing from the result.
 */
const struck = () =>
  [...document.querySelectorAll<HTMLElement>("[data-sp-jiage] span")]
    .filter((s) => s.style.textDecoration === "line-through")
    .map((s) => s.textContent);

describe("SpJiage", () => {
  it.each([
    ["UN_PASS", "审核通过可见"],
    ["UN_LOGIN", "登录可见"],
    ["SOMETHING", ""],
  ])("a price hint %j shows %j and no price", (showPriceTips, text) => {
    render(<SpJiage model={goods({ showPriceTips, salePrice: "12.50", crossedPrice: "15.00" })} />);
    const block = document.querySelector("[data-sp-jiage]")!;
    expect(block.textContent).toBe(text);
    expect(block.textContent).not.toContain("12.50");
  });

  it.each([
    [undefined, "￥12.50/盒  ￥15.00"],
    ["ROW", "￥12.50/盒  ￥15.00"],
    ["COLUMN", "￥12.50/盒  ￥15.00"],
  ])("layout %j shows price, unit and crossed price", (layout, text) => {
    render(
      <SpJiage
        model={goods({ salePrice: "12.50", packageUnit: "盒", crossedPrice: "15.00" })}
        layout={layout}
      />,
    );
    expect(document.querySelector("[data-sp-jiage]")?.textContent).toBe(text);
    // The exact text matches because the figure has a span of its own, apart from "￥" and the
    // unit.
    expect(screen.getByText("12.50").style.fontWeight).toBe("700");
  });

  it("the two-line look puts the crossed price on its own line", () => {
    render(
      <SpJiage
        model={goods({ salePrice: "8.00", packageUnit: "瓶", crossedPrice: "9.90" })}
        layout="COLUMN"
      />,
    );
    // In the two-line look the crossed price is a direct child of the block; in the one-line look
    // its parent would be the paragraph.
    const crossed = screen.getByText("￥9.90");
    expect(crossed.parentElement?.matches("[data-sp-jiage]")).toBe(true);
  });

  it.each([
    ["", []],
    ["0", ["￥0"]],
    ["0.00", ["￥0.00"]],
    ["0.0", ["￥0.0"]],
    ["15.00", ["￥15.00"]],
  ])("crossed price %j is struck through as %j", (crossedPrice, shown) => {
    render(<SpJiage model={goods({ salePrice: "12.50", crossedPrice })} />);
    expect(struck()).toEqual(shown);
  });

  it("small figures in the one-line look", () => {
    render(<SpJiage model={goods({ salePrice: "3.30" })} small />);
    expect(screen.getByText("3.30").style.fontSize).toBe("calc(24 * var(--uw))");
  });
});
