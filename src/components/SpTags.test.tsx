/*
 * Renders the promotion strip and reads back the chip texts in document order, so order is checked
 * along with content. Each case overrides just the goods fields it is about and leaves the rest to
 * `goods`. Mocks are restored after each test, which keeps the silenced console of the last one
 * from spreading.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { goods } from "../test/views";
import { h } from "../toolkit/units";
import { SpTags } from "./SpTags";

const chips = () => [...document.querySelectorAll("[data-chip]")].map((c) => c.textContent);
const label = (labelType: string) => ({ labelType, labelName: labelType, labelDesc: "" });

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SpTags", () => {
  it("one 特价 per bargain label in order, then 限购 for a purchase limit", () => {
    const model = goods({
      labelList: [label("BARGAIN"), label("SECKILL"), label("BARGAIN")],
      limitTips: "每单限购20盒",
    });
    render(<SpTags model={model} />);
    expect(chips()).toEqual(["特价", "特价", "限购"]);
  });

  it.each([
    [[label("SECKILL")], "", []],
    [[], "每日限购50盒", ["限购"]],
    [[label("EXCHANGE_SINGLE"), label("BARGAIN")], "", ["特价"]],
  ])("labels %j with limit %j give %j", (labelList, limitTips, expected) => {
    render(<SpTags model={goods({ labelList, limitTips })} />);
    expect(chips()).toEqual(expected);
  });

  it("without a chip keeps an empty box of the strip's height only when asked", () => {
    const { container, rerender } = render(<SpTags model={goods()} keepSpace />);
    const box = container.querySelector<HTMLElement>("[data-sp-tags]");
    expect(box?.childElementCount).toBe(0);
    expect(box?.style.height).toBe(h(33));
    // `rerender` updates the same mounted strip: without `keepSpace` the component returns null,
    // so even the box goes.
    rerender(<SpTags model={goods()} />);
    expect(container.innerHTML).toBe("");
  });

  it("a label of the wrong kind fails the view, for the row's boundary to catch", () => {
    // React logs a render error to the console as well as throwing it; the stub keeps that
    // expected noise out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<SpTags model={goods({ labelList: [{ labelType: 5 }] })} />)).toThrow(/labelType/);
  });
});
