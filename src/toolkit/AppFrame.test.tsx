/*
 * Checks the design units on their own, then the mounted frame that publishes them as CSS
 * variables. The frame tests set the window size first, because without layout the frame measures
 * zero and falls back to the window's figures.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppFrame } from "./AppFrame";
import { designHeightPx, designWidthPx, frameWidthPx, h, sp, unitScale, w } from "./units";

const initial = { width: window.innerWidth, height: window.innerHeight };

/**
 * The properties must stay configurable to be redefined by the next call. The event is sent inside
 * act so that the frame's new size is rendered before the assertions read it.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  act(() => window.dispatchEvent(new Event("resize")));
}

function frameVars(container: HTMLElement): { uw: string; uh: string } {
  const frame = container.querySelector<HTMLElement>("[data-app-frame]")!;
  return { uw: frame.style.getPropertyValue("--uw"), uh: frame.style.getPropertyValue("--uh") };
}

// The window outlives each test, so its first size is put back.
afterEach(() => {
  resizeWindow(initial.width, initial.height);
});

describe("design units", () => {
  it("are CSS lengths over the frame's unit variables", () => {
    // Text sizes use the width unit, so they do not change with the frame's height.
    expect([w(24), h(100), sp(28)]).toEqual([
      "calc(24 * var(--uw))",
      "calc(100 * var(--uh))",
      "calc(28 * var(--uw))",
    ]);
  });

  // In the last case 390 ÷ 750 gives 0.52, while a height of 500 is raised to 700.
  it.each([
    [
      { width: 375, height: 667 },
      { uw: 0.5, uh: 700 / 1334 },
    ],
    [
      { width: 750, height: 1334 },
      { uw: 1, uh: 1 },
    ],
    [
      { width: 390, height: 500 },
      { uw: 0.52, uh: 700 / 1334 },
    ],
  ])("a %o frame scales width by w ÷ 750 and height by max(h, 700) ÷ 1334", (size, scale) => {
    expect(unitScale(size)).toEqual(scale);
  });
});

describe("AppFrame", () => {
  it("sets the unit variables from its size and follows the window", () => {
    resizeWindow(390, 844);
    const { container } = render(
      <AppFrame>
        <div />
      </AppFrame>,
    );
    expect(frameVars(container)).toEqual({ uw: `${390 / 750}px`, uh: `${844 / 1334}px` });
    // Called outside React, this reads the size the frame handed to the units, not the CSS
    // variables.
    expect(designWidthPx(750)).toBeCloseTo(390);

    resizeWindow(360, 600);
    expect(frameVars(container)).toEqual({ uw: `${360 / 750}px`, uh: `${700 / 1334}px` });
    expect(designHeightPx(1334)).toBeCloseTo(700);
  });

  it("stays phone-wide on a wide window", () => {
    resizeWindow(1920, 1080);
    const { container } = render(
      <AppFrame>
        <div />
      </AppFrame>,
    );
    // The 1920 window is capped at 480, so one width unit is 0.64px.
    expect(frameWidthPx()).toBe(480);
    expect(frameVars(container).uw).toBe(`${480 / 750}px`);
  });
});
