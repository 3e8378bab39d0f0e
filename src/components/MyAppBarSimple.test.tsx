/*
 * Drives the title bar against the real navigator. The navigation tests push pages onto a
 * configured home page, render the bar on its own and tap its arrow, then read the stack's depth
 * and top page. The bar can stand alone here because it takes its rule from the pageType prop, not
 * from the route on top.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../toolkit/Navigator";
import { MyAppBarSimple } from "./MyAppBarSimple";

beforeEach(() => {
  appNavigator.configure({
    home: () => null,
    routes: { login_page: () => null },
    onGenerateRoute: () => () => null,
  });
});

afterEach(() => {
  appNavigator.reset();
});

function tapBack(): void {
  act(() => screen.getByRole("button", { name: "返回" }).click());
}

describe("MyAppBarSimple", () => {
  it("on the login page the arrow leaves a fresh tab shell as the only page", () => {
    void appNavigator.push(() => null, { name: "settings" });
    void appNavigator.pushNamed("login_page");
    // The keys are noted before the tap, since a name could not tell a newly built page from one
    // that was kept.
    const below = appNavigator.routes().map((r) => r.key);
    render(<MyAppBarSimple pageType="login_page" title="登录" />);
    tapBack();
    expect(appNavigator.depth()).toBe(1);
    expect(appNavigator.top()?.name).toBe("index");
    expect(below).not.toContain(appNavigator.top()?.key);
  });

  // Home, a and b make three pages, so one pop leaves two with a on top. "LOGIN_PAGE" is in the
  // list because the type is compared case-sensitively.
  it.each(["", "LOGIN_PAGE", "设置"])("with page type %j the arrow pops one page", (pageType) => {
    void appNavigator.push(() => null, { name: "a" });
    void appNavigator.push(() => null, { name: "b" });
    render(<MyAppBarSimple pageType={pageType} title="物流详情" />);
    tapBack();
    expect(appNavigator.depth()).toBe(2);
    expect(appNavigator.top()?.name).toBe("a");
  });

  it("draws a white bar with the title in the middle of three 1:4:1 columns", () => {
    const { container } = render(<MyAppBarSimple pageType="" title="资质详情" />);
    expect(container.querySelector("header")).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
    const title = screen.getByText("资质详情");
    expect(title).toHaveStyle({ textAlign: "center" });
    const row = title.parentElement!;
    expect(row.style.gridTemplateColumns).toBe("1fr 4fr 1fr");
    // The arrow is child 0 and the empty span child 2, which balances the arrow's column.
    expect(Array.from(row.children).indexOf(title)).toBe(1);
  });
});
