/*
 * Checks the title bar's default and given colours, and that its arrow pops the page stack. The
 * navigator is a shared object, so its state is reset after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../toolkit/Navigator";
import { MyAppBar } from "./MyAppBar";

afterEach(() => {
  appNavigator.reset();
});

describe("MyAppBar", () => {
  it("without colours: white bar, black arrow, semi-bold black title", () => {
    const { container } = render(<MyAppBar title="确认订单" />);
    // Style colours are compared in rgb form, while the arrow's stroke is an SVG attribute and
    // keeps the hex text it was given.
    expect(container.querySelector("header")).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
    expect(container.querySelector("path")).toHaveAttribute("stroke", "#000000");
    expect(screen.getByText("确认订单")).toHaveStyle({ color: "rgb(0, 0, 0)", fontWeight: "600" });
  });

  it("takes the caller's colours", () => {
    const { container } = render(<MyAppBar title="收银台" background="#41A3B0" foreground="#ffffff" />);
    expect(container.querySelector("header")).toHaveStyle({ backgroundColor: "rgb(65, 163, 176)" });
    expect(container.querySelector("path")).toHaveAttribute("stroke", "#ffffff");
    expect(screen.getByText("收银台")).toHaveStyle({ color: "rgb(255, 255, 255)" });
  });

  it("the arrow closes the top page", () => {
    // The navigator needs its home page before a second one is pushed, giving a depth of 2.
    appNavigator.configure({ home: () => null, routes: {}, onGenerateRoute: () => () => null });
    void appNavigator.push(() => null, { name: "search" });
    render(<MyAppBar title="搜索" />);
    act(() => screen.getByRole("button", { name: "返回" }).click());
    // One click must remove exactly the pushed page and leave home.
    expect(appNavigator.depth()).toBe(1);
  });
});
