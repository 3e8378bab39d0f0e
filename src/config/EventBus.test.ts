/*
 * Exercises the logout hub through its single shared instance: registration, delivery order,
 * removal, and failures inside listeners. Since every test uses the same hub, listeners and the
 * log sink are cleared after each one; a listener left behind would be called by later tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../utils/debugLog";
import { EventBus } from "./EventBus";

const bus = EventBus._getInstance();

afterEach(() => {
  bus.removeAllListeners();
  setLogSink(null);
});

describe("EventBus", () => {
  it("is one hub for the process", () => {
    expect(EventBus._getInstance()).toBe(bus);
  });

  it("does nothing without listeners, also after removeAllListeners", () => {
    // No list exists until the first addListener, and commit returns early without one.
    expect(() => bus.commit()).not.toThrow();
    const cb = vi.fn();
    bus.addListener(cb);
    bus.removeAllListeners();
    bus.commit();
    expect(cb).not.toHaveBeenCalled();
  });

  it("calls in order of adding, twice for a callback added twice", () => {
    const calls: string[] = [];
    const a = () => calls.push("a");
    bus.addListener(a);
    bus.addListener(() => calls.push("b"));
    bus.addListener(a);
    bus.commit();
    expect(calls).toEqual(["a", "b", "a"]);
  });

  // The first commit walks a copy of two callbacks, so "second" still runs although the first
  // callback has just emptied the hub. The second commit finds only "late".
  it("delivers to a copy: removals and additions during delivery wait for the next commit", () => {
    const calls: string[] = [];
    const late = () => calls.push("late");
    bus.addListener(() => {
      calls.push("first");
      bus.removeAllListeners();
      bus.addListener(late);
    });
    bus.addListener(() => calls.push("second"));
    bus.commit();
    expect(calls).toEqual(["first", "second"]);
    bus.commit();
    expect(calls).toEqual(["first", "second", "late"]);
  });

  it("reports a failing listener and goes on with the next", async () => {
    const lines: string[] = [];
    setLogSink((channel, line) => lines.push(`${channel}|${line}`));
    // Keeps the reported failures off the test output; the assertions read them from the sink.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const next = vi.fn();
    bus.addListener(() => {
      throw new Error("page closed");
    });
    bus.addListener(async () => {
      throw new Error("async page closed");
    });
    bus.addListener(next);
    expect(() => bus.commit()).not.toThrow();
    expect(next).toHaveBeenCalledOnce();
    // The rejected promise is reported from a catch handler, which runs only after the current
    // code yields. The synchronous failure is therefore logged first.
    await Promise.resolve();
    expect(lines).toEqual([
      "console|EventBus 回调执行错误: Error: page closed",
      "console|EventBus 回调执行错误: Error: async page closed",
    ]);
    vi.restoreAllMocks();
  });

  it("removeListener takes back one registration of that callback only", () => {
    const a = vi.fn();
    const b = vi.fn();
    bus.addListener(a);
    bus.addListener(a);
    bus.addListener(b);
    // One of the two registrations goes, so the commit calls each callback once.
    bus.removeListener(a);
    bus.commit();
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
    bus.removeListener(a);
    // By now the callback is no longer registered; the extra removal finds nothing and must leave
    // the other listener in place.
    bus.removeListener(a);
    bus.commit();
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledTimes(2);
  });

  // Clearing deletes the whole list, so the next addListener has to start a new one.
  it("removeAllListeners then addListener leaves exactly the new listener", () => {
    const old = vi.fn();
    const fresh = vi.fn();
    bus.addListener(old);
    bus.removeAllListeners();
    bus.addListener(fresh);
    bus.commit();
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledOnce();
  });
});
