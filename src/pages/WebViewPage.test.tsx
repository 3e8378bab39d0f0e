/*
 * Pushes WebViewPage over a bare home page and checks what it makes of an address: nothing, an
 * image or a sandboxed frame. Navigator state is global to the module, so each test configures it
 * first and resets it afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../toolkit/Navigator";
import { WebViewPage } from "./WebViewPage";

/**
 * Without a title the page falls back to its default, 用户协议, which the tests below rely on.
 */
function openOnTop(url: string, title?: string): void {
  act(() => {
    void appNavigator.push(() => <WebViewPage url={url} title={title} />);
  });
}

describe("WebViewPage", () => {
  beforeEach(() => {
    appNavigator.configure({
      home: () => <div>首页内容</div>,
      routes: {},
      onGenerateRoute: () => () => null,
    });
    render(<NavigatorView />);
  });
  afterEach(() => {
    appNavigator.reset();
    vi.restoreAllMocks();
  });

  // Each address here must leave the page empty yet usable: title bar and back arrow, but no
  // frame, no image and no button to open it outside.
  it.each([
    ["javascript:", "javascript:alert(document.cookie)"],
    ["data:", "data:text/html,<script>alert(1)</script>"],
    ["relative", "app/ys.png"],
    ["protocol-relative", "//evil.example/x"],
    ["file:", "file:///etc/passwd"],
    ["unparsable", "http://"],
    ["empty", ""],
  ])("loads nothing for a %s address, and its back arrow still pops", (_kind, url) => {
    openOnTop(url);
    expect(document.body.querySelector("iframe")).toBeNull();
    expect(document.body.querySelector("img")).toBeNull();
    expect(screen.queryByText("在浏览器中打开")).toBeNull();
    expect(screen.getByText("用户协议")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // A depth of 1 means only the home page is left on the stack.
    expect(appNavigator.depth()).toBe(1);
  });

  it("reads 用户协议 without a title and shows a picture document as an image", () => {
    openOnTop("https://static.example.test/app/ys.png");
    expect(screen.getByRole("heading")).toHaveTextContent("用户协议");
    const img = document.body.querySelector("img");
    expect(img?.getAttribute("src")).toBe("https://static.example.test/app/ys.png");
    expect(img?.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(document.body.querySelector("iframe")).toBeNull();
  });

  it("frames a web page sandboxed, without referrer, and can open it outside the app", () => {
    // Replaced so that no real window is opened; restoreAllMocks puts the original back after the
    // test.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openOnTop("https://example.test/notice?id=3", "公告");
    expect(screen.getByRole("heading")).toHaveTextContent("公告");
    const frame = document.body.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe("https://example.test/notice?id=3");
    // Compared as a whole string, so adding a further permission to the sandbox fails here.
    expect(frame?.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame?.getAttribute("referrerpolicy")).toBe("no-referrer");
    fireEvent.click(screen.getByText("在浏览器中打开"));
    expect(open).toHaveBeenCalledWith("https://example.test/notice?id=3", "_blank", "noopener,noreferrer");
  });
});
