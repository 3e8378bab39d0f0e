/*
 * Drives the window with explicit times instead of a real clock, so its edges are tested to the
 * millisecond.
 */
import { describe, expect, it } from "vitest";
import { RateWindow } from "./rateLimit";

describe("RateWindow", () => {
  it("allows `limit` hits per key within the window, refused hits do not count, and old hits slide out", () => {
    const w = new RateWindow(2, 1000);
    expect([w.tryHit("a", 0), w.tryHit("a", 10), w.tryHit("a", 20), w.tryHit("b", 20)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(w.tryHit("a", 999)).toBe(false);
    // The hit at 0 is exactly 1000 old and drops out; the one at 10 lasts until 1010.
    expect(w.tryHit("a", 1000)).toBe(true);
    expect(w.tryHit("a", 1009)).toBe(false);
    expect(w.tryHit("a", 1010)).toBe(true);
  });

  it("forgets the least recently used key beyond its size", () => {
    const w = new RateWindow(1, 1000, 2);
    w.tryHit("a", 0);
    w.tryHit("b", 0);
    // Refused, yet it moves "a" behind "b", so "c" pushes out "b".
    w.tryHit("a", 1);
    w.tryHit("c", 2);
    expect([w.tryHit("a", 3), w.tryHit("b", 3)]).toEqual([false, true]);
  });
});
