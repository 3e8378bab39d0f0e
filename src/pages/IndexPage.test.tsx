/*
 * Draws the whole app and checks the tab shell: the login gate, the status bar, the Logout event,
 * pages that fail to draw, and when the hidden tabs appear. `startApp` resets the holders and the
 * app before it renders, and returns the scope through which tests reach the same holders as the
 * pages. The first group answers requests with a 503, so loads end quickly; the second leaves them
 * pending, so a hidden tab can come only through the first screen's end, a tap or the time limit.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../config/EventBus";
import { LocalStorage } from "../config/LocalStorage";
import { _resetAppForTests, MyApp } from "../MyApp";
import { Providers } from "../Providers";
import { IndexProvide } from "../provide/IndexProvide";
import { _resetFirstScreenForTests, firstScreenDone } from "../toolkit/firstScreen";
import { appNavigator } from "../toolkit/Navigator";
import { colors } from "../toolkit/theme";
import { tabPagesDrawn } from "./IndexPage";

/**
 * `vi.mock` calls are moved above the imports, so a flag their factories use must be hoisted with
 * them. It is an object so that tests can change it between draws.
 */
const broken = vi.hoisted(() => ({ classify: false }));

vi.mock("./classify/SpClassifyPage", () => ({
  SpClassifyPage: () => {
    // Checked on each draw, so a retry succeeds once the flag is back to false.
    if (broken.classify) throw new Error("分类坏了");
    return <div>分类内容</div>;
  },
}));

vi.mock("./login/LoginPage", () => ({
  LoginPage: () => <div>登录页</div>,
}));

function Broken(): never {
  throw new Error("详情坏了");
}

function selectedTab(): string | null {
  return (
    screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true")?.textContent ?? null
  );
}

/**
 * The resets come before the render; otherwise the app would start with the tab, routes or holders
 * of the test before.
 */
function startApp() {
  const scope = Providers._resetForTests();
  _resetAppForTests();
  render(Providers.providers(<MyApp />));
  return scope;
}

describe("tab shell and login gate", () => {
  beforeEach(async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 503 })),
    );
    // The gate reads the stored token at each tap, so one left by an earlier test would open the
    // gated tabs.
    await LocalStorage.remove("Authorization");
    EventBus._getInstance().removeAllListeners();
  });

  it("builds the four tabs and the holders they read, and no others", async () => {
    const scope = startApp();
    // The other tabs arrive in their own chunk after the first screen; reading earlier could miss
    // the holders they create.
    await waitFor(() => expect(tabPagesDrawn()).toBe(true));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["首页", "分类", "购物车", "我的"]);
    expect(scope.created().map((c) => c.name)).toEqual([
      "IndexProvide",
      "HomeProvide",
      "GwcProvide",
      "CustomerProvide",
    ]);
  });

  // An empty token must count as logged out, just like a missing one.
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("logged out (token %s): gated tabs open the login page and the bar keeps its tab", async (_c, token) => {
    if (token !== undefined) await LocalStorage.save("Authorization", token);
    startApp();
    act(() => screen.getByRole("tab", { name: "分类" }).click());
    expect(selectedTab()).toBe("分类");
    for (const label of ["购物车", "我的"]) {
      act(() => screen.getByRole("tab", { name: label }).click());
      // The gate reads the store asynchronously, so the login page is not there yet when the click
      // returns.
      await waitFor(() => expect(appNavigator.top()?.name).toBe("login_page"));
      act(() => void appNavigator.pop());
      expect(selectedTab()).toBe("分类");
    }
  });

  it("logged in, every tab switches directly; tapping the current tab notifies again", async () => {
    await LocalStorage.save("Authorization", "tok");
    const scope = startApp();
    const index = scope.read(IndexProvide);
    for (const label of ["购物车", "我的", "分类", "首页"]) {
      act(() => screen.getByRole("tab", { name: label }).click());
      await waitFor(() => expect(selectedTab()).toBe(label));
    }
    // Still one route: no login page was pushed on the way.
    expect(appNavigator.depth()).toBe(1);
    const before = index.version;
    act(() => screen.getByRole("tab", { name: "首页" }).click());
    // Choosing the same index still raises the version by one, and the cart page's reload depends
    // on that version.
    await waitFor(() => expect(index.version).toBe(before + 1));
  });

  it("the status bar follows the tab and the page on top, and comes back on a pop", async () => {
    const meta = document.createElement("meta");
    meta.name = "theme-color";
    meta.content = colors.white;
    document.head.append(meta);
    try {
      await LocalStorage.save("Authorization", "tok");
      startApp();
      expect(meta.content).toBe(colors.accent);
      // The list ends on 我的, whose tint is the colour expected again after the pop below.
      for (const [label, color] of [
        ["购物车", colors.white],
        ["分类", colors.accent],
        ["我的", colors.headerTint],
      ] as const) {
        act(() => screen.getByRole("tab", { name: label }).click());
        await waitFor(() => expect(meta.content).toBe(color));
      }
      // This page sets no status bar colour of its own, so white is expected while it is on top.
      act(() => void appNavigator.push(() => <div>详情</div>));
      expect(meta.content).toBe(colors.white);
      act(() => void appNavigator.pop());
      expect(meta.content).toBe(colors.headerTint);
    } finally {
      // The document is shared between tests, so the element goes even when a check fails.
      meta.remove();
    }
  });

  it("a fresh shell opens on the current tab without passing the gate", () => {
    const scope = startApp();
    // Sets the index directly, past `tapTab` and its gate, while logged out. The new shell takes
    // its tab from the holder, which outlives the old shell.
    act(() => scope.read(IndexProvide).changeCurrentIndex(3));
    act(() => appNavigator.pushNamedAndRemoveAll("index"));
    expect(selectedTab()).toBe("我的");
  });

  it("a Logout event opens one login page, even with two home pages listening", () => {
    startApp();
    // This name also leads to a shell, so two home pages now listen to the bus.
    act(() => void appNavigator.pushNamed("another shell"));
    expect(appNavigator.depth()).toBe(2);
    act(() => EventBus._getInstance().commit());
    expect(appNavigator.depth()).toBe(3);
    expect(appNavigator.top()?.name).toBe("login_page");
    // The first event emptied the bus and left the login page on top, so this one adds nothing and
    // the depth stays 3.
    act(() => EventBus._getInstance().commit());
    expect(appNavigator.depth()).toBe(3);
  });

  it("a closed home page takes its Logout listener back", () => {
    startApp();
    act(() => void appNavigator.pushNamed("second"));
    // Both earlier shells go, and with them their listeners; one home page is left.
    act(() => appNavigator.pushNamedAndRemoveAll("third"));
    const calls: string[] = [];
    // Joins after the home page's own listener, which empties the bus when it runs; the probe is
    // still expected to be called once.
    EventBus._getInstance().addListener(() => calls.push("probe"));
    act(() => EventBus._getInstance().commit());
    // Only the one live home page and the probe were called: the login page opened once.
    expect(calls).toEqual(["probe"]);
    expect(appNavigator.depth()).toBe(2);
  });

  it("a tab that fails to draw shows a retry and leaves the tab bar working", async () => {
    broken.classify = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      startApp();
      act(() => screen.getByRole("tab", { name: "分类" }).click());
      // The wrapper lies outside the tab's error boundary, so the same element can be read again
      // after the retry.
      const tab = document.querySelector('[data-tab="分类"]') as HTMLElement;
      expect(tab).toHaveTextContent("页面出错了");
      act(() => screen.getByRole("tab", { name: "首页" }).click());
      expect(selectedTab()).toBe("首页");
      // Mending the flag alone changes nothing on screen: the boundary keeps its fallback until
      // the retry button is pressed.
      broken.classify = false;
      act(() => screen.getByRole("tab", { name: "分类" }).click());
      act(() => screen.getByRole("button", { name: "重试" }).click());
      expect(tab).toHaveTextContent("分类内容");
    } finally {
      broken.classify = false;
    }
  });

  it("a pushed page that fails to draw keeps its back arrow", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    startApp();
    act(() => void appNavigator.push(() => <Broken />));
    // The failing page stays on the stack under its fallback, so the back button has a route to
    // pop.
    expect(appNavigator.depth()).toBe(2);
    expect(screen.getByRole("alert")).toHaveTextContent("页面出错了");
    act(() => screen.getByRole("button", { name: "返回" }).click());
    expect(appNavigator.depth()).toBe(1);
  });
});

describe("the other tabs come after the first screen", () => {
  beforeEach(() => {
    // The mark outlives a shell, and earlier tests have already set it.
    _resetFirstScreenForTests();
    // The home's loads stay under way: only the first screen's end or a tap lets the tabs come.
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>(() => {})),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    // Leaves the first screen marked as done, so nothing drawn afterwards has to wait for it.
    firstScreenDone();
  });

  const classifyDrawn = () => screen.queryByText("分类内容") !== null;

  it("draws them once the first screen is done, and later shells at once", async () => {
    startApp();
    // Lets pending promises run, so the tab's absence isn't just a matter of looking too soon.
    await act(async () => {});
    expect(classifyDrawn()).toBe(false);
    act(() => firstScreenDone());
    await waitFor(() => expect(classifyDrawn()).toBe(true));
    // The new shell finds the first screen already done and needs no further signal.
    act(() => appNavigator.pushNamedAndRemoveAll("index"));
    expect(await screen.findByText("分类内容")).toBeInTheDocument();
  });

  it("a tap on another tab draws it at once", async () => {
    startApp();
    act(() => screen.getByRole("tab", { name: "分类" }).click());
    await waitFor(() => expect(classifyDrawn()).toBe(true));
  });

  it("waits for a first screen that never says so only three seconds", async () => {
    // Just the two timeout functions are faked, as the time limit is all that is steered by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    startApp();
    act(() => vi.advanceTimersByTime(2900));
    expect(classifyDrawn()).toBe(false);
    // 2900 + 100 reaches the limit of 3000 ms exactly.
    act(() => vi.advanceTimersByTime(100));
    // Real timers return before `waitFor`, while the tab's chunk may still be on its way.
    vi.useRealTimers();
    await waitFor(() => expect(classifyDrawn()).toBe(true));
  });
});
