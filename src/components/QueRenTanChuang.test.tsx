/*
 * Opens the confirmation dialog through its show function with the real dialog host mounted, then
 * taps its buttons by their text. The tests follow one promise from several sides: a confirm runs
 * the action at most once and closes exactly its own dialog, whether the action is still running,
 * has opened a page, has thrown, or another dialog lies beneath.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetDialogsForTests, DialogHost } from "../toolkit/DialogHost";
import { appNavigator } from "../toolkit/Navigator";
import { setLogSink } from "../utils/debugLog";
import { showQueRenTanChuang } from "./QueRenTanChuang";

afterEach(() => {
  // Wrapped in act because removing dialogs updates a host that may still be mounted.
  act(() => _resetDialogsForTests());
  appNavigator.reset();
  setLogSink(null);
});

describe("QueRenTanChuang", () => {
  it("shows the message; 取消 closes without calling the action", () => {
    const action = vi.fn();
    render(<DialogHost />);
    act(() => void showQueRenTanChuang("确认删除当前商品吗？", action));
    expect(screen.getByRole("dialog")).toHaveTextContent("确认删除当前商品吗？");
    act(() => screen.getByText("取消").click());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it("确定 starts the action once and closes while the action is still running", () => {
    let finish!: () => void;
    // The promise stays open until finish is called, so a dialog that waited for its action would
    // still be there at the check below.
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<DialogHost />);
    act(() => void showQueRenTanChuang("确认取消订单吗？", action));
    const ok = screen.getByText("确定");
    // Both clicks share one act, so the second comes before React has removed the button. Only the
    // dialog's own done flag can stop it.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    finish();
  });

  it("closes itself, not the page its action opened", () => {
    appNavigator.configure({ home: () => null, routes: {}, onGenerateRoute: () => () => null });
    render(<DialogHost />);
    act(() => void showQueRenTanChuang("去登录吗？", () => appNavigator.pushNamed("login_page")));
    act(() => screen.getByText("确定").click());
    // Home and the login page make two. Had the dialog closed by popping the top page, the depth
    // would be 1.
    expect(appNavigator.depth()).toBe(2);
    expect(appNavigator.top()?.name).toBe("login_page");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes even when the action fails, and logs the failure", () => {
    const lines: string[] = [];
    // The sink collects log lines, since the error is caught inside the dialog and never reaches
    // the test.
    setLogSink((_channel, line) => lines.push(line));
    render(<DialogHost />);
    act(
      () =>
        void showQueRenTanChuang("确认吗？", () => {
          throw new Error("boom");
        }),
    );
    act(() => screen.getByText("确定").click());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(lines.some((l) => l.includes("boom"))).toBe(true);
  });

  it("with two dialogs open, confirming the top one closes only that one", () => {
    const lower = vi.fn();
    const upper = vi.fn();
    render(<DialogHost />);
    act(() => {
      showQueRenTanChuang("下面的", lower);
      showQueRenTanChuang("上面的", upper);
    });
    // Matches come in document order, so the last button belongs to the dialog opened last.
    const confirms = screen.getAllByText("确定");
    act(() => confirms[confirms.length - 1]!.click());
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("dialog")).toHaveTextContent("下面的");
  });
});
