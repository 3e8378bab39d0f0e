/*
 * Checks the holder of exchange goods: which queries it sends, which answers it accepts and when
 * it notifies. Helpers build goods pages, labels and activity lists; `answering` replies at once
 * by path, while an answer function that yields `undefined` leaves calls waiting, so a test can
 * reply late or out of order. Results are read from the recorded queries, the goods ids, the
 * package rules and the notification count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpModel } from "../../model/SpModel";
import { type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../../test/fakeServer";
import { goodsPage } from "../../test/goodsPageFixture";
import type { JsonMap } from "../../utils/Json";
import { CheapBuyProvide, packageRules } from "./CheapBuyProvide";

// The exchange holder against a fake server that answers in the order a test chooses.

const fake = setUpFakeServer();
let server: FakeServer;
let holder: CheapBuyProvide;
let notified: number;

// Each test gets its own holder, so no kind, activity or page number carries over from the test
// before.
beforeEach(() => {
  server = fake.server;
  holder = new CheapBuyProvide();
  notified = 0;
  holder.addListener(() => notified++);
});

const GOODS = "activity/cheapBuySkuList";
const ACTIVITIES = "activity/cheapBuyList";

/**
 * The ids keep their order, which matters because the first activity becomes the current one.
 * Called without ids it gives an answer whose list is present but empty.
 */
const activities = (...ids: number[]) =>
  ok(ACTIVITIES, {
    messageTips: "",
    headImage: "activity/exchange-head.png",
    color: "#FF8A3D",
    pageInfo: ids.map((promotionId) => ({ promotionId, headImage: "", pageTitle: `活动${promotionId}` })),
  });

const label = (labelType: string, labelDesc: string): JsonMap => ({
  labelType,
  labelName: "多品换购",
  labelDesc,
});

/** A page whose first goods carries the labels given. */
function labelled(labels: JsonMap[], n = 2, hasNextPage = false): string {
  // The goods are numbered from 1 upwards. With `n` as 0 there is no first goods, and the labels
  // are simply left out.
  const page = goodsPage(1, n, hasNextPage);
  const [first] = page.pageInfo.list as JsonMap[];
  if (first) first.labelList = labels;
  return ok(GOODS, page);
}

const goods = (first: number, n: number, hasNextPage = false): Reply =>
  ok(GOODS, goodsPage(first, n, hasNextPage));
/**
 * Replaces all earlier replies; a path that is not named here is left waiting.
 */
const answering = (replies: Record<string, Reply>) => {
  server.answer = (c) => replies[c.path];
};
/**
 * Query values are text, so page 1 reads "1". A parameter that was not sent has no key at all,
 * which is how single goods show that they name no activity.
 */
const queries = () => server.callsTo(GOODS).map((c) => Object.fromEntries(c.query));
/**
 * Includes the blank goods at the head, whose id reads 0: a page of three gives 0, 1, 2, 3.
 */
const skus = () => holder.goodsList.map((g) => g.skuId);

describe("the goods of a kind", () => {
  // An empty kind means the kind already held, so the third query is still for package goods, now
  // with the activity set just before it.
  it("single goods never name an activity; package goods name the one held, 0 while none is known", async () => {
    answering({ [GOODS]: goods(1, 3) });
    await holder.refresh("EXCHANGE_SINGLE");
    await holder.refresh("EXCHANGE_PACKAGE");
    holder.promotionId = 4102;
    await holder.refresh("");
    expect(queries()).toEqual([
      { pageNum: "1", pageSize: "10", type: "EXCHANGE_SINGLE" },
      { pageNum: "1", pageSize: "10", type: "EXCHANGE_PACKAGE", promotionId: "0" },
      { pageNum: "1", pageSize: "10", type: "EXCHANGE_PACKAGE", promotionId: "4102" },
    ]);
    // Loading goods does not fetch the activities by itself, not even while no activity is known.
    expect(server.calls.map((c) => c.path)).not.toContain(ACTIVITIES);
  });

  // One blank goods and 3 make 4; page 2 adds 10 without another blank, giving 14. The server's
  // flag, not the number of goods, decides whether more follows: 3 goods on page 1 still lead to
  // page 2, and the third call sends nothing.
  it("puts the blank goods at the head of page 1 and appends later pages", async () => {
    answering({ [GOODS]: goods(1, 3, true) });
    await holder.refresh("EXCHANGE_SINGLE");
    expect(holder.goodsList).toHaveLength(4);
    expect(holder.goodsList[0]).toEqual(new SpModel());
    answering({ [GOODS]: goods(4, 10) });
    await holder.changeGoodsListNextPage();
    expect([holder.goodsList.length, holder.hasNextPage]).toEqual([14, false]);
    await holder.changeGoodsListNextPage();
    expect(queries().map((q) => q.pageNum)).toEqual(["1", "2"]);
  });

  // The page number moves on only with an answer. Otherwise the retry would ask for page 3 and
  // goods 11 and 12 would be skipped.
  it("asks again for a next page that got no answer", async () => {
    answering({ [GOODS]: goods(1, 10, true) });
    await holder.refresh("EXCHANGE_SINGLE");
    answering({ [GOODS]: "network" });
    await holder.changeGoodsListNextPage();
    answering({ [GOODS]: goods(11, 2) });
    await holder.changeGoodsListNextPage();
    expect(queries().map((q) => q.pageNum)).toEqual(["1", "2", "2"]);
    expect(skus().slice(-2)).toEqual([11, 12]);
  });

  it("a kind switch keeps the old goods until the new kind's page 1, and drops an older answer", async () => {
    answering({ [GOODS]: goods(1, 3) });
    await holder.refresh("EXCHANGE_SINGLE");
    server.answer = () => undefined;
    const single = holder.refresh("EXCHANGE_SINGLE");
    const pack = holder.refresh("EXCHANGE_PACKAGE");
    // Calls come in the order they were sent. The kind has already changed here while the goods
    // are still the old ones; the newer call is then answered first, so the older answer, goods 50
    // to 54, arrives last and must not replace anything.
    const [late, latest] = await server.held(GOODS, 2);
    expect([holder.type, skus()]).toEqual(["EXCHANGE_PACKAGE", [0, 1, 2, 3]]);
    latest!.reply(labelled([label("EXCHANGE_PACKAGE", "满500换购")], 1));
    late!.reply(goods(50, 5) as string);
    await Promise.all([single, pack]);
    expect([skus(), holder.promotionRuleList]).toEqual([[0, 1], ["满500换购"]]);
  });

  // The count of 2 is one for the first load and one for the refusal; the unanswered load adds
  // none.
  it("a refusal keeps the goods and notifies; no answer notifies nothing", async () => {
    answering({ [GOODS]: goods(1, 3) });
    await holder.refresh("EXCHANGE_SINGLE");
    answering({ [GOODS]: refusal(400, "参数错误：type") });
    await holder.refresh("");
    expect([skus(), notified]).toEqual([[0, 1, 2, 3], 2]);
    answering({ [GOODS]: "network" });
    await holder.refresh("");
    expect(notified).toBe(2);
  });
});

describe("the package rules", () => {
  // The text is cut at each comma and nothing is trimmed or dropped: "甲,乙," gives three rules, the
  // last one empty, and an empty text gives one empty rule.
  it.each([
    ["two rules", "满500元可换购,每单限换购1次", ["满500元可换购", "每单限换购1次"]],
    ["an empty rule between two commas", "甲,,乙", ["甲", "", "乙"]],
    ["a trailing comma", "甲,乙,", ["甲", "乙", ""]],
    ["no comma", "每单限换购1次", ["每单限换购1次"]],
    ["an empty text", "", [""]],
    ["spaces kept", " 甲 , 乙", [" 甲 ", " 乙"]],
  ])("%s: %j", async (_case, desc, rules) => {
    // The single-goods label stands first and contains a comma, so rules taken from the wrong
    // label type would show up as "x" and "y".
    answering({ [GOODS]: labelled([label("EXCHANGE_SINGLE", "x,y"), label("EXCHANGE_PACKAGE", desc)]) });
    await holder.refresh("EXCHANGE_PACKAGE");
    expect(holder.promotionRuleList).toEqual(rules);
  });

  // Labels within the first goods replace each other, so "甲" gives way to "乙,丙". The second goods
  // is not looked at, although its label comes later still.
  it("the last package label of the first goods wins", () => {
    const first = Object.assign(new SpModel(), {
      labelList: [label("EXCHANGE_PACKAGE", "甲"), label("EXCHANGE_PACKAGE", "乙,丙")],
    });
    const second = Object.assign(new SpModel(), { labelList: [label("EXCHANGE_PACKAGE", "丁")] });
    expect(packageRules([first, second])).toEqual(["乙", "丙"]);
  });

  it("are emptied by a package page 1 without a package label or without goods, and kept by a later page", async () => {
    answering({ [GOODS]: labelled([label("EXCHANGE_PACKAGE", "甲,乙")], 10, true) });
    await holder.refresh("EXCHANGE_PACKAGE");
    // Page 2 carries a rule of its own, so keeping "甲" and "乙" shows that later pages do not touch
    // the rules.
    answering({ [GOODS]: labelled([label("EXCHANGE_PACKAGE", "丙")], 2) });
    await holder.changeGoodsListNextPage();
    expect(holder.promotionRuleList).toEqual(["甲", "乙"]);
    answering({ [GOODS]: labelled([label("BARGAIN", "今日特价")]) });
    await holder.refresh("");
    expect(holder.promotionRuleList).toEqual([]);
    // Fills the rules again, so that the empty result that follows can only come from the page
    // without goods. The one goods left then is the blank one.
    answering({ [GOODS]: labelled([label("EXCHANGE_PACKAGE", "甲")]) });
    await holder.refresh("");
    answering({ [GOODS]: goods(1, 0) });
    await holder.refresh("");
    expect([holder.goodsList.length, holder.promotionRuleList]).toEqual([1, []]);
  });

  // A number where the label text belongs makes the refresh reject. The rules, the 3 goods (the
  // blank one and two loaded) and the single notification all stem from the first load, so nothing
  // was half applied.
  it("a goods whose label does not read ends the load before anything changes", async () => {
    answering({ [GOODS]: labelled([label("EXCHANGE_PACKAGE", "甲")]) });
    await holder.refresh("EXCHANGE_PACKAGE");
    answering({ [GOODS]: labelled([{ labelType: "EXCHANGE_PACKAGE", labelDesc: 5 }]) });
    await expect(holder.refresh("")).rejects.toThrow();
    expect([holder.promotionRuleList, holder.goodsList.length, notified]).toEqual([["甲"], 3, 1]);
  });
});

describe("the package activities", () => {
  // The empty list does replace the activities shown, but 4101 stays current, so package goods can
  // still be asked for by it.
  it("make the first activity current; an empty list keeps it", async () => {
    answering({ [ACTIVITIES]: activities(4101, 4102) });
    await holder.cheapBuyList();
    expect([holder.activityList.map((a) => a.pageTitle), holder.promotionId, notified]).toEqual([
      ["活动4101", "活动4102"],
      4101,
      1,
    ]);
    answering({ [ACTIVITIES]: activities() });
    await holder.cheapBuyList();
    expect([holder.activityList, holder.promotionId, notified]).toEqual([[], 4101, 2]);
  });

  // Unlike an empty list, an answer that lacks the list altogether leaves the held activities in
  // place; listeners are told in both cases.
  it("an answer without activities keeps them and notifies", async () => {
    answering({ [ACTIVITIES]: activities(4101) });
    await holder.cheapBuyList();
    answering({ [ACTIVITIES]: ok(ACTIVITIES, { messageTips: "" }) });
    await holder.cheapBuyList();
    expect([holder.activityList.length, notified]).toEqual([1, 2]);
  });

  // The goods request is made second and goes out only once the activities have answered. Sent at
  // once, it would have named activity 0 instead of 4101.
  it("package goods asked for while the activities load go out for the activity their answer makes current", async () => {
    server.answer = () => undefined;
    const list = holder.cheapBuyList();
    const opened = holder.refresh("EXCHANGE_PACKAGE");
    const activityCall = await server.heldOne(ACTIVITIES);
    activityCall.reply(activities(4101, 4102));
    (await server.heldOne(GOODS)).reply(labelled([label("EXCHANGE_PACKAGE", "满500元换购")]));
    await Promise.all([list, opened]);
    expect(queries()).toEqual([
      { pageNum: "1", pageSize: "10", type: "EXCHANGE_PACKAGE", promotionId: "4101" },
    ]);
    expect([holder.promotionId, holder.promotionRuleList]).toEqual([4101, ["满500元换购"]]);
  });

  it("single goods do not wait for the activities", async () => {
    server.answer = () => undefined;
    // Neither load is awaited, because the activities are never answered here and waiting for them
    // would hang the test. That the goods call turns up regardless is the point.
    void holder.cheapBuyList();
    void holder.refresh("EXCHANGE_SINGLE");
    const [call] = await server.held(GOODS);
    expect(call?.query).toContainEqual(["type", "EXCHANGE_SINGLE"]);
  });

  it("a chip tap lists that activity from page 1; a late page of the activity before is dropped", async () => {
    answering({
      [ACTIVITIES]: activities(4101, 4102),
      [GOODS]: labelled([label("EXCHANGE_PACKAGE", "甲")], 10, true),
    });
    await holder.cheapBuyList();
    await holder.refresh("EXCHANGE_PACKAGE");
    server.answer = () => undefined;
    const next = holder.changeGoodsListNextPage();
    const late = await server.heldOne(GOODS);
    // The chip is tapped while page 2 of activity 4101 is still on its way. Its goods, 100 to 109,
    // arrive after the tap and must not be appended to the list of 4102, which starts again at
    // page 1 with its own rules.
    const chosen = holder.xiugai_activity(4102);
    late.reply(goods(100, 10) as string);
    (await server.heldOne(GOODS)).reply(labelled([label("EXCHANGE_PACKAGE", "乙")], 3));
    await Promise.all([next, chosen]);
    expect(queries().at(-1)).toEqual({
      pageNum: "1",
      pageSize: "10",
      type: "EXCHANGE_PACKAGE",
      promotionId: "4102",
    });
    expect([holder.promotionId, skus(), holder.promotionRuleList]).toEqual([4102, [0, 1, 2, 3], ["乙"]]);
  });
});

// Opening twice counts twice: two calls with true and one with false give 3 notifications, and
// none of them reaches the server.
it("the rule box opens and closes with a notification each time, the same state included", () => {
  holder.changeShowMore(true);
  holder.changeShowMore(true);
  holder.changeShowMore(false);
  expect([holder.showMore, notified, server.calls]).toEqual([false, 3, []]);
});
