/*
 * Checks the zoom arithmetic and the gesture recogniser without rendering a view. The geometry
 * cases pass plain states through the pure functions and compare offsets worked out by hand for
 * one viewer size. The gesture cases feed pointer positions and times to ZoomGestures and compare
 * the recorded callbacks, with a fake clock where a tap has to wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { designHeightPx, designWidthPx } from "../../toolkit/units";
import {
  clampOffset,
  doubleTap,
  glideProgress,
  glideStartVelocity,
  glideTarget,
  INITIAL_ZOOM,
  scaleStart,
  scaleUpdate,
  viewerSize,
  type ZoomState,
} from "./zoomGeometry";
import { DOUBLE_TAP_TIMEOUT_MS, type ZoomGestureHandlers, ZoomGestures } from "./zoomGestures";

/**
 * For this size the offset may run from (-400, -800) to (0, 0) at 2x and from (-800, -1600) at 3x;
 * the 2x centre is (-200, -400).
 */
const SIZE = { width: 400, height: 800 };
/**
 * previousScale stays 1 whatever the scale, so a state made here must pass through scaleStart
 * before scaleUpdate.
 */
const at = (scale: number, x = 0, y = 0): ZoomState => ({ ...INITIAL_ZOOM, scale, offset: { x, y } });

describe("the clamp", () => {
  it.each([
    ["1x allows only the origin", 1, { x: 30, y: -40 }, { x: 0, y: 0 }],
    ["2x inside the bounds", 2, { x: -100, y: -300 }, { x: -100, y: -300 }],
    ["2x past the right and top", 2, { x: 50, y: 10 }, { x: 0, y: 0 }],
    ["2x past the left and bottom", 2, { x: -401, y: -900 }, { x: -400, y: -800 }],
    ["3x past the left", 3, { x: -1000, y: -1 }, { x: -800, y: -1 }],
  ])("%s", (_c, scale, offset, clamped) => {
    expect(clampOffset(offset, scale, SIZE)).toEqual(clamped);
  });

  it("falls back to 750 × 750 design units before the viewer is laid out", () => {
    // A zero size counts as not laid out, the same as no measurement at all.
    expect(viewerSize({ width: 0, height: 0 })).toEqual({
      width: designWidthPx(750),
      height: designHeightPx(750),
    });
    expect(viewerSize(undefined)).toEqual(viewerSize({ width: 0, height: 0 }));
    expect(viewerSize(SIZE)).toBe(SIZE);
  });
});

describe("the scale update", () => {
  // Start and update share one focal point, so any change of the offset comes from the factor and
  // the clamp.
  const pinch = (from: ZoomState, focal: { x: number; y: number }, factor: number) =>
    scaleUpdate(scaleStart(from, focal), focal, factor, SIZE);

  it("keeps the picture point under the fingers where it was", () => {
    // The offset is the focal point less the picture point times the scale: 100 - 100 × 2 = -100
    // and 200 - 200 × 2 = -200.
    const next = pinch(at(1), { x: 100, y: 200 }, 2);
    expect(next.scale).toBe(2);
    // The point (100, 200) of the picture is still drawn at (100, 200).
    expect(next.offset).toEqual({ x: -100, y: -200 });
  });

  it.each([
    ["a pinch towards 5x stops at 3x", at(1), 5, 3],
    ["a pinch below 1x stays at 1x", at(2, -200, -400), 0.25, 1],
    ["from 2x a factor of 1.2 gives 2.4x", at(2, -200, -400), 1.2, 2.4],
  ])("%s", (_c, from, factor, scale) => {
    expect(pinch(from, { x: 200, y: 400 }, factor).scale).toBeCloseTo(scale);
  });

  it("at 1x a one-finger drag does not move the picture", () => {
    const start = scaleStart(at(1), { x: 100, y: 100 });
    // The drag alone would give (150, -60), but at 1x the clamp leaves (0, 0) as the one allowed
    // offset.
    expect(scaleUpdate(start, { x: 250, y: 40 }, 1, SIZE).offset).toEqual({ x: 0, y: 0 });
  });

  it("at 2x a drag moves the picture, within the bounds", () => {
    // The picture point under the finger is (300 / 2, 500 / 2) = (150, 250), so a focal point of
    // (150, 80) gives (150 - 300, 80 - 500).
    const start = scaleStart(at(2, -200, -400), { x: 100, y: 100 });
    expect(scaleUpdate(start, { x: 150, y: 80 }, 1, SIZE).offset).toEqual({ x: -150, y: -420 });
    // This update also begins from start, not from the result above; x would be 500 - 300 = 200
    // and is held at 0.
    expect(scaleUpdate(start, { x: 500, y: 100 }, 1, SIZE).offset).toEqual({ x: 0, y: -400 });
  });
});

describe("the glide target", () => {
  // The first speed squared is 576 + 16 = 592, just under 600. In the second case the shift is
  // 1000 × 400 / 1000000 = 0.4, with 400 the viewer's shorter side.
  it.each([
    ["a squared speed below 600 does not glide", { x: 24, y: 4 }, undefined],
    [
      "1000 px/s to the right moves the shorter side over 1000",
      { x: 1000, y: 0 },
      { x: -200 + 0.4, y: -400 },
    ],
    ["downwards and left", { x: -600, y: 800 }, { x: -200 - 0.24, y: -400 + 0.32 }],
  ])("%s", (_c, velocity, target) => {
    const t = glideTarget(at(2, -200, -400), velocity, SIZE);
    if (target === undefined) expect(t).toBeUndefined();
    else {
      expect(t?.x).toBeCloseTo(target.x);
      expect(t?.y).toBeCloseTo(target.y);
    }
  });

  it("never passes the clamp bounds, at 1x not at all", () => {
    expect(glideTarget(at(1), { x: 50, y: 50 }, SIZE)).toEqual({ x: 0, y: 0 });
    // The shift is 25 × 400 / 1250 = 8 on each axis, so -1 would become 7 and is clamped to 0.
    expect(glideTarget(at(2, -1, -1), { x: 25, y: 25 }, SIZE)).toEqual({ x: 0, y: 0 });
  });

  it("flings at the squared speed over 1000, and comes to rest at the target", () => {
    expect(glideStartVelocity({ x: 1000, y: 0 })).toBe(1000);
    // The squared speed is 900 + 1600 = 2500, which gives a start of 2.5 per second.
    const v0 = glideStartVelocity({ x: 30, y: 40 });
    const early = glideProgress(0.001, v0);
    expect(early.value).toBeGreaterThan(0);
    expect(early.value).toBeLessThan(0.1);
    let t = 0;
    // Steps of a sixtieth of a second stand for animation frames; the loop ends because the spring
    // decays below its tolerance.
    while (!glideProgress(t, v0).done) t += 1 / 60;
    // Exactly 1 is expected, because a finished glide reports 1 and not the small distance left.
    expect(glideProgress(t, v0).value).toBe(1);
    expect(t).toBeLessThan(1);
    // A fast fling would overshoot; the progress never passes 1.
    expect(glideProgress(0.02, 1000).value).toBeLessThanOrEqual(1);
  });
});

describe("the double tap", () => {
  it("the first gives 1x, the second 2x about the centre, whatever pinching came between", () => {
    const first = doubleTap(at(1), SIZE);
    expect([first.scale, first.offset]).toEqual([1, { x: 0, y: 0 }]);
    // The spread keeps the doubleTapped flag of the first result; that flag, not the scale of 2.7,
    // decides what the next double tap does.
    const pinched = { ...first, scale: 2.7, offset: { x: -300, y: -100 } };
    const second = doubleTap(pinched, SIZE);
    expect([second.scale, second.offset]).toEqual([2, { x: -200, y: -400 }]);
    const third = doubleTap(second, SIZE);
    expect([third.scale, third.offset]).toEqual([1, { x: 0, y: 0 }]);
  });
});

describe("the gestures", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Callbacks are written as texts into one list, so a single comparison checks their order and
  // their values.
  function recorder(): { events: string[]; handlers: ZoomGestureHandlers } {
    const events: string[] = [];
    return {
      events,
      handlers: {
        onTap: () => events.push("tap"),
        onDoubleTap: () => events.push("doubleTap"),
        onScaleStart: (f) => events.push(`start ${f.x},${f.y}`),
        onScaleUpdate: (f, s) => events.push(`update ${f.x},${f.y} ${s.toFixed(2)}`),
        onScaleEnd: (v) => events.push(`end ${Math.round(v.x)},${Math.round(v.y)}`),
      },
    };
  }

  it("a tap counts once the double-tap time has passed; two quick taps are one double tap", () => {
    vi.useFakeTimers();
    const { events, handlers } = recorder();
    const g = new ZoomGestures(handlers);
    g.down(1, { x: 10, y: 10 }, 0);
    g.up(1, 50);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(events).toEqual(["tap"]);
    g.down(1, { x: 10, y: 10 }, 1000);
    g.up(1, 1050);
    vi.advanceTimersByTime(100);
    // The new press comes 100 ms after the release on the fake clock and about 10 px away, within
    // the 100 px limit, so it cancels the waiting tap.
    g.down(1, { x: 20, y: 12 }, 1150);
    g.up(1, 1200);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["tap", "doubleTap"]);
  });

  it("a drag past the slop is a scale gesture, not a tap, and a quick release flings", () => {
    vi.useFakeTimers();
    const { events, handlers } = recorder();
    const g = new ZoomGestures(handlers);
    g.down(1, { x: 100, y: 100 }, 0);
    // 10 px is within the slop of 18, so nothing is reported yet; the next move, 30 px from the
    // press, starts the gesture.
    g.move(1, { x: 110, y: 100 }, 10);
    g.move(1, { x: 130, y: 100 }, 20);
    g.move(1, { x: 150, y: 100 }, 40);
    // The speed comes from the samples since the start: 130 to 150 in 20 ms is 1000 px/s.
    g.up(1, 45);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["start 130,100", "update 130,100 1.00", "update 150,100 1.00", "end 1000,0"]);
  });

  it("two fingers spreading to twice their distance scale by 2", () => {
    const { events, handlers } = recorder();
    const g = new ZoomGestures(handlers);
    g.down(1, { x: 100, y: 100 }, 0);
    // The second finger resets the reference to a span of 100 and ends any chance of a tap; the
    // final span of 200 gives the factor 2.
    g.down(2, { x: 200, y: 100 }, 5);
    g.move(1, { x: 50, y: 100 }, 100);
    g.move(2, { x: 250, y: 100 }, 100);
    expect(events.at(-1)).toBe("update 150,100 2.00");
    // The last samples are 300 ms old, outside the 100 ms window, so the release has no speed.
    // Lifting the second finger reports no further end, as no gesture is running by then.
    g.up(1, 400);
    g.up(2, 400);
    expect(events.filter((e) => e.startsWith("end"))).toEqual(["end 0,0"]);
    expect(events).not.toContain("tap");
  });
});
