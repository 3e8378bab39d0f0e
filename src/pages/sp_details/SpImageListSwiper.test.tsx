/*
 * Exercises the swiper through the rendered DOM under a fake clock, in three groups: turning and
 * dragging, what the items show and open, and the life of the video players. Media playback is
 * stubbed, and the stubs record which elements were started and which were released. The tests
 * read the current item and page positions from data attributes and inline styles, and step time
 * by hand to run the auto-play interval and its animation.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PLACEHOLDER_PICTURE } from "../../components/SpImage";
import { configureSettings, resetSettings } from "../../config/Settings";
import type { SpModel } from "../../model/SpModel";
import { goods, renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { setLogSink } from "../../utils/debugLog";
import { pictureListOf } from "./SpDetailsPicture";
import {
  AUTO_PLAY_MS,
  cubicBezier,
  NO_PICTURES,
  PAGE_ANIMATION_MS,
  pageOffset,
  SpImageListSwiper,
} from "./SpImageListSwiper";

const STATIC = "https://static.test/";
let lines: string[];
const played: HTMLMediaElement[] = [];
const released: HTMLMediaElement[] = [];

beforeAll(async () => {
  // The viewer's chunk, so that pushing it draws at once.
  await import("./ZoomImage");
});

beforeEach(() => {
  configureSettings({ staticBaseUrl: STATIC });
  lines = [];
  // Emptied in place because the arrays are shared by the whole module; elements left from an
  // earlier test would spoil the exact comparisons with the rendered videos.
  played.length = 0;
  released.length = 0;
  setLogSink((_c, l) => lines.push(l));
  // A plain function, not an arrow, because the stub needs the element it was called on as its
  // this value.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  // VideoItem calls load only in its cleanup, after removing the source, so an element recorded
  // here is a released player.
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(function (this: HTMLMediaElement) {
    released.push(this);
  });
  vi.useFakeTimers();
});

afterEach(() => {
  // Comes first, so that whatever the teardown calls still meets the media stubs, the fake clock
  // and the log sink.
  resetViews();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLogSink(null);
  resetSettings();
});

/**
 * Without a swiper in the document this gives NaN, which equals no expected index, so a missing
 * carousel cannot pass for item 0.
 */
const shownIndex = () => Number(document.querySelector("[data-swiper]")?.getAttribute("data-swiper-index"));
const pageStyle = (i: number) => document.querySelector<HTMLElement>(`[data-swiper-page="${i}"]`)?.style;

function show(model: SpModel): void {
  renderPage(() => <SpImageListSwiper paths={pictureListOf(model)} model={model} />);
}

/** Lets the auto-play timer fire and its page animation run to its end. */
function turn(): void {
  // This step fires the interval, which merely starts the animation. The second step outlasts its
  // 800 ms; the extra 50 ms is needed because the animation counts from its first frame, slightly
  // after the interval fired.
  act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
  act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS + 50));
}

const three = goods({ imageList: ["goods/10001/main.png", "goods/10001/2.png", "goods/10001/3.png"] });

describe("the carousel", () => {
  it("turns every 4 seconds, with no end: after the last item comes the first", () => {
    show(three);
    expect(shownIndex()).toBe(0);
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS - 10));
    expect(shownIndex()).toBe(0);
    // The 10 ms complete the 4000, and 400 more reach the middle of the animation. The easing has
    // covered about three quarters of the way by then, so the scale is near 1 - 0.3 * 0.75, or
    // 0.78.
    act(() => vi.advanceTimersByTime(10 + PAGE_ANIMATION_MS / 2));
    // Halfway through the move the outgoing page has shrunk.
    const midway = pageStyle(0)?.transform ?? "";
    expect(Number(/scale\(([\d.]+)\)/.exec(midway)?.[1])).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));
    expect(shownIndex()).toBe(1);
    expect(pageStyle(1)?.transform).toBe("translateX(0%) scale(1)");
    turn();
    expect(shownIndex()).toBe(2);
    turn();
    // The position has run on from 2 to 3 rather than back to 0, and 3 modulo 3 gives item 0.
    expect(shownIndex()).toBe(0);
    // The first item came in from the right, not back across the others.
    expect(pageStyle(0)?.transform).toBe("translateX(0%) scale(1)");
    // At position 3 item 2 has an offset of -1, a full page away, which is where pages become
    // hidden.
    expect(pageStyle(2)?.visibility).toBe("hidden");
  });

  it("rests while a finger is on it, and goes on once it is lifted", () => {
    show(three);
    const swiper = document.querySelector("[data-swiper]")!;
    // Touching clears the interval, and lifting the finger starts a new one, so the next turn
    // comes a full 4 seconds after the release.
    fireEvent.pointerDown(swiper, { pointerId: 1, clientX: 100 });
    act(() => vi.advanceTimersByTime(3 * AUTO_PLAY_MS));
    expect(shownIndex()).toBe(0);
    fireEvent.pointerUp(swiper, { pointerId: 1, clientX: 100 });
    turn();
    expect(shownIndex()).toBe(1);
  });

  // Each row gives the starting x, the moves and the expected item, on a width of 390. The first
  // move of 10 px passes the slop of 8 and only starts the drag. From there 290 to 60 is 230 /
  // 390, about 0.59 pages, which rounds to 1; 290 to 280 is about 0.03 and rounds to 0; 110 to 340
  // gives -0.59, which rounds to -1 and wraps to item 2.
  it.each([
    ["past the middle to the left turns to the next item", [300, 290, 60], 1],
    ["a short slow drag springs back", [300, 290, 280], 0],
    ["to the right from the first comes round to the last", [100, 110, 340], 2],
  ])("a drag %s, and opens no viewer", (_c, xs, index) => {
    show(three);
    const swiper = document.querySelector<HTMLElement>("[data-swiper]")!;
    // The swiper divides finger travel by this width and replaces 0 with 1, so without a layout
    // each pixel would count as a whole page.
    vi.spyOn(swiper, "getBoundingClientRect").mockReturnValue({ width: 390 } as DOMRect);
    const [from, ...moves] = xs as [number, ...number[]];
    // Under fake time the moves carry one time stamp: no fling, the nearest page wins.
    fireEvent.pointerDown(swiper, { pointerId: 1, clientX: from });
    for (const x of moves) fireEvent.pointerMove(swiper, { pointerId: 1, clientX: x });
    fireEvent.pointerUp(swiper, { pointerId: 1, clientX: moves.at(-1) });
    // Stands for the click a browser may send after the release. The dragged flag stays set until
    // the next pointerdown, so onOpen ignores it and the depth remains 1.
    fireEvent.click(screen.getAllByRole("button", { name: /查看大图/ })[0]!);
    // Long enough for the 300 ms snap, yet far too short for auto-play to turn the page as well.
    act(() => vi.advanceTimersByTime(500));
    expect(shownIndex()).toBe(index);
    expect(appNavigator.depth()).toBe(1);
  });

  it("a finger lifted outside it ends the touch too", () => {
    show(three);
    fireEvent.pointerDown(document.querySelector("[data-swiper]")!, { pointerId: 3, clientX: 100 });
    act(() => vi.advanceTimersByTime(2 * AUTO_PLAY_MS));
    // The body lies outside the swiper, so its own handlers miss this event; the window listener
    // added while touching catches it. The pointerId must match the one that went down.
    fireEvent.pointerUp(document.body, { pointerId: 3, clientX: 100 });
    turn();
    expect(shownIndex()).toBe(1);
  });

  it("rests while another page covers it", () => {
    show(three);
    // The pushed page makes the swiper's route no longer current, which clears the interval;
    // popping it starts a fresh one.
    act(() => void appNavigator.push(() => <div>上层页面</div>));
    act(() => vi.advanceTimersByTime(3 * AUTO_PLAY_MS));
    expect(shownIndex()).toBe(0);
    act(() => appNavigator.pop());
    turn();
    expect(shownIndex()).toBe(1);
  });

  it("a single item stays put", () => {
    show(goods({ imageList: ["goods/10001/main.png"] }));
    act(() => vi.advanceTimersByTime(3 * AUTO_PLAY_MS));
    expect(pageStyle(0)?.transform).toBe("translateX(0%) scale(1)");
  });

  // Offsets wrap to the shorter side: with three items at position 0, item 2 lies at -1, just left
  // of the first. At exactly half the count the left side wins, so with two items at position 1,
  // item 0 gives -1 and not 1.
  it.each([
    [0, 0, 3, 0],
    [2, 0, 3, -1],
    [1, 2.5, 3, -1.5],
    [0, 1, 2, -1],
    [0, 1.5, 2, 0.5],
    [1, 1.5, 2, -0.5],
  ])("item %i at position %d of %i lies %d pages from the centre", (i, position, count, offset) => {
    expect(pageOffset(i, position, count)).toBeCloseTo(offset);
  });

  // Both ends are returned exactly, without solving, hence the strict comparison; the values
  // between them are approximations and get bounds only.
  it("eases fast out and slowly in", () => {
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    expect([curve(0), curve(1)]).toEqual([0, 1]);
    expect(curve(0.5)).toBeGreaterThan(0.75);
    expect(curve(0.1)).toBeLessThan(0.1);
  });
});

describe("its items", () => {
  it("a picture opens the zoom viewer with its full address; the placeholder opens nothing", async () => {
    show(three);
    fireEvent.click(screen.getAllByRole("button", { name: /查看大图/ })[0]!);
    // The viewer is a lazy component, so its image appears only after the import has settled and
    // React has drawn again inside act.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(appNavigator.depth()).toBe(2);
    expect(document.querySelector("[data-zoom-image] img")?.getAttribute("src")).toBe(
      `${STATIC}goods/10001/main.png`,
    );
  });

  // pictureListOf turns the empty list into the single NO_PICTURES path, which the swiper draws as
  // a bare image without the button that would open the viewer.
  it("goods without pictures: one placeholder page that opens nothing", () => {
    show(goods({ imageList: [] }));
    expect(pictureListOf(goods({ imageList: [] }))).toEqual([NO_PICTURES]);
    const img = document.querySelector<HTMLImageElement>("[data-swiper-page] img")!;
    expect(img.getAttribute("src")).toBe(PLACEHOLDER_PICTURE);
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(img);
    expect(appNavigator.depth()).toBe(1);
  });

  // The last two rows each break one condition of the first, showing that the badge needs both
  // together.
  it.each([
    ["no price hint and no stock", { showPriceTips: "", stockNum: 0 }, true],
    ["a hidden price and no stock", { showPriceTips: "UN_LOGIN", stockNum: 0 }, false],
    ["stock", { showPriceTips: "", stockNum: 1 }, false],
  ])("%s: sold-out badge %s", (_c, fields, badge) => {
    show(goods({ ...fields, imageList: ["goods/10007/main.png"] }));
    expect(document.querySelector("[data-sold-out]")?.textContent ?? null).toBe(badge ? "售罄" : null);
  });
});

/**
 * Redraws the parent on demand. Each redraw builds a new paths array with equal content, so the
 * joined signature, the page keys and the memoised item props stay the same.
 */
function Host({ model }: { model: SpModel }) {
  const [, redraw] = useState(0);
  return (
    <>
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        重绘
      </button>
      <SpImageListSwiper paths={pictureListOf(model)} model={model} />
    </>
  );
}

describe("its videos", () => {
  // The upper-case extension checks that a video is recognised whatever the case of its ending.
  const withVideos = goods({
    imageList: ["goods/10001/main.png", "goods/10001/intro.mp4", "goods/10001/outro.MP4"],
  });

  it("each plays muted, looping, with controls, at once whichever page is shown", () => {
    show(withVideos);
    const videos = [...document.querySelectorAll<HTMLVideoElement>("[data-video-item]")];
    expect(videos.map((v) => v.src)).toEqual([
      `${STATIC}goods/10001/intro.mp4`,
      `${STATIC}goods/10001/outro.MP4`,
    ]);
    for (const v of videos) expect([v.muted, v.volume, v.loop, v.controls]).toEqual([true, 0, true, true]);
    // Both players have started although page 0, a picture, is the one shown.
    expect(played).toEqual(videos);
    expect(lines.filter((l) => l === "创建次数-------------")).toHaveLength(2);
    // No metadata is loaded here, so the video has no size and the logged ratio falls back to 1.
    expect(lines).toContain("kkkkkkkkkkkkkkkk==========-----------=========>1");
  });

  it("keeps one player per item across redraws, while the list is unchanged", () => {
    renderPage(() => <Host model={withVideos} />);
    const before = [...document.querySelectorAll("[data-video-item]")];
    turn();
    fireEvent.click(screen.getByRole("button", { name: "重绘" }));
    expect([...document.querySelectorAll("[data-video-item]")]).toEqual(before);
    // A rebuilt player would add a further play and, through its cleanup, a load; two plays and no
    // release mean the turn and the redraw left both alone.
    expect([played.length, released.length]).toEqual([2, 0]);
  });

  it("releases every player when it leaves, and says how many it had", () => {
    // A page underneath is needed so that the swiper can be popped, which unmounts it and runs the
    // cleanups.
    renderPage(() => <div>首页</div>);
    act(
      () =>
        void appNavigator.push(() => (
          <SpImageListSwiper paths={pictureListOf(withVideos)} model={withVideos} />
        )),
    );
    const videos = [...document.querySelectorAll("[data-video-item]")];
    act(() => appNavigator.pop());
    expect(released).toEqual(videos);
    // The count is written by the swiper's own unmount cleanup, which stays silent when the list
    // holds no video.
    expect(lines).toContain("视频播放器长度:2");
  });
});
