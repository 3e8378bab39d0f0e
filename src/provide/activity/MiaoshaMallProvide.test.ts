/*
 * Drives the flash sale and category mall holders through a fake server, checking the requests
 * they send and the state they hold afterwards. Both load in two steps, the activities or the
 * category tree first and then page 1 of the goods that step selects, so one server handler
 * answers both paths. The variables holding the first-step answers are read when a call arrives,
 * so a test can change one between loads. A handler returning undefined leaves the call open,
 * which lets a test look at the state before an answer or reply late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ClassifyModel } from "../../model/ClassifyModel";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { goodsPage } from "../../test/goodsPageFixture";
import { MallProvide } from "./MallProvide";
import { MiaoshaProvide } from "./MiaoshaProvide";

const ACTIVITIES = "activity/flashSaleActivityList";
const FLASH_GOODS = "activity/getFlashSaleSkuList";
const TREE = "classify/list";
const CATEGORY_GOODS = "sku/getByCategory";

const queryOf = (call: Call | undefined) => Object.fromEntries(call?.query ?? []);
/**
 * The countdown is in milliseconds and defaults to 0, so rows that are not running need not give
 * one.
 */
const activity = (activityId: number, promotionStatus: string, countdown = 0) => ({
  activityId,
  promotionStatus,
  countdown,
  headImage: `activity/seckill-${activityId}.png`,
  pageTitle: "今日秒杀",
  startTime: "2027-01-03 08:00:00",
  endTime: "2027-01-04 10:00:00",
});
const activityAnswer = (list: unknown[]) =>
  ok(ACTIVITIES, { messageTips: "", headImage: "", color: "#FF6886", pageInfo: list });

const fake = setUpFakeServer();
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the flash sale's current activity", () => {
  let miaosha: MiaoshaProvide;
  let activities: string | "network";
  // Goods calls get three goods with no further page unless a test replaces the handler; the
  // activity answer has to be set before openSale runs.
  beforeEach(() => {
    miaosha = new MiaoshaProvide();
    server.answer = (c) => (c.path === ACTIVITIES ? activities : ok(FLASH_GOODS, goodsPage(1, 3, false)));
  });

  it.each([
    ["the running one", [activity(1, "NOTSTARTED"), activity(2, "ONGOING", 3_723_000)], 2, "ONGOING"],
    ["the last of two running", [activity(2, "ONGOING", 5000), activity(3, "ONGOING", 9000)], 3, "ONGOING"],
    ["the blank one when none runs", [activity(1, "FINISHED"), activity(4, "STOPPED")], 0, "FINISHED"],
  ])("takes %s, and asks for its goods", async (_case, list, id, status) => {
    // Only Date is faked, so real timers still run for the requests. With the clock standing
    // still, endsAt minus now is exactly the countdown.
    vi.useFakeTimers({ toFake: ["Date"], now: 1_000_000 });
    activities = activityAnswer(list);
    await miaosha.openSale();
    expect([miaosha.activityId, miaosha.model.promotionStatus, miaosha.activityList]).toEqual([
      id,
      status,
      expect.any(Array),
    ]);
    expect(miaosha.activityList).toHaveLength(list.length);
    // Query values arrive as strings, hence "1" and "10". With nothing running the goods are still
    // asked for, with activityId "0".
    expect(queryOf(server.callsTo(FLASH_GOODS)[0])).toEqual({
      pageNum: "1",
      pageSize: "10",
      activityId: String(id),
      scopeId: "",
    });
    // The last running row wins, as in the holder's loop, and no running row counts as 0. For the
    // first case 3,723,000 ms gives 3723 seconds.
    const countdown = list.filter((a) => a.promotionStatus === "ONGOING").at(-1)?.countdown ?? 0;
    expect(miaosha.secondsLeft()).toBe(Math.floor(countdown / 1000));
  });

  it("falls back to the blank activity once the running one has ended", async () => {
    activities = activityAnswer([activity(2, "ONGOING", 60_000)]);
    await miaosha.openSale();
    expect(miaosha.activityId).toBe(2);
    // The same activity comes back finished, so the loop finds nothing running and the blank model
    // replaces it. That sets endsAt to 0, and secondsLeft clamps the negative difference to 0.
    activities = activityAnswer([activity(2, "FINISHED")]);
    await miaosha.openSale();
    expect([miaosha.activityId, miaosha.model.promotionStatus, miaosha.secondsLeft()]).toEqual([
      0,
      "FINISHED",
      0,
    ]);
  });

  it("keeps the activity on a refusal or an answer without activities; without an answer the goods wait", async () => {
    activities = activityAnswer([activity(2, "ONGOING", 60_000)]);
    await miaosha.openSale();
    // Both replies count as an answer, so miaoshaList resolves true and openSale goes on to the
    // goods of the activity kept. One opening load plus these two makes the three goods calls
    // expected below.
    for (const reply of [
      refusal(500, "系统繁忙"),
      ok(ACTIVITIES, { messageTips: "", headImage: "", color: "" }),
    ]) {
      activities = reply;
      await miaosha.openSale();
      expect(miaosha.activityId).toBe(2);
    }
    expect(server.callsTo(FLASH_GOODS)).toHaveLength(3);
    // A network failure yields no answer, so miaoshaList resolves false and openSale skips the
    // goods; the count stays at three.
    activities = "network";
    await miaosha.openSale();
    expect(server.callsTo(FLASH_GOODS)).toHaveLength(3);
  });

  it("a goods answer without a page empties the list without the placeholder and keeps hasNextPage", async () => {
    activities = activityAnswer([activity(2, "ONGOING", 60_000)]);
    server.answer = (c) => (c.path === ACTIVITIES ? activities : ok(FLASH_GOODS, goodsPage(1, 10, true)));
    await miaosha.openSale();
    await miaosha.changeGoodsListNextPage();
    // One placeholder, ten goods of page 1 and ten of page 2 make 21 rows.
    expect(miaosha.goodsList).toHaveLength(21);
    const pageless = ok(FLASH_GOODS, { messageTips: "暂无进行中的秒杀活动", headImage: "", color: "" });
    server.answer = () => pageless;
    let notified = 0;
    miaosha.addListener(() => notified++);
    await miaosha.changeGoodsListNextPage();
    // As a next page, the pageless answer adds no rows and leaves hasNextPage true, yet still
    // notifies once. The same answer to page 1 empties the list, placeholder included, and clears
    // hasNextPage.
    expect([miaosha.goodsList.length, miaosha.hasNextPage, notified]).toEqual([21, true, 1]);
    await miaosha.refresh();
    expect([miaosha.goodsList, miaosha.hasNextPage, notified]).toEqual([[], false, 2]);
  });

  it("a scope shows at once and asks page 1 of it", async () => {
    server.answer = () => undefined;
    let notified = 0;
    miaosha.addListener(() => notified++);
    // The call is left unanswered and the promise is not awaited, so the single notification
    // counted next comes from the scope change itself, before any goods arrive.
    void miaosha.xiugaiCouponStatus("西药");
    expect([miaosha.scopeId, notified]).toEqual(["西药", 1]);
    const call = await server.heldOne(FLASH_GOODS);
    expect(queryOf(call)).toMatchObject({ pageNum: "1", scopeId: "西药" });
  });
});

describe("the category mall", () => {
  // Chips come from the children of a root's first child. For root 53 that is 61 and 62 under 54,
  // while 70 and 71 must not appear; for root 2 the first child has no children, which leaves just
  // the chip for the whole branch.
  const tree = [
    {
      categoryId: 2,
      categoryName: "中药饮片",
      childList: [{ categoryId: 3, categoryName: "根茎类", childList: [] }],
    },
    {
      categoryId: 53,
      categoryName: "西药",
      childList: [
        {
          categoryId: 54,
          categoryName: "处方药",
          childList: [
            { categoryId: 61, categoryName: "抗感染药", childList: [] },
            { categoryId: 62, categoryName: "心脑血管", childList: [] },
          ],
        },
        { categoryId: 70, categoryName: "非处方药", childList: [{ categoryId: 71, categoryName: "感冒药" }] },
      ],
    },
  ];
  let mall: MallProvide;
  let treeAnswer: string;
  beforeEach(() => {
    mall = new MallProvide();
    treeAnswer = ok(TREE, tree);
    server.answer = (c) => {
      if (c.path === TREE) return treeAnswer;
      const q = queryOf(c);
      // Ids start at a number built from category and page, so pages do not share ids: category
      // 62, page 2 starts at 6220.
      return ok(CATEGORY_GOODS, goodsPage(Number(q.categoryId) * 100 + Number(q.pageNum) * 10, 3, true));
    };
  });
  const goodsQueries = () => server.callsTo(CATEGORY_GOODS).map(queryOf);
  const chipNames = () => mall.classifyList.map((c) => `${c.categoryId} ${c.categoryName}`);

  it("makes its chips from the root's first child and lists the whole branch, then a chip's pages", async () => {
    mall.changeGroupType("XY_GROUP");
    expect([mall.categoryId, mall.selectedIndex]).toEqual([53, 0]);
    await mall.getGoodsClassModel();
    expect(chipNames()).toEqual(["53 全部", "61 抗感染药", "62 心脑血管"]);
    expect(goodsQueries()).toEqual([{ categoryId: "53", pageNum: "1", pageSize: "10" }]);
    expect(mall.goodsList).toHaveLength(4);

    // Choosing a chip sets the category without loading, so the refresh must come after it to ask
    // for category 62.
    mall.setCouponStatus(2, mall.classifyList[2] as ClassifyModel);
    await mall.refresh();
    await mall.changeGoodsListNextPage();
    expect(goodsQueries().slice(1)).toEqual([
      { categoryId: "62", pageNum: "1", pageSize: "10" },
      { categoryId: "62", pageNum: "2", pageSize: "10" },
    ]);
    // The refresh replaced the earlier rows with a placeholder and three goods, and page 2 added
    // three: 1 + 3 + 3 = 7.
    expect([mall.selectedIndex, mall.goodsList.length]).toEqual([2, 7]);
  });

  // "JT_GROUP" has no entry in MALL_ROOTS, so it gets no chips, but changeGroupType falls back to
  // category 2 and its goods are still requested.
  it.each([
    ["ZY_GROUP", ["2 全部"], "2"],
    ["JT_GROUP", [], "2"],
  ])("%s: its chips and the goods of its category", async (key, chips, category) => {
    mall.changeGroupType(key);
    await mall.getGoodsClassModel();
    expect(chipNames()).toEqual(chips);
    expect(goodsQueries()).toEqual([{ categoryId: category, pageNum: "1", pageSize: "10" }]);
  });

  it("a refused tree or goods answer changes nothing and tells nobody; an earlier mall's tree is dropped", async () => {
    mall.changeGroupType("XY_GROUP");
    await mall.getGoodsClassModel();
    let notified = 0;
    mall.addListener(() => notified++);
    // A refused tree returns before the goods refresh, so the goods count stays at the one call of
    // the first load.
    treeAnswer = refusal(500, "系统繁忙");
    await mall.getGoodsClassModel();
    expect([chipNames().length, server.callsTo(CATEGORY_GOODS).length, notified]).toEqual([3, 1, 0]);

    server.answer = () => refusal(500, "系统繁忙");
    await mall.refresh();
    expect([mall.goodsList.length, notified]).toEqual([4, 0]);

    server.answer = () => undefined;
    const late = mall.getGoodsClassModel();
    const call = await server.heldOne(TREE);
    // The mall has to change while the tree call is still open. The load compares the mall it
    // started for with the current one, so the reply leaves the old chips in place and starts no
    // goods load.
    mall.changeGroupType("ZY_GROUP");
    call.reply(ok(TREE, tree));
    await late;
    expect(chipNames()).toEqual(["53 全部", "61 抗感染药", "62 心脑血管"]);
    // The two calls are the first load and the refused refresh; the dropped tree added none.
    expect(server.callsTo(CATEGORY_GOODS)).toHaveLength(2);
  });
});
