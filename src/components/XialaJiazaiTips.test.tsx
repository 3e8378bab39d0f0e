/*
 * Checks the two texts of a paged list's last row, each with its own spacing, and the colour with
 * and without the caller's value.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { w } from "../toolkit/units";
import { XialaJiazaiTips } from "./XialaJiazaiTips";

describe("XialaJiazaiTips", () => {
  it.each([
    [true, "加载中...", { padding: w(16) }],
    [false, "没有更多了哦～", { marginBottom: w(20) }],
  ])("flag %s reads %s, white by default", (flag, text, spacing) => {
    render(<XialaJiazaiTips flag={flag} />);
    const el = screen.getByText(text);
    expect(el).toHaveStyle({ color: "rgb(255, 255, 255)", textAlign: "center" });
    // Padding and margin are compared as the strings `w` returns, read straight from the inline
    // style.
    expect(el.style).toMatchObject(spacing);
  });

  it("takes the caller's colour", () => {
    render(<XialaJiazaiTips flag={false} color="#999999" />);
    expect(screen.getByText("没有更多了哦～")).toHaveStyle({ color: "rgb(153, 153, 153)" });
  });
});
