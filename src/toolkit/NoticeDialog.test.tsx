/*
 * Checks the notice dialog from opening to its settled result, and separately guards a rule about
 * the source tree. The dialog is opened through `showNoticeDialog` and drawn by a rendered
 * `DialogHost`, while `appNavigator` is set up and reset around each test because it is one
 * instance for the whole module. The second suite renders nothing: it reads the sources as text.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { _resetDialogsForTests, DialogHost, openDialogCount } from "./DialogHost";
import { appNavigator } from "./Navigator";
import { showNoticeDialog } from "./NoticeDialog";

beforeEach(() => {
  appNavigator.configure({ home: () => null, routes: {}, onGenerateRoute: () => () => null });
});

afterEach(() => {
  act(() => _resetDialogsForTests());
  appNavigator.reset();
});

describe("showNoticeDialog", () => {
  it("shows the title and every line, also repeated ones, until 知道了 closes it", async () => {
    render(<DialogHost />);
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let handle!: ReturnType<typeof showNoticeDialog>;
    act(() => {
      handle = showNoticeDialog("微信分享（模拟）", ["路径: a?b=1", "路径: a?b=1", "标题: 阿莫西林"]);
    });
    expect(screen.getByText("微信分享（模拟）")).toBeTruthy();
    expect(screen.getAllByText("路径: a?b=1")).toHaveLength(2);
    expect(screen.getByText("标题: 阿莫西林")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "知道了" }).click());
    await expect(handle.result).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });
});

describe("utils/", () => {
  it("draws nothing: no file in it imports React or the dialogs", () => {
    const dir = join(process.cwd(), "src/utils");
    // Looks only at files directly in the folder, not in subfolders. The match is on plain text,
    // so even a comment mentioning `DialogHost` puts a file on the list.
    const drawing = readdirSync(dir)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .filter((f) => /from "react"|DialogHost|createElement/.test(readFileSync(join(dir, f), "utf8")));
    expect(drawing).toEqual([]);
  });
});
