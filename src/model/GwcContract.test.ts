import { describe, expect, it } from "vitest";
import { readAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { _requestsSettledForTests, requestGet } from "../config/request";
import { GwcProvide } from "../provide/GwcProvide";
import { loginAs, setUpStandIn } from "../test/standIn";
import { formatNumber, type JsonValue } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";
import { GwcAmountModel } from "./GwcAmountModel";
import type { GwcGroupModel } from "./GwcGroupModel";
import { GwcResponseModel } from "./GwcResponseModel";
import { GwcSpNumModel } from "./GwcSpNumModel";
import { GwcSpTagModel } from "./GwcSpTagModel";
import { SpModel } from "./SpModel";

/**
 * The clock is fixed because parts of the answer depend on the day, such as the daily-limit stamp
 * expected further down.
 */
const standIn = setUpStandIn({ clock: "2026-12-19T10:00:00+08:00" });

/** One real cart answer, through the client's request layer and answer reader. */
async function cartReply(sort: string): Promise<GwcResponseModel> {
  const text = await requestGet(Apis.gwcList, { sort });
  const answer = readAnswer(Apis.gwcList, text, GwcResponseModel.fromJson, { label: "" });
  // A missing answer gives undefined here and fails, so the assertion on `answer` below holds.
  expect(answer?.code).toBe(200);
  return answer!.data!;
}

/**
 * Figures are compared as text, so "22.0" keeps the decimal that a plain number would drop. The
 * cast is needed because the section fields are kept as raw JSON values.
 */
const n = (v: JsonValue | undefined) => formatNumber(v as Parameters<typeof formatNumber>[0]);
/** Checked lines, their quantity, their amount and the free-freight need of a section. */
const section = (g: GwcGroupModel, p: "chinese" | "western") =>
  [
    g[`${p}CheckedCartCount`],
    g[`${p}TotalGoodsNum`],
    g[`${p}TotalAmount`],
    g[`${p}FreeFreightNeedAmount`],
  ].map(n);

/** Everything a cart view reads from the raw parts of the records reads with its own reader. */
function readsThrough(reply: GwcResponseModel): void {
  // These calls need no expectation: a reader that refuses its input throws and fails the test.
  // Reading the cart itself does not cover them, since it stores these maps unread.
  GwcAmountModel.fromJson(reply.cartAmount);
  GwcSpNumModel.fromJson(reply.cartGoodsNum);
  for (const g of reply.cartListGroup) {
    GwcAmountModel.fromJson(g.cartAmount);
    GwcSpNumModel.fromJson(g.cartGoodsNum);
    for (const block of [...g.validCartList, ...g.chineseMedicineList, ...g.westernMedicineList]) {
      if (block.cartGoodsLabel !== undefined) GwcSpTagModel.fromJson(block.cartGoodsLabel);
      // The goods record must belong to its line. A record without an id would read as 0 and fail
      // here.
      for (const line of block.goodsList) expect(SpModel.fromJson(line.goodsVo).skuId).toBe(line.skuId);
    }
    // Invalid lines come as a flat list, outside the blocks, so they need their own pass.
    for (const line of g.invalidCartList) expect(SpModel.fromJson(line.goodsVo).skuId).toBe(line.skuId);
  }
}

describe("real cart answers read into the cart records", () => {
  // Both sort orders must give the same figures, so the checks on blocks look for members, not
  // positions.
  it.each(["PROMOTION", "TIME"])("the demo shop's cart sorted by %s", async (sort) => {
    await loginAs(standIn, "demo");
    const reply = await cartReply(sort);
    readsThrough(reply);
    const amount = GwcAmountModel.fromJson(reply.cartAmount);
    // These add up to the total the holder test expects: 876.1 - 31.3 + 22.0 = 866.8. The three
    // section amounts below, 121.0 + 555.8 + 168.0, make the same 844.8 before freight.
    expect([amount.totalGoodsAmount, amount.totalDiscountAmount, amount.freightAmount].map(n)).toEqual([
      "876.1",
      "31.3",
      "22.0",
    ]);
    expect(reply.showSettle).toBe(true);
    const [east, south] = reply.cartListGroup as [GwcGroupModel, GwcGroupModel];
    // Amount and need together give the free-freight threshold: 121.0 + 179.0 = 300 here and 168.0
    // + 332.0 = 500 for western medicine. The eastern western-medicine section is past 500 with
    // 555.8, so its need stops at 0.0.
    expect(section(east, "chinese")).toEqual(["2", "3", "121.0", "179.0"]);
    expect(section(east, "western")).toEqual(["6", "26", "555.8", "0.0"]);
    expect(section(south, "western")).toEqual(["1", "1", "168.0", "332.0"]);
    // Three lines against two checked ones: an unchecked line remains, which keeps select-all off
    // in the holder test.
    expect(n(east.chineseCartCount)).toBe("3");
    const kinds = east.westernMedicineList.flatMap((b) => b.goodsList.map((l) => l.skuType));
    expect(kinds).toEqual(expect.arrayContaining(["SECKILL_GOODS", "EXCHANGE_GOODS", "GIFT_GOODS", ""]));
    // A block without a label yields undefined, which the expected list includes on purpose.
    const labels = [...east.chineseMedicineList, ...east.westernMedicineList].map(
      (b) => b.cartGoodsLabel && GwcSpTagModel.fromJson(b.cartGoodsLabel).labelType,
    );
    expect(labels).toEqual(
      expect.arrayContaining(["SECKILL", "EXCHANGE_SINGLE", "EXCHANGE_PACKAGE", "BARGAIN", undefined]),
    );
    const multi = east.westernMedicineList
      .flatMap((b) => (b.cartGoodsLabel === undefined ? [] : [GwcSpTagModel.fromJson(b.cartGoodsLabel)]))
      .find((l) => l.labelType === "EXCHANGE_PACKAGE");
    expect([multi?.labelDesc, multi?.showMerge]).toEqual([
      "还差410.00元，可加5.00元换购【医用外科口罩】1包",
      true,
    ]);
    // The daily-limit stamp comes from the seeded order of today that holds 10017's limit.
    expect(east.invalidCartList.map((l) => [l.cartId, l.stampType, l.cartChecked])).toEqual([
      [70009, "SELL_OUT", false],
      [70010, "SALE_DOWN", false],
      [70011, "LIMIT_SALE", false],
      [70012, "LIMIT_SCOPE", false],
      [70013, "LIMIT_EXPIRE", false],
      [70014, "LIMIT_BUY", false],
    ]);
    // Settling takes its ids from `validCartList` while `sectionLines` reads the two sections, so
    // both must hold the same blocks in the same order.
    expect(east.validCartList).toEqual([...east.chineseMedicineList, ...east.westernMedicineList]);
    expect(east.expressInfoList.map((o) => [o.expressType, o.isDefault, n(o.freightAmount)])).toEqual([
      ["LOGISTICS", true, "10.0"],
      ["EXPRESS", false, "15.0"],
      ["SELF_PICKUP", false, "0.0"],
    ]);
  });

  it("the second shop's cart, below both free-freight thresholds", async () => {
    await loginAs(standIn, "demo", 1002);
    const reply = await cartReply("PROMOTION");
    readsThrough(reply);
    const [group] = reply.cartListGroup as [GwcGroupModel];
    // Same thresholds as in the demo cart: 60.0 + 240.0 = 300 and 78.0 + 422.0 = 500.
    expect(section(group, "chinese")).toEqual(["1", "2", "60.0", "240.0"]);
    expect(section(group, "western")).toEqual(["1", "12", "78.0", "422.0"]);
    expect(n(GwcAmountModel.fromJson(reply.cartAmount).totalAmount)).toBe("158.0");
  });

  it.each(["audit", "empty"])("the %s account's empty cart", async (account) => {
    await loginAs(standIn, account);
    const reply = await cartReply("PROMOTION");
    // An empty cart is still a full answer, with no groups and settling off, not a missing one.
    expect([reply.cartListGroup, reply.showSettle]).toEqual([[], false]);
    expect(n(GwcAmountModel.fromJson(reply.cartAmount).totalAmount)).toBe("0.0");
  });
});

describe("the cart holder against the stand-in", () => {
  it("loads the demo cart: select-all off for the unchecked line, the default delivery, every figure", async () => {
    await loginAs(standIn, "demo");
    const gwc = new GwcProvide();
    await gwc.gwcList();
    expect(gwc.cartListGroup).toHaveLength(2);
    expect([gwc.isCheckAll, gwc.showSettle, gwc.defaultExpress?.expressType]).toEqual([
      false,
      true,
      "LOGISTICS",
    ]);
    expect(n(gwc.cartAmount.totalAmount)).toBe("866.8");
    // The checked quantities of the three sections: 3 + 26 + 1 = 30.
    expect(gwc.cartGoodsNum.checkedGoodsNum).toBe(30);
    await gwc.checkAll();
    const [entry] = await standIn.control.requests({ path: "cart/checkAll" });
    expect(entry?.body).toEqual({ cartChecked: true });
    expect(gwc.isCheckAll).toBe(true);
    // Nine lines were checked before (2 + 6 + 1), so selecting all must raise the count.
    expect(gwc.cartGoodsNum.checkedCartCount).toBeGreaterThan(9);
  });

  it("adds to the cart, and a code-200 answer without data reloads it", async () => {
    await loginAs(standIn, "empty");
    const gwc = new GwcProvide();
    expect(await gwc.addGwc(10009, 10)).toBe(true);
    // `cartCount` counts lines, not pieces: ten pieces of one goods make 1.
    expect(gwc.cartGoodsNum.cartCount).toBe(1);
    expect(ToastUtils.shownTexts()).toEqual(["成功加入购物车"]);
    // Clears the first toast, so the check below sees only what the second add shows.
    ToastUtils._resetForTests();
    await standIn.control.addFault({ path: "cart/add", kind: "nullData" });
    expect(await gwc.addGwc(10019, 1)).toBe(true);
    // The reload may still be running when `addGwc` resolves; the count is only settled after this
    // wait.
    await _requestsSettledForTests();
    expect(gwc.cartGoodsNum.cartCount).toBe(2);
    expect(ToastUtils.shownTexts()).toEqual(["成功加入购物车"]);
    // The single list request is the reload; the first add took its cart from its own answer.
    expect((await standIn.control.requests({ path: "cart/cartList" })).length).toBe(1);
    // A refused add returns false and must leave the held cart as it was.
    expect(await gwc.addGwc(10008, 40)).toBe(false);
    expect(gwc.cartGoodsNum.cartCount).toBe(2);
  });
});
