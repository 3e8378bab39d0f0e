/*
 * Mounts the whole app over a fake link source and checks two things: how incoming links deepen
 * the navigator, and when the link subscription exists. `startWith` installs the fake and mounts
 * the app, whose mount effect asks for the start link and then subscribes. `nextFrame` moves the
 * fake clock on, since a link's push is delayed.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _resetAppForTests, MyApp } from "./MyApp";
import { Providers } from "./Providers";
import { FakeAppLinks, PlatformLinkError, setAppLinks, WebAppLinks } from "./platform/AppLinks";
import { appNavigator } from "./toolkit/Navigator";

vi.mock("./pages/login/LoginPage", () => ({ LoginPage: () => <div>登录页</div> }));

/**
 * The fake links must be set before rendering, because the mount effect fetches the link source
 * once. The resets come first too, so routes are configured again on an empty navigator.
 */
async function startWith(links: FakeAppLinks) {
  setAppLinks(links);
  Providers._resetForTests();
  _resetAppForTests();
  const view = render(Providers.providers(<MyApp />));
  // Let the initial-link question be answered.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** A link is acted on after the next frame. */
async function nextFrame() {
  // A push waits for an animation frame and then a zero timeout; 50 ms covers both.
  await act(async () => {
    vi.advanceTimersByTime(50);
  });
}

describe("incoming links", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 503 })),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    setAppLinks(new WebAppLinks());
  });

  it("a start link gives a second shell after the first frame, then later links are followed", async () => {
    const links = new FakeAppLinks();
    links.initialLink = "tarnix://start";
    await startWith(links);
    expect(appNavigator.depth()).toBe(1);
    await nextFrame();
    expect(appNavigator.depth()).toBe(2);
    act(() => {
      links.deliver("tarnix://a");
      links.deliver("tarnix://b");
      // The null link is skipped, so only two shells are added: 2 + 2 = 4.
      links.deliver(null);
    });
    await nextFrame();
    expect(appNavigator.depth()).toBe(4);
  });

  // The last value is the listener count: after a `PlatformLinkError` the set-up goes on to
  // `listen`, after other errors it returns before it.
  it.each([
    ["a platform failure is ignored and later links are still followed", new PlatformLinkError("no"), 1],
    ["any other failure ends the set-up", new Error("boom"), 0],
  ])("%s", async (_c, error, listeners) => {
    const links = new FakeAppLinks();
    links.initialError = error;
    await startWith(links);
    expect(links.listenerCount).toBe(listeners);
  });

  it("stream errors are dropped and the subscription stays; unmounting cancels it", async () => {
    const links = new FakeAppLinks();
    const view = await startWith(links);
    act(() => links.fail(new Error("stream")));
    expect(links.listenerCount).toBe(1);
    view.unmount();
    expect(links.listenerCount).toBe(0);
  });
});
