/*
 * Checks when the banner swiper asks for each picture: the first at once, the rest only shortly
 * before a turn or when a finger touches it. A slot that has not asked yet has no src, so the
 * tests read the src attributes from left to right, looping copies included. Timers are faked,
 * which lets the auto-play cases step to the exact millisecond.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Providers } from "../Providers";
import { setUpFakeServer } from "../test/fakeServer";
import { _resetFirstScreenForTests, firstScreenDone, isFirstScreenDone } from "../toolkit/firstScreen";
import { SwiperDiy } from "./SwiperDiy";

setUpFakeServer(() => {}, { staticBaseUrl: "https://static.test/" });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const banner = (n: number) => ({ image: `home/banner-${n}.png`, pageType: "SECKILL", link: "" });

function show(count: number): void {
  Providers._resetForTests();
  const list = Array.from({ length: count }, (_, i) => banner(i + 1));
  render(Providers.providers(<SwiperDiy bannerList={list} />));
}

/** Each slot's picture, left to right (looping copies included), with what it asks for and how. */
const slots = () =>
  [...document.querySelectorAll<HTMLImageElement>("[data-banner]")].map((img) => ({
    src: img.getAttribute("src"),
    priority: img.getAttribute("fetchpriority"),
    loading: img.getAttribute("loading"),
  }));
const asked = () => slots().map((s) => s.src);
/**
 * The copy of the first banner is left out, since the load or error event must reach the picture
 * that was really asked for.
 */
const firstBanner = () =>
  document.querySelector<HTMLImageElement>('[data-page-index="0"]:not([data-copy]) [data-banner]')!;

const URL = (n: number) => `https://static.test/home/banner-${n}.png`;

describe("SwiperDiy pictures", () => {
  it("asks for the first banner at once, with high priority and never lazily; the others wait", () => {
    show(3);
    // Slots: the copy of the last, the three banners, the copy of the first.
    expect(slots()).toEqual([
      { src: null, priority: null, loading: null },
      { src: URL(1), priority: "high", loading: null },
      { src: null, priority: null, loading: null },
      { src: null, priority: null, loading: null },
      { src: null, priority: null, loading: null },
    ]);
  });

  it.each([
    ["has come", () => fireEvent.load(firstBanner())],
    ["has failed", () => fireEvent.error(firstBanner())],
  ])("once the first %s, the first screen is done; the others still wait for a turn", (_c, settle) => {
    // The first-screen flag lives outside the component and outlasts a test, so it is cleared
    // before the render; otherwise the false check below could fail.
    _resetFirstScreenForTests();
    show(3);
    expect(isFirstScreenDone()).toBe(false);
    act(settle);
    expect(isFirstScreenDone()).toBe(true);
    // Settling the first picture does not release the others, and the looping copy of the first
    // has no src yet either.
    expect(asked().filter(Boolean)).toEqual([URL(1)]);
    firstScreenDone();
  });

  it("the others are asked for a second before auto-play turns to the second, not before", () => {
    show(3);
    // Auto-play turns at 3000 ms and the other pictures are due one second earlier, so 1999 ms is
    // the last moment with a single request.
    act(() => vi.advanceTimersByTime(1999));
    expect(asked().filter(Boolean)).toEqual([URL(1)]);
    act(() => vi.advanceTimersByTime(1));
    // All five slots now have a src: the copy of the third, banners one to three, then the copy of
    // the first.
    expect(asked()).toEqual([URL(3), URL(1), URL(2), URL(3), URL(1)]);
    // Auto-play keeps its pace.
    expect(
      document.querySelector('[data-page-index]:not([aria-hidden="true"])')?.getAttribute("data-page-index"),
    ).toBe("0");
    act(() => vi.advanceTimersByTime(1000));
    expect(
      document.querySelector('[data-page-index]:not([aria-hidden="true"])')?.getAttribute("data-page-index"),
    ).toBe("1");
  });

  it("a finger on the swiper asks for the others, since a drag may turn it", () => {
    show(2);
    act(() =>
      fireEvent.touchStart(document.querySelector("[data-swiper]")!, {
        touches: [{ clientX: 5, clientY: 5 }],
      }),
    );
    // No time has passed on the faked clock, so the touch alone caused these requests.
    expect(asked()).toEqual([URL(2), URL(1), URL(2), URL(1)]);
  });

  it("a single banner is asked for at once and stands alone", () => {
    show(1);
    // One banner has nothing to loop to, so there is one slot and no copies at either end.
    expect(slots()).toEqual([{ src: URL(1), priority: "high", loading: null }]);
  });
});
