/*
 * Checks how dialogs and bottom sheets open, close and follow the page they belong to, with a real
 * navigator and a rendered host. Opening or closing one changes a list kept at module level, so
 * the host redraws from it and the navigator is told that its back state changed. Each test
 * therefore starts with a freshly configured home page and ends by emptying both the dialog list
 * and the page stack. The drag tests at the end add a made-up sheet height, because the closing
 * rule depends on it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  _resetDialogsForTests,
  DialogHost,
  openDialogCount,
  showBottomSheet,
  showDialog,
} from "./DialogHost";
import { appNavigator } from "./Navigator";

/**
 * Climbs from the content to the full-size layer around it. Clicking that element directly makes
 * the event's target equal its currentTarget, which is how the host tells a backdrop tap from a
 * tap on the content.
 */
function backdrop(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>("[data-dialog]")!;
}

beforeEach(() => {
  appNavigator.configure({ home: () => null, routes: {}, onGenerateRoute: () => () => null });
});

// The reset closes every dialog still open, which redraws a mounted host, hence the act. Both
// lists outlive a test, so a leftover entry would show up in the next one.
afterEach(() => {
  act(() => _resetDialogsForTests());
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe("DialogHost", () => {
  it("a dialog resolves with the value it is closed with; closing twice changes nothing", async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog((close) => (
        <button type="button" onClick={() => close("yes")}>
          好的
        </button>
      ));
    });
    act(() => screen.getByText("好的").click());
    // The first close set the closed flag, so this one returns before it touches the list, and the
    // promise keeps "yes".
    act(() => handle.close("again"));
    await expect(handle.result).resolves.toBe("yes");
    expect(screen.queryByText("好的")).toBeNull();
  });

  it.each([
    { kind: "dialog", open: showDialog },
    { kind: "sheet", open: showBottomSheet },
  ])("a backdrop tap closes a $kind, a tap on its content does not", async ({ open }) => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = open(() => <div>内容</div>);
    });
    // This click bubbles up to the backdrop's handler too, but with the content as its target, so
    // it is ignored.
    fireEvent.click(screen.getByText("内容"));
    expect(screen.getByText("内容")).toBeInTheDocument();
    act(() => fireEvent.click(backdrop("内容")));
    expect(screen.queryByText("内容")).toBeNull();
    await expect(handle.result).resolves.toBeUndefined();
  });

  it("a dialog that is not dismissible ignores backdrop taps", () => {
    render(<DialogHost />);
    act(() => void showDialog(() => <div>必须选择</div>, { dismissible: false }));
    act(() => fireEvent.click(backdrop("必须选择")));
    expect(screen.getByText("必须选择")).toBeInTheDocument();
  });

  it("each handle closes only its own dialog", () => {
    render(<DialogHost />);
    let first!: ReturnType<typeof showDialog>;
    act(() => {
      first = showDialog(() => <div>第一个</div>);
      showDialog(() => <div>第二个</div>);
    });
    act(() => first.close());
    expect(screen.queryByText("第一个")).toBeNull();
    expect(screen.getByText("第二个")).toBeInTheDocument();
  });

  it("belongs to its page: hidden under a pushed page, closed when its page goes", async () => {
    // Pushed before the dialog opens, since a dialog without an owner option takes the page on top
    // at that moment. Home must not be the owner here, or the last pop could not remove it.
    void appNavigator.push(() => null, { name: "details" });
    render(<DialogHost />);
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog(() => <div>分享</div>);
    });
    act(() => void appNavigator.push(() => null));
    expect(screen.getByText("分享")).not.toBeVisible();
    act(() => void appNavigator.pop());
    expect(screen.getByText("分享")).toBeVisible();
    // Removes the owner page itself. The host's effect then finds no route with the owner's key
    // and closes the dialog without a value, so the result is undefined.
    act(() => void appNavigator.pop());
    expect(screen.queryByText("分享")).toBeNull();
    expect(openDialogCount()).toBe(0);
    await expect(handle.result).resolves.toBeUndefined();
  });

  it("a dialog opened for a covered page waits for that page to come back on top", () => {
    // Read before the push, while home is still the top page; afterwards top() would give the
    // search page.
    const home = appNavigator.top()!.key;
    void appNavigator.push(() => null, { name: "search" });
    render(<DialogHost />);
    act(() => void showDialog(() => <div>弹窗</div>, { owner: home }));
    expect(screen.getByText("弹窗")).not.toBeVisible();
    act(() => void appNavigator.pop());
    expect(screen.getByText("弹窗")).toBeVisible();
  });

  it("the back key closes the top sheet first, then pops the page", async () => {
    void appNavigator.push(() => null, { name: "details" });
    render(<DialogHost />);
    let lower!: ReturnType<typeof showDialog>;
    act(() => {
      lower = showDialog(() => <div>对话框</div>);
      showBottomSheet(() => <div>数量</div>);
    });
    act(() => void appNavigator.back());
    expect(screen.queryByText("数量")).toBeNull();
    expect(screen.getByText("对话框")).toBeVisible();
    // The browser's own back button arrives as a popstate event, and must meet the same
    // dialog-first rule as back().
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(screen.queryByText("对话框")).toBeNull();
    // Still two pages: closing the dialog used up that back step.
    expect(appNavigator.depth()).toBe(2);
    await expect(lower.result).resolves.toBeUndefined();
    act(() => void appNavigator.back());
    expect(appNavigator.depth()).toBe(1);
  });

  it("with a dialog on the only page, browser back closes the dialog and stays in the app", () => {
    const pushState = vi.spyOn(window.history, "pushState");
    render(<DialogHost />);
    // Not dismissible on purpose: that option stops backdrop taps only, and the back key closes
    // the dialog all the same.
    act(() => void showDialog(() => <div>提示</div>, { dismissible: false }));
    expect(pushState).toHaveBeenCalledTimes(1);
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(screen.queryByText("提示")).toBeNull();
    expect(appNavigator.depth()).toBe(1);
  });

  it("a dialog of a covered page stays for its page; back pops the page on top", () => {
    render(<DialogHost />);
    act(() => void showBottomSheet(() => <div>数量</div>));
    act(() => void appNavigator.push(() => null, { name: "login_page" }));
    // The sheet's owner is home, not the login page on top, so no dialog claims this back step and
    // the page is popped.
    act(() => void appNavigator.back());
    expect(appNavigator.depth()).toBe(1);
    expect(screen.getByText("数量")).toBeVisible();
  });
});

describe("dragging a bottom sheet", () => {
  // jsdom lays nothing out: give every sheet a height of 600 px.
  beforeEach(() => {
    // A quarter of 600 makes 150 px the distance at which a slow drag closes the sheet.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(600);
  });

  // The sheet keeps the drag in a ref, so the touch end sees the last move even though nothing is
  // redrawn in between. With hardly any time between the events the speed is high, so short drags
  // rely on the 24 px minimum for a flick: 12 px stays open however fast, while 200 px passes the
  // 150 px mark. An upward drag is clamped to 0 and never closes.
  function dragSheet(from: HTMLElement, dy: number): void {
    act(() => {
      fireEvent.touchStart(from, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(from, { touches: [{ clientY: 100 + dy / 2 }] });
      fireEvent.touchMove(from, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(from, { touches: [] });
    });
  }

  it.each([
    ["past a quarter of its height", 200, {}, false, false],
    ["a little way", 12, {}, false, true],
    ["upwards", -200, {}, false, true],
    ["from a list scrolled away from its top", 300, {}, true, true],
    ["when it is not dismissible", 300, { dismissible: false }, false, true],
  ])("a sheet dragged %s (%i px)", (_what, dy, opts, scrolled, staysOpen) => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showBottomSheet>;
    act(() => {
      handle = showBottomSheet(() => <div data-list="">优惠券列表</div>, opts);
    });
    const list = screen.getByText("优惠券列表");
    // A scroll offset above 0 between the touched element and the sheet keeps the drag from
    // starting, so even 300 px leaves it open.
    if (scrolled) list.scrollTop = 80;
    dragSheet(list, dy);
    expect(screen.queryByText("优惠券列表") !== null).toBe(staysOpen);
    if (staysOpen) {
      // An empty transform shows that the sheet went back to its resting place.
      expect(screen.getByRole("dialog").style.transform).toBe("");
      act(() => handle.close());
    }
  });
});
