/*
 * Checks which label supplies the promotion line, and that a missing line differs from an empty
 * one. A log sink collects the debug lines, which reveal how far the label list was read.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { goods } from "../test/views";
import { setLogSink } from "../utils/debugLog";
import { SpMiaoshaInfo } from "./SpMiaoshaInfo";

const line = () => document.querySelector("[data-sp-miaosha-info]");
const label = (labelType: string, labelDesc: string) => ({ labelType, labelDesc });

// The sink is shared by the whole module, so it is removed lest later tests write into an old
// array.
afterEach(() => setLogSink(null));

describe("SpMiaoshaInfo", () => {
  it("shows the first flash-sale or exchange label, logging each label it reads", () => {
    const lines: string[] = [];
    setLogSink((_c, l) => lines.push(l));
    const labelList = [
      label("BARGAIN", "特价直降"),
      label("EXCHANGE_PACKAGE", "满2件换购,满5件再换"),
      label("SECKILL", "限时秒杀"),
    ];
    // The exchange label wins because it stands before "SECKILL" in the list; the types have no
    // ranking among themselves.
    render(<SpMiaoshaInfo model={goods({ labelList })} />);
    expect(line()?.textContent).toBe("满2件换购,满5件再换");
    const read = lines.filter((l) =>
      l.startsWith("kkkkkkkkkkkkkkkkkkkkkkkkkkk=======================>labelList:"),
    );
    // Two of three labels are logged, as reading stops at the first match.
    expect(read).toHaveLength(2);
    expect(read[1]).toContain("EXCHANGE_PACKAGE");
  });

  it.each([
    ["SECKILL", "限时秒杀"],
    ["EXCHANGE_SINGLE", "加1元换购"],
  ])("%s gives its description", (labelType, labelDesc) => {
    render(<SpMiaoshaInfo model={goods({ labelList: [label(labelType, labelDesc)] })} />);
    expect(line()?.textContent).toBe(labelDesc);
  });

  it("an empty description still takes its box; no promotion label shows nothing", () => {
    const { rerender } = render(<SpMiaoshaInfo model={goods({ labelList: [label("SECKILL", "")] })} />);
    // The box is there although its text is empty.
    expect(line()).not.toBeNull();
    rerender(<SpMiaoshaInfo model={goods({ labelList: [label("BARGAIN", "特价")] })} />);
    expect(line()).toBeNull();
  });
});
