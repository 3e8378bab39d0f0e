/*
 * Drives the flash sale page against a fake server under a faked clock, checking that the
 * countdown, the goods request and the rows follow the current activity. Each test sets
 * `activities` before it opens the page or advances time, because `answer` reads that variable
 * when a request arrives. Answers are let in with `settle` before the document is read. Once time
 * passes the sale's end, the page's own timer asks for the activities again, and the changed
 * variable decides what is shown next.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Call, type FakeServer, ok, setUpFakeServer } from "../../test/fakeServer";
import { goodsPage } from "../../test/goodsPageFixture";
import { renderPage, resetViews, settle } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { MiaoshaPage } from "./MiaoshaPage";

const ACTIVITIES = "activity/flashSaleActivityList";
const FLASH_GOODS = "activity/getFlashSaleSkuList";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;
/** The activities the next activity answer lists. */
let activities: Array<{ activityId: number; promotionStatus: string; countdown: number }>;

/**
 * The goods answer is the same whichever activity is asked for, so the tests tell goods requests
 * apart by their `activityId` query, not by the rows.
 */
function answer(call: Call): string {
  if (call.path === ACTIVITIES)
    return ok(ACTIVITIES, { messageTips: "", headImage: "", color: "", pageInfo: activities });
  return ok(FLASH_GOODS, goodsPage(1, 2, false));
}

beforeEach(() => {
  server = fake.server;
  server.answer = answer;
  // The countdown's ticks, the end of the sale and the clock; time also runs on by itself, so
  // the request layer's own short waits end.
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"],
    now: 5_000_000,
    shouldAdvanceTime: true,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Joins the texts of the countdown's child elements without a separator; the result is "" while no
 * element carries `data-countdown`.
 */
const boxes = () =>
  [...(document.querySelector("[data-countdown]")?.children ?? [])].map((c) => c.textContent).join("");
const countdownText = () => document.querySelector("[data-flash-countdown]")?.textContent;
const states = () => [...document.querySelectorAll("[data-flash-state]")].map((s) => s.textContent);

describe("the flash sale's countdown", () => {
  it("counts 3 723 000 ms down in its boxes, then at zero asks again and follows the fresh answer", async () => {
    activities = [
      { activityId: 1, promotionStatus: "NOTSTARTED", countdown: 0 },
      { activityId: 2, promotionStatus: "ONGOING", countdown: 3_723_000 },
    ];
    renderPage(() => <MiaoshaPage />);
    await settle();
    // The running activity is taken although it stands second in the answer.
    expect(Object.fromEntries(server.callsTo(FLASH_GOODS)[0]?.query ?? []).activityId).toBe("2");
    expect(boxes()).toBe("0天01时02分03");
    act(() => vi.advanceTimersByTime(1000));
    expect(boxes()).toBe("0天01时02分02");

    // The sale ends: the activities are asked for again and none runs any more.
    activities = [{ activityId: 2, promotionStatus: "FINISHED", countdown: 0 }];
    // One second has already passed, so this brings the total to 3 724 000 ms: the whole countdown
    // plus the 1000 ms margin the page waits before asking again.
    act(() => vi.advanceTimersByTime(3_723_000));
    await settle();
    expect(server.callsTo(ACTIVITIES)).toHaveLength(2);
    expect(countdownText()).toBe("距结束00:00:00");
    // With no running activity the goods are still asked for, under id 0; the page sets no end
    // timer for that id, so the activities are not requested in a loop.
    expect(Object.fromEntries(server.callsTo(FLASH_GOODS)[1]?.query ?? []).activityId).toBe("0");
    expect(states()).toEqual(["已结束", "已结束"]);
  });

  it.each([
    [999, "距结束00:00:00"],
    [1000, "距结束0天00时00分01"],
  ])("%i ms reads %s; after the end the rows are finished", async (ms, text) => {
    // The two cases sit on either side of one whole second: 999 ms draws the plain zeros at once,
    // 1000 ms still draws the boxes.
    activities = [{ activityId: 2, promotionStatus: "ONGOING", countdown: ms }];
    renderPage(() => <MiaoshaPage />);
    await settle();
    expect(countdownText()).toBe(text);
    expect(states()).toEqual([]);
    activities = [];
    // Enough for both cases, whose timers are due at most 999 + 1000 and 1000 + 1000 ms after the
    // answer.
    act(() => vi.advanceTimersByTime(2000));
    await settle();
    expect(countdownText()).toBe("距结束00:00:00");
    expect(server.callsTo(ACTIVITIES)).toHaveLength(2);
    expect(states()).toEqual(["已结束", "已结束"]);
  });

  it("a page opened again starts from the fresh answer, not from the last visit's count", async () => {
    activities = [{ activityId: 2, promotionStatus: "ONGOING", countdown: 3_723_000 }];
    // A plain page lies underneath, so the pop removes the sale page and the second push mounts a
    // new one.
    renderPage(() => <p>首页</p>);
    const open = async () => {
      act(() => {
        void appNavigator.push(() => <MiaoshaPage />);
      });
      await settle();
    };
    await open();
    expect(boxes()).toBe("0天01时02分03");
    act(() => appNavigator.pop());
    activities = [{ activityId: 3, promotionStatus: "ONGOING", countdown: 7_200_000 }];
    await open();
    expect(boxes()).toBe("0天02时00分00");
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["全部商品", "中药", "西药"]);
  });
});
