/*
 * Checks the paging behaviour that goods holders inherit from PagedGoodsProvide, using
 * TejiaProvide as the main example and GroupProvide for a holder with its own key. Each test
 * steers the fake server's answers and then compares the ids held, the page number and the number
 * of notifications. Calls left unanswered are used to fix the order in which competing replies
 * arrive.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { type Call, type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { goodsPage } from "../../test/goodsPageFixture";
import { GroupProvide } from "./GroupProvide";
import { TejiaProvide } from "./TejiaProvide";

const TEJIA = "activity/specialPrice";

/**
 * The placeholder row has skuId 0, so a leading 0 in these lists shows it is in place.
 */
const ids = (holder: { goodsList: readonly { skuId: number }[] }) => holder.goodsList.map((g) => g.skuId);
const queryOf = (call: Call | undefined) => Object.fromEntries(call?.query ?? []);

const fake = setUpFakeServer();
let server: FakeServer;
let tejia: TejiaProvide;
let notified: number;

beforeEach(() => {
  server = fake.server;
  tejia = new TejiaProvide();
  notified = 0;
  tejia.addListener(() => notified++);
});

describe("the paged goods convention", () => {
  it("puts the placeholder at the head of page 1, appends later pages and stops at the last", async () => {
    server.answer = (c) => {
      const page = Number(queryOf(c).pageNum);
      return ok(TEJIA, page === 1 ? goodsPage(1, 3, true) : goodsPage(100, 10, false));
    };
    await tejia.refresh();
    expect(ids(tejia)).toEqual([0, 1, 2, 3]);
    expect(tejia.goodsList[0]?.skuName).toBe("");
    expect([tejia.hasNextPage, tejia.answered, notified]).toEqual([true, true, 1]);

    await tejia.changeGoodsListNextPage();
    expect(tejia.goodsList).toHaveLength(14);
    expect(ids(tejia).slice(0, 5)).toEqual([0, 1, 2, 3, 100]);
    expect([tejia.hasNextPage, tejia.pageNum]).toEqual([false, 2]);

    // hasNextPage is already false, so this call sends nothing and leaves pageNum at 2.
    await tejia.changeGoodsListNextPage();
    expect(server.callsTo(TEJIA)).toHaveLength(2);
    expect(tejia.pageNum).toBe(2);
    expect(server.callsTo(TEJIA).map(queryOf)).toEqual([
      { pageNum: "1", pageSize: "10", scopeId: "" },
      { pageNum: "2", pageSize: "10", scopeId: "" },
    ]);
  });

  it("asks again for a next page that failed, and keeps the list on a refusal", async () => {
    server.answer = () => ok(TEJIA, goodsPage(1, 10, true));
    await tejia.refresh();
    const before = tejia.goodsList;

    server.answer = () => refusal(500, "系统繁忙");
    await tejia.changeGoodsListNextPage();
    // The refusal notifies, taking the count from 1 to 2, but pageNum stays at 1 so the same page
    // can be asked for again.
    expect([tejia.goodsList, tejia.pageNum, tejia.hasNextPage, notified]).toEqual([before, 1, true, 2]);

    server.answer = () => "network";
    // Without any answer there is no notification either, so the count remains 2.
    await tejia.changeGoodsListNextPage();
    expect([tejia.pageNum, notified]).toEqual([1, 2]);

    server.answer = () => ok(TEJIA, goodsPage(11, 2, false));
    await tejia.changeGoodsListNextPage();
    // The page number moves on only when a page is taken in, so page 2 is requested three times
    // before it succeeds. The list then holds 1 placeholder, 10 goods and 2 more.
    expect(server.callsTo(TEJIA).map((c) => queryOf(c).pageNum)).toEqual(["1", "2", "2", "2"]);
    expect(ids(tejia)).toHaveLength(13);
  });

  it("changes nothing when a page does not read whole", async () => {
    server.answer = () => ok(TEJIA, goodsPage(1, 3, true));
    await tejia.refresh();
    const bad = goodsPage(50, 2, false);
    // Only the second row is broken; the readable first row must not reach the list either.
    (bad.pageInfo.list[1] as Record<string, unknown>).skuId = "x";
    server.answer = () => ok(TEJIA, bad);
    await expect(tejia.refresh()).rejects.toThrow();
    // The refresh itself said no page follows; the goods stay and nobody is told.
    expect([ids(tejia), tejia.pageNum, notified]).toEqual([[0, 1, 2, 3], 1, 1]);
  });

  it("drops the late answer for the chip left, and sends one next page for two quick scroll ends", async () => {
    // No handler is set, so both refreshes stay open and can be answered in reverse order: the
    // newer one first, then the one for the scope left.
    tejia.refresh();
    const [old] = await server.held(TEJIA);
    tejia.xiugaiCouponStatus("西药");
    tejia.refresh();
    const [, fresh] = await server.held(TEJIA, 2);
    fresh?.reply(ok(TEJIA, goodsPage(200, 10, true)));
    await vi.waitFor(() => expect(ids(tejia)[1]).toBe(200));
    old?.reply(ok(TEJIA, goodsPage(1, 10, true)));
    // Waits until the requests have settled, since checking at once could pass before the late
    // answer had been handled.
    await _requestsSettledForTests();
    expect(ids(tejia)[1]).toBe(200);
    expect(queryOf(fresh).scopeId).toBe("西药");

    // Both calls are made before any reply, so the second must not send page 2 again. One page is
    // added: 1 + 10 + 10 = 21 rows.
    const first = tejia.changeGoodsListNextPage();
    const second = tejia.changeGoodsListNextPage();
    const [next] = await server.held(TEJIA);
    next?.reply(ok(TEJIA, goodsPage(210, 10, true)));
    await Promise.all([first, second]);
    expect(server.callsTo(TEJIA).filter((c) => queryOf(c).pageNum === "2")).toHaveLength(1);
    expect(ids(tejia)).toHaveLength(21);
  });

  it("asks a goods group for the key the link router set", async () => {
    const group = new GroupProvide();
    // The key must be set before the refresh, because it is read when the request is built.
    group.changeGroupType("RX_GROUP");
    server.answer = () => ok("activity/getBySkuGroup", goodsPage(1, 1, false));
    await group.refresh();
    expect(queryOf(server.calls[0])).toEqual({ pageNum: "1", pageSize: "10", groupType: "RX_GROUP" });
    expect(ids(group)).toEqual([0, 1]);
  });
});
