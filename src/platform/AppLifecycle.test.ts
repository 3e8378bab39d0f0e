/*
 * Checks that WebAppLifecycle turns visibility and focus into a sequence of states without
 * repeats. Each test sets the two module variables and then dispatches an event, since the events
 * only trigger a fresh reading of the mocked document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppLifecycleState, WebAppLifecycle } from "./AppLifecycle";

let visibility: DocumentVisibilityState = "visible";
let focused = true;

afterEach(() => {
  vi.restoreAllMocks();
  visibility = "visible";
  focused = true;
});

/**
 * The mocks go in before addObserver, because the first observer makes the lifecycle read its
 * starting state, here "resumed".
 */
function page(): { seen: AppLifecycleState[]; cancel: () => void } {
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused);
  const seen: AppLifecycleState[] = [];
  const cancel = new WebAppLifecycle().addObserver((s) => seen.push(s));
  return { seen, cancel };
}

describe("the browser's lifecycle", () => {
  it("reports hidden, inactive and resumed from visibility and focus, each change once", () => {
    const { seen } = page();
    focused = false;
    window.dispatchEvent(new Event("blur"));
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    // The page is already hidden, so this event adds nothing to the list.
    window.dispatchEvent(new Event("pagehide"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    focused = true;
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("focus"));
    expect(seen).toEqual(["inactive", "hidden", "inactive", "resumed"]);
  });

  it("stops listening once the last observer leaves", () => {
    const { seen, cancel } = page();
    cancel();
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual([]);
  });
});
