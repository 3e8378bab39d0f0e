/*
 * Checks ConfirmTradeProvide against a fake server whose reply is scripted per test: the
 * settlement it stores, the coupon choice, the order it sends and the amount to pay. A test sets
 * the reply, calls the holder, then reads the holder's fields or the request bodies the server
 * recorded. The holder is built anew before each test, so no coupon choice carries over. Where one
 * test settles twice, both settlements reach the same holder, which shows what a later one
 * replaces and what a failed one leaves alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UnreadableAnswer } from "../config/Answer";
import { TicketModel } from "../model/TicketModel";
import { cartGroup } from "../test/cartFixture";
import { coupon, settlement } from "../test/confirmFixture";
import { type FakeServer, ok, type Reply, refusal, setUpFakeServer } from "../test/fakeServer";
import { formatNumber, type JsonMap, stringifyJson } from "../utils/Json";
import { ConfirmTradeProvide } from "./ConfirmTradeProvide";

const fake = setUpFakeServer();
let server: FakeServer;
let holder: ConfirmTradeProvide;

beforeEach(() => {
  server = fake.server;
  holder = new ConfirmTradeProvide();
});

const unusable = (id: number, desc: string) => coupon(id, "0", { canUse: false, canNotUseDesc: desc });

/**
 * Replaces the whole answer function, so only the path named last has a scripted reply; any other
 * path gets undefined from it.
 */
function answering(path: string, reply: Reply): void {
  server.answer = (c) => (c.path === path ? reply : undefined);
}

/**
 * Takes either a settlement map, which is wrapped in an ok reply, or a finished reply, which
 * passes through as it is. The key cartResultPackageVo tells them apart, so a broken settlement
 * must still carry that key to arrive as a successful answer.
 */
async function settle(answer: JsonMap | Reply): Promise<boolean> {
  answering(
    "trade/confirmOrder",
    typeof answer === "object" && "cartResultPackageVo" in answer
      ? ok("trade/confirmOrder", answer)
      : (answer as Reply),
  );
  return holder.confirmOrder([70001, 70002], "LOGISTICS");
}

describe("a settlement", () => {
  it("without usable coupons: no coupon chosen, the unusable tab, and the order is sent with a null coupon", async () => {
    const reasons = ["还差179.00元可用", "仅限指定商品使用", "还差20.00元可用"];
    expect(await settle(settlement({ canNotUse: reasons.map((r, i) => unusable(60004 + i, r)) }))).toBe(true);
    expect(server.callsTo("trade/confirmOrder")[0]!.body).toEqual({
      cartIdList: [70001, 70002],
      expressType: "LOGISTICS",
    });
    expect(holder.checkedCoupon).toBeNull();
    // The tab moves to the unusable coupons because the usable count is 0 while the unusable count
    // is above 0.
    expect(holder.couponCheckedCanUse).toBe(false);
    expect(holder.settleCouponModel?.canNotUseList.map((t) => t.canNotUseDesc)).toEqual(reasons);

    answering("trade/createOrder", ok("trade/createOrder", 80026));
    expect(await holder.submitOrder([70001, 70002], "LOGISTICS")).toBe(80026);
    const [call] = server.callsTo("trade/createOrder");
    // The key order of the body as sent, and "no coupon" as JSON null, never 0.
    expect(stringifyJson(call!.body)).toBe(
      '{"cartIdList":[70001,70002],"expressType":"LOGISTICS","sourceType":"ANDROID","userCouponId":null}',
    );
  });

  it("with usable coupons: the first is chosen; a second tap clears it, another tap moves it, each once notified", async () => {
    await settle(settlement({ canUse: [coupon(60003, "43.95"), coupon(60001, "10.00")], total: "866.80" }));
    expect(holder.checkedCoupon?.userCouponId).toBe(60003);
    // 866.80 less the first coupon's 43.95 is 822.85.
    expect(formatNumber(holder.amountToPay)).toBe("822.85");
    const notified = vi.fn();
    holder.addListener(notified);
    const [first, second] = holder.settleCouponModel!.canUseList;
    // Tapping the chosen coupon clears it: isChecked matches by userCouponId, and
    // changeCheckedCoupon then stores null.
    holder.changeCheckedCoupon(first!);
    expect(holder.checkedCoupon).toBeNull();
    expect(holder.couponAmountShown).toBeUndefined();
    expect(formatNumber(holder.amountToPay)).toBe("866.8");
    holder.changeCheckedCoupon(second!);
    expect(holder.checkedCoupon?.userCouponId).toBe(60001);
    holder.changeCheckedCoupon(first!);
    expect(holder.checkedCoupon?.userCouponId).toBe(60003);
    expect(notified).toHaveBeenCalledTimes(3);

    answering("trade/createOrder", ok("trade/createOrder", 1024));
    expect(await holder.submitOrder([70001], "")).toBe(1024);
    expect((server.callsTo("trade/createOrder")[0]!.body as JsonMap).userCouponId).toBe(60003);
  });

  it("a usable count without a coupon in the list chooses none; a coupon with id 0 is not taken for none", async () => {
    // The count of 1 passes the check in readSettlement, but the list has no first element, so the
    // choice falls back to null.
    await settle(settlement({ canUseNum: 1, canUse: [] }));
    expect(holder.checkedCoupon).toBeNull();
    // Id 0 is falsy, so the holder has to compare the chosen coupon with null and not test its id
    // for truth.
    await settle(settlement({ canUse: [coupon(0, "5")] }));
    expect(holder.checkedCoupon?.userCouponId).toBe(0);
    expect(holder.isChecked(holder.settleCouponModel!.canUseList[0]!)).toBe(true);
    holder.changeCheckedCoupon(holder.checkedCoupon!);
    // With no coupon chosen, isChecked answers false before it compares ids, whatever id a blank
    // ticket has.
    expect(holder.isChecked(new TicketModel())).toBe(false);
  });

  // The first two cases end without a code 200. The last two arrive as successful answers but
  // cannot be read in full. Their valid coupon 60009 would show up in the holder if fields were
  // assigned while the payload was still being read.
  it.each<[string, () => JsonMap | Reply]>([
    ["a refusal", () => refusal(500, "购物车商品已变更，请刷新后重试")],
    ["no answer", () => "network"],
    [
      "a coupon that is not a map",
      () => settlement({ canUse: [coupon(60009, "1")], canNotUse: ["bad" as unknown as JsonMap] }),
    ],
    [
      "lines of the wrong kind",
      () => ({ ...settlement({ canUse: [coupon(60009, "1")] }), cartResultPackageVo: [] }),
    ],
  ])("%s keeps the previous settlement whole", async (_c, answer) => {
    await settle(settlement({ canUse: [coupon(60003, "43.95")] }));
    // A shallow copy is enough, because a settlement assigns new objects to the fields instead of
    // changing the old ones.
    const before = { ...holder };
    expect(await settle(answer())).toBe(false);
    expect({ ...holder }).toEqual(before);
    expect(holder.checkedCoupon?.userCouponId).toBe(60003);
  });

  it.each([
    [
      "two defaults: the later",
      [
        ["物流", "A", false],
        ["快递", "B", true],
        ["自提", "C", true],
      ],
      "C",
    ],
    [
      "no default: the first",
      [
        ["物流", "A", false],
        ["快递", "B", false],
      ],
      "A",
    ],
    ["no option: none", [], ""],
  ] as const)("the delivery option, set anew each time, %s", async (_c, options, expected) => {
    // Settling first with LOGISTICS proves the option is replaced each time: with no options the
    // type becomes empty and the earlier choice does not linger.
    await settle(settlement());
    expect(holder.defaultExpress?.expressType).toBe("LOGISTICS");
    const group = {
      ...cartGroup({}),
      expressInfoList: options.map(([expressName, expressType, isDefault]) => ({
        expressName,
        expressType,
        isDefault,
      })),
    };
    await settle(settlement({ groups: [group] }));
    expect(holder.defaultExpress?.expressType).toBe(expected);
  });
});

describe("the order", () => {
  // The three results must stay distinct for the caller: an id means created, 0 means refused, and
  // undefined means nobody knows.
  it.each<[string, Reply, number | undefined]>([
    ["code 200 with 1024", ok("trade/createOrder", 1024), 1024],
    ["code 400", refusal(400, "优惠券不可用"), 0],
    ["no answer", "network", undefined],
  ])("%s", async (_c, reply, expected) => {
    answering("trade/createOrder", reply);
    expect(await holder.submitOrder([70001], "LOGISTICS")).toBe(expected);
  });

  // Returning 0 here would report a refusal although the server answered 200, so submitOrder has
  // to reject instead.
  it.each<[string, Reply]>([
    ["an id that is no integer", ok("trade/createOrder", "80026")],
    ["no id", ok("trade/createOrder", null)],
  ])("code 200 with %s is unreadable: the order may exist", async (_c, reply) => {
    answering("trade/createOrder", reply);
    await expect(holder.submitOrder([70001], "LOGISTICS")).rejects.toBeInstanceOf(UnreadableAnswer);
  });
});

describe("the amount to pay", () => {
  // The rows cover exact decimals and the floor. In binary floating point 1.1 - 0.2 gives
  // 0.9000000000000001, so 0.9 needs decimal subtraction; 5 less 10 is -5 and is raised to 0. A
  // null amount means no coupon, which subtracts 0.
  it.each([
    ["100", "10", "90.0"],
    ["1.1", "0.2", "0.9"],
    ["100", null, "100.0"],
    ["5", "10", "0.0"],
    ["100.00", "100", "0.0"],
  ])("%s less %s gives %s", async (total, amount, expected) => {
    await settle(settlement({ total, canUse: amount === null ? [] : [coupon(60001, amount)] }));
    expect(formatNumber(holder.amountToPay)).toBe(expected);
  });
});
