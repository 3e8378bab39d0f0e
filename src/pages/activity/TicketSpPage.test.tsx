/*
 * Checks the banner's wording on coupons built from JSON, then drives the coupon goods page
 * against a fake server. The page tests hold requests back and answer them one at a time, which
 * makes the order of goods and coupon visible and shows what stands on the screen in between. The
 * last group fails the second page of goods and checks which gestures at the end of the list ask
 * for it again. Each page test renders a plain first page and pushes the goods page over it
 * through the navigator.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { TicketModel } from "../../model/TicketModel";
import { pageOf } from "../../routes/routes";
import { type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../../test/fakeServer";
import { goodsPage } from "../../test/goodsPageFixture";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { type JsonMap, parseJson, stringifyJson } from "../../utils/Json";
import { bannerTexts } from "./TicketSpBanner";

const fake = setUpFakeServer(resetViews);
let server: FakeServer;

// Read again before each test, so no test works with the server object of an earlier one.
beforeEach(() => {
  server = fake.server;
});

/**
 * These paths both pick out the recorded calls and build the replies.
 */
const GOODS = "activity/getTicketSkuList";
const COUPON = "ticket/getByTicketId";

/** A coupon as the server sends it; `numbers` adds keys whose number kind matters. */
function coupon(fields: JsonMap, numbers = ""): TicketModel {
  // A JavaScript literal 30.0 would be written as 30, so such keys are spliced in as raw JSON: the
  // closing brace is cut off and the text added, turning {"a":1} into {"a":1,"maxCouponAmount":
  // 30.0}. With `numbers` given, `fields` must hold at least one key, or the text would start with
  // a stray comma.
  const text = stringifyJson(fields);
  return TicketModel.fromJson(parseJson(numbers === "" ? text : `${text.slice(0, -1)},${numbers}}`));
}

describe("the coupon banner", () => {
  it.each([
    [
      "a discount of a whole rate with a threshold",
      { couponType: "DISCOUNT", couponValue: "9.00", limitValue: "100.00" },
      '"maxCouponAmount": 30.0',
      { sign: "", value: "9", unit: "折", threshold: "满100元可用", cap: "优惠力度：最高优惠30.0元" },
    ],
    [
      "a discount without a threshold text",
      { couponType: "DISCOUNT", couponValue: "8.5", limitValue: "" },
      '"maxCouponAmount": 50',
      { sign: "", value: "8.5", unit: "折", threshold: "满元可用", cap: null },
    ],
    [
      "an amount off without a threshold",
      { couponType: "DIRECT_REDUCTION", couponValue: "5.00", limitValue: "0.00" },
      "",
      { sign: "￥", value: "5", unit: "", threshold: "无门槛使用", cap: null },
    ],
    [
      "an amount off over a threshold",
      { couponType: "FULL_REDUCTION", couponValue: "9.50", limitValue: "80.00" },
      "",
      { sign: "￥", value: "9.50", unit: "", threshold: "满80元可用", cap: null },
    ],
  ])("%s", (_case, fields, numbers, shown) => {
    // Compares only the keys listed in the case; scope and validity have their own tests below.
    expect(bannerTexts(coupon(fields, numbers))).toMatchObject(shown);
  });

  // The cases sit on both sides of the limit: 2 and 3 are named in the text, 0 and 1 are not. An
  // unknown relation type leaves the prefix alone, whatever the number.
  it.each([
    ["ALL", 3, "使用说明：下单3个品种可用 (除活动商品外)"],
    ["ALL", 1, "使用说明：全部商品可用 (除活动商品外)"],
    ["PART", 2, "使用说明：下单2个指定品种可用 (除活动商品)"],
    ["PART", 0, "使用说明：仅限指定商品可用 (除活动商品外)"],
    ["OTHER", 5, "使用说明："],
  ])("scope %s with %i kinds: %s", (relationSkuType, minBrandNum, scope) => {
    expect(bannerTexts(coupon({ relationSkuType, minBrandNum })).scope).toBe(scope);
  });

  // DAYS_EXPIRE reads differently by status: a coupon not yet received states its 7 days from
  // receipt, one already held shows its actual dates. An unknown type leaves only the prefix.
  it.each([
    [{ expiredType: "NONE_EXPIRE" }, "使用时间：永久有效"],
    [
      { expiredType: "DATE_EXPIRE", startTime: "2026.12.09", endTime: "2027.01.18" },
      "使用时间：2026.12.09-2027.01.18",
    ],
    [{ expiredType: "DAYS_EXPIRE", validDay: 7, couponStatus: "UN_RECEIVE" }, "使用时间：领取后7天内有效"],
    [
      {
        expiredType: "DAYS_EXPIRE",
        validDay: 7,
        couponStatus: "UN_USE",
        startTime: "2026.12.19",
        endTime: "2026.12.25",
      },
      "使用时间：2026.12.19-2026.12.25",
    ],
    [{ expiredType: "" }, "使用时间："],
  ])("validity %j: %s", (fields, validity) => {
    expect(bannerTexts(coupon(fields)).validity).toBe(validity);
  });
});

const ticket5005 = {
  couponId: 5005,
  couponType: "FULL_REDUCTION",
  couponValue: "8.00",
  limitValue: "50.00",
  relationSkuType: "PART",
  minBrandNum: 2,
  expiredType: "NONE_EXPIRE",
  couponStatus: "UN_USE",
};
/**
 * Tells two states apart: "" is a strip without a coupon, undefined means no strip on the page.
 */
const banner = () => document.querySelector("[data-ticket-banner]")?.textContent;
const rows = () =>
  [...document.querySelectorAll("[data-goods-row]")].map((r) => Number(r.getAttribute("data-goods-row")));
/**
 * Waits inside `act`, so the state updates that the answers cause are rendered before the next
 * check.
 */
const settled = () => act(async () => _requestsSettledForTests());

async function openFor(couponId: number): Promise<void> {
  // The promise of `push` is dropped rather than awaited; the heading found next is the sign that
  // the page is up.
  await act(async () => void appNavigator.push(pageOf("ticketSp", couponId)));
  await screen.findByRole("heading", { name: "活动商品" });
}

describe("the coupon goods page", () => {
  it("asks for the goods first and for the coupon once they have answered", async () => {
    renderPage(() => <p>领券中心</p>);
    await openFor(5005);
    // Before any answer there is no banner text, no row and no footer.
    expect([banner(), rows(), screen.queryByText("没有更多了哦～")]).toEqual(["", [], null]);
    const goods = await server.heldOne(GOODS);
    // The coupon must not have been asked for while the goods request is still held.
    expect(server.callsTo(COUPON)).toEqual([]);
    // The arguments of `goodsPage` are the first id, the number of goods and whether a page
    // follows: here an empty last page.
    goods.reply(ok(GOODS, goodsPage(10008, 0, false)));
    // The goods have answered: the list shows its footer while the coupon is on its way.
    expect(await screen.findByText("没有更多了哦～")).toBeInTheDocument();
    expect(banner()).toBe("");
    (await server.heldOne(COUPON)).reply(ok(COUPON, ticket5005));
    await settled();
    expect(banner()).toBe("￥8满50元可用使用说明：下单2个指定品种可用 (除活动商品)使用时间：永久有效");
    // The pairs are compared in order, so a reordered query fails too. The coupon's id travels as
    // `activityId` here and as `couponId` in the coupon request.
    expect(server.callsTo(GOODS)[0]?.query).toEqual([
      ["pageNum", "1"],
      ["pageSize", "10"],
      ["activityId", "5005"],
      ["order", ""],
    ]);
    expect(server.callsTo(COUPON)[0]?.query).toEqual([["couponId", "5005"]]);
  });

  // The last column is the number of coupon requests expected. Only a refusal counts as an answer
  // from the server and lets the coupon follow; the unreadable page carries its `skuId` as a
  // string and ends the chain like a lost connection.
  it.each([
    ["no answer", "network" as const, 0],
    ["an HTTP failure", { status: 502 }, 0],
    ["an unreadable page", ok(GOODS, { pageInfo: { hasNextPage: false, list: [{ skuId: "10008" }] } }), 0],
    ["a refusal", refusal(500, "系统繁忙"), 1],
  ])(
    "goods that meet %s: the list shows its footer, the coupon is asked for only after an answer",
    async (_c, reply, couponCalls) => {
      server.answer = (c) => (c.path === COUPON ? ok(COUPON, ticket5005) : reply);
      renderPage(() => <p>领券中心</p>);
      await openFor(5005);
      await settled();
      expect(screen.getByText("没有更多了哦～")).toBeInTheDocument();
      expect(rows()).toEqual([]);
      expect(server.callsTo(COUPON)).toHaveLength(couponCalls);
      // The banner has text exactly in the case where the coupon was asked for.
      expect(banner() !== "").toBe(couponCalls > 0);
    },
  );

  it("opened for another coupon: blank until that coupon's answers, never the first coupon's banner or goods", async () => {
    server.answer = (c) =>
      c.path === COUPON ? ok(COUPON, ticket5005) : ok(GOODS, goodsPage(10008, 4, false));
    renderPage(() => <p>领券中心</p>);
    await openFor(5005);
    await settled();
    expect(rows()).toEqual([10008, 10009, 10010, 10011]);
    // The first visit leaves coupon 5005 and its four goods in the holder, which is what the
    // second opening must not show.
    act(() => appNavigator.pop());
    // Returning undefined leaves a request open, so the test can look at the page before any
    // answer and then reply through `heldOne`.
    server.answer = () => undefined;
    await openFor(5001);
    expect([banner(), rows()]).toEqual(["", []]);
    (await server.heldOne(GOODS)).reply(ok(GOODS, goodsPage(1, 2, true)));
    (await server.heldOne(COUPON)).reply(refusal(500, "系统繁忙"));
    await settled();
    // The refused coupon leaves the banner blank; the goods are this coupon's.
    expect([banner(), rows()]).toEqual(["", [1, 2]]);
    expect(screen.getByText("加载中...")).toBeInTheDocument();
  });
});

describe("a refused next page", () => {
  const list = () => document.querySelector<HTMLElement>('[data-scroll="ticket_sp"]')!;
  const pageNums = () => server.callsTo(GOODS).map((c) => c.query.find(([k]) => k === "pageNum")?.[1]);

  /** The list at its very end, its next page asked for and answered with `reply`. */
  async function refusedAtEnd(reply: Reply): Promise<HTMLElement> {
    // The coupon is answered at once, while each goods page is held for the test to answer by
    // hand.
    server.answer = (c) => (c.path === COUPON ? ok(COUPON, ticket5005) : undefined);
    renderPage(() => <p>领券中心</p>);
    await openFor(5005);
    (await server.heldOne(GOODS)).reply(ok(GOODS, goodsPage(1, 2, true)));
    await settled();
    const box = list();
    // The test DOM does no layout, so the sizes are set by hand: 1000 high with 600 visible puts
    // the end at the scroll offset 400.
    Object.defineProperties(box, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 600 },
    });
    box.scrollTop = 400;
    act(() => void fireEvent.scroll(box));
    (await server.heldOne(GOODS)).reply(reply);
    await settled();
    // A failed second page keeps the "more to come" state of the first one, so the footer still
    // says it is loading.
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    return box;
  }

  const pushDown = (box: HTMLElement) => fireEvent.wheel(box, { deltaY: 40 });
  // From 500 to 440 the finger moves up by 60, which pushes the list towards its end.
  const fingerUp = (box: HTMLElement) => {
    fireEvent.touchStart(box, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 440 }] });
    fireEvent.touchEnd(box, { touches: [] });
  };
  // Leaves the end first, to 200, and then returns to 400, so the second event is a fresh arrival.
  const scrollBackToEnd = (box: HTMLElement) => {
    box.scrollTop = 200;
    fireEvent.scroll(box);
    box.scrollTop = 400;
    fireEvent.scroll(box);
  };

  it.each([
    ["a refusal", "a wheel push at the end", refusal(500, "系统繁忙"), pushDown],
    ["no answer", "a finger pushing up at the end", "network" as const, fingerUp],
    ["an HTTP failure", "a scroll back to the end", { status: 502 }, scrollBackToEnd],
  ])("after %s, %s asks for the same page again at once", async (_r, _g, reply, gesture) => {
    const box = await refusedAtEnd(reply);
    act(() => void gesture(box));
    // Polls because the request may be recorded only a moment after the gesture. The repeated "2"
    // shows that the failed page is neither skipped nor restarted from page 1.
    await expect.poll(pageNums).toEqual(["1", "2", "2"]);
    (await server.heldOne(GOODS)).reply(ok(GOODS, goodsPage(3, 1, false)));
    await settled();
    expect(rows()).toEqual([1, 2, 3]);
    expect(screen.getByText("没有更多了哦～")).toBeInTheDocument();
  });

  it.each([
    ["a wheel up", (box: HTMLElement) => fireEvent.wheel(box, { deltaY: -40 })],
    [
      "a finger pulling down",
      (box: HTMLElement) => {
        fireEvent.touchStart(box, { touches: [{ clientY: 440 }] });
        fireEvent.touchMove(box, { touches: [{ clientY: 500 }] });
      },
    ],
    [
      "a wheel push away from the end",
      (box: HTMLElement) => {
        // At 100 the visible part ends at 700 of 1000, so pushing down is ordinary scrolling and
        // no retry.
        box.scrollTop = 100;
        fireEvent.wheel(box, { deltaY: 40 });
      },
    ],
  ])("%s asks for nothing", async (_g, gesture) => {
    const box = await refusedAtEnd(refusal(500, "系统繁忙"));
    // Any further request would be answered too, so an unwanted one would settle and show up as an
    // extra page number below.
    server.answer = () => refusal(500, "系统繁忙");
    act(() => void gesture(box));
    await settled();
    expect(pageNums()).toEqual(["1", "2"]);
  });
});
