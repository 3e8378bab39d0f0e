/*
 * Tries the toast helpers on a rendered layer, looking both at the page and at what the helpers
 * report. Timers are faked, so a test decides when a toast counts as shown, which is what frees
 * the guard for the next one. The guard, the list of texts and the layer store outlive a single
 * test and are reset before each. The overlay tests share that store but do not depend on the
 * guard. Only the tap test runs on real time.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppFrame } from "../toolkit/AppFrame";
import { NavigatorState } from "../toolkit/Navigator";
import { TOAST_FADE_MS, TOAST_SHORT_MS, ToastLayer, toastLayerStore } from "../toolkit/ToastLayer";
import { ToastUtils, toastNavigatorObserver } from "./ToastUtils";

/**
 * Enough fake time for a mounted layer to report a toast as shown, or for a failed show to clear
 * the guard.
 */
const FRAME_MS = 20;

function overlays(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>("[data-loading-overlay]"));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Also turns on the record of texts; without it shownTexts() would stay empty.
  ToastUtils._resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("showToast1", () => {
  it("drops a second toast asked for in the same step", () => {
    render(<ToastLayer />);
    // Both calls fall in one step with no time between them, so the second meets the guard still
    // set and returns before its text is recorded.
    act(() => {
      ToastUtils.showToast1("网络异常");
      ToastUtils.showToast1("加载失败");
    });
    expect(screen.getByRole("status")).toHaveTextContent("网络异常");
    expect(screen.queryByText("加载失败")).toBeNull();
    expect(ToastUtils.shownTexts()).toEqual(["网络异常"]);
  });

  it("shows the next toast once the previous one is on the page, then fades it", () => {
    render(<ToastLayer />);
    act(() => ToastUtils.showToast1("一"));
    act(() => vi.advanceTimersByTime(FRAME_MS));
    act(() => ToastUtils.showToast1("二"));
    // getByRole throws on more than one match, so this also proves the second toast took the place
    // of the first.
    expect(screen.getByRole("status")).toHaveTextContent("二");
    expect(ToastUtils.shownTexts()).toEqual(["一", "二"]);

    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS + TOAST_FADE_MS));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("white text of size 16 on black", () => {
    render(<ToastLayer />);
    act(() => ToastUtils.showToast1("已复制"));
    expect(screen.getByRole("status")).toHaveStyle({
      color: "rgb(255, 255, 255)",
      backgroundColor: "rgb(0, 0, 0)",
      fontSize: "16px",
    });
  });

  it.each([
    { name: "no layer is mounted", mountLayer: false },
    { name: "the layer leaves before the toast reached the page", mountLayer: true },
  ])("a show that fails ($name) clears the guard", ({ mountLayer }) => {
    const layer = mountLayer ? render(<ToastLayer />) : null;
    act(() => ToastUtils.showToast1("一"));
    layer?.unmount();
    act(() => vi.advanceTimersByTime(FRAME_MS));
    render(<ToastLayer />);
    act(() => ToastUtils.showToast1("二"));
    // A text is recorded before its show is tried, so the failed one is listed too. Had the guard
    // stayed set, the list would end at the first.
    expect(ToastUtils.shownTexts()).toEqual(["一", "二"]);
    expect(screen.getByRole("status")).toHaveTextContent("二");
  });

  it("a show that throws clears the guard at once", () => {
    const off = toastLayerStore.subscribe(() => {
      throw new Error("draw failed");
    });
    // No time is advanced between the two calls, so the guard has to be clear by the time the
    // first returns.
    ToastUtils.showToast1("一");
    off();
    ToastUtils.showToast1("二");
    expect(ToastUtils.shownTexts()).toEqual(["一", "二"]);
  });

  it("a layer mounted in the same step still shows a toast asked for before it", () => {
    ToastUtils.showToast1("启动提示");
    render(<ToastLayer />);
    act(() => vi.advanceTimersByTime(FRAME_MS));
    expect(screen.getByRole("status")).toHaveTextContent("启动提示");
  });
});

describe("loading overlay", () => {
  it("stacks overlays; one close removes them all and leaves the toast", () => {
    render(<ToastLayer />);
    act(() => {
      ToastUtils.showToastLoading();
      ToastUtils.showToastLoading();
      ToastUtils.showToast1("提交中");
    });
    expect(overlays()).toHaveLength(2);
    expect(screen.getAllByText("加载中...")).toHaveLength(2);
    act(() => ToastUtils.closeLoading());
    expect(overlays()).toHaveLength(0);
    expect(ToastUtils.loadingCount()).toBe(0);
    expect(screen.getByText("提交中")).toBeInTheDocument();
  });

  it("closing with none shown does nothing", () => {
    // The page-change observer closes without looking, so an empty close must not wake the store's
    // subscribers.
    const listener = vi.fn();
    const off = toastLayerStore.subscribe(listener);
    ToastUtils.closeLoading();
    off();
    expect(listener).not.toHaveBeenCalled();
    expect(ToastUtils.loadingCount()).toBe(0);
  });

  it("has no time limit", () => {
    render(<ToastLayer />);
    act(() => ToastUtils.showToastLoading());
    act(() => vi.advanceTimersByTime(60_000));
    expect(overlays()).toHaveLength(1);
  });

  it("every page change closes it", () => {
    const nav = new NavigatorState();
    nav.configure({ home: () => null, routes: {}, onGenerateRoute: () => () => null });
    nav.addObserver(toastNavigatorObserver);
    render(<ToastLayer />);
    const changes: Array<[string, () => void]> = [
      ["push", () => void nav.push(() => null)],
      ["pop", () => void nav.pop()],
      ["remove all", () => nav.pushNamedAndRemoveAll("index")],
    ];
    for (const [name, change] of changes) {
      act(() => ToastUtils.showToastLoading());
      // Checked before the change as well, or an overlay that never appeared would pass for a
      // closed one.
      expect(overlays(), name).toHaveLength(1);
      act(change);
      expect(overlays(), name).toHaveLength(0);
    }
  });

  it("blocks taps on the page below while shown", async () => {
    // user-event waits on timers between its steps and would hang on the faked clock.
    vi.useRealTimers();
    const user = userEvent.setup();
    const tapped = vi.fn();
    render(
      <AppFrame>
        <button type="button" onClick={tapped}>
          加入购物车
        </button>
        <ToastLayer />
      </AppFrame>,
    );
    act(() => ToastUtils.showToastLoading());
    const button = screen.getByText("加入购物车");
    expect(button.closest("[inert]")).not.toBeNull();
    // user-event refuses to click where the computed pointer-events is none, so the page is
    // blocked by style as well as by the inert attribute.
    await expect(user.click(button)).rejects.toThrow(/pointer-events/);
    await user.click(overlays()[0]!);
    expect(tapped).not.toHaveBeenCalled();

    act(() => ToastUtils.closeLoading());
    await user.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
