import { describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { loginAs, setUpStandIn } from "../test/standIn";
import { ToastUtils } from "../utils/ToastUtils";
import { SpDetailsProvide } from "./SpDetailsProvide";

// The real request layer, real HTTP and real payload encryption: what the details holder reads
// of the stand-in's goods.
const standIn = setUpStandIn();

async function open(skuId: number): Promise<SpDetailsProvide> {
  const holder = new SpDetailsProvide();
  await holder.xiugaiSpModel(skuId);
  // The coupon and record loads outlive the call above, so without this wait the checks could read
  // models that are still empty.
  await _requestsSettledForTests();
  return holder;
}

describe("goods details against the stand-in", () => {
  it("decrypts a member's flash-sale goods with its purchase records into the records", async () => {
    await loginAs(standIn);
    const holder = await open(10002);
    const sp = holder.spModel;
    expect(sp.skuId).toBe(10002);
    expect(sp.skuName).not.toBe("");
    expect(sp.showPriceTips).toBe("");
    // Digits and exactly two decimals: 12.50 matches, while 12.5 and the guest's empty price do
    // not.
    expect(sp.salePrice).toMatch(/^\d+\.\d\d$/);
    expect(sp.labelList.length).toBeGreaterThan(0);
    expect(holder.seckillList.list).toHaveLength(6);
    expect(ToastUtils.shownTexts()).toEqual([]);
  });

  it("reads the coupons of goods that carry some", async () => {
    await loginAs(standIn);
    const holder = await open(10009);
    expect(holder.spModel.couponList.length).toBeGreaterThan(0);
    expect(holder.spTicketModel.allList.length).toBeGreaterThan(3);
  });

  it("gives a guest the goods with its prices hidden", async () => {
    const holder = await open(10001);
    expect(holder.spModel.skuId).toBe(10001);
    expect(holder.spModel.showPriceTips).toBe("UN_LOGIN");
    expect(holder.spModel.salePrice).toBe("");
  });

  it("leaves the holder empty for goods that do not exist, with the server's message", async () => {
    const holder = await open(99999);
    // A refusal returns before spModel is replaced, so the 0 is that of the initial empty model.
    expect(holder.spModel.skuId).toBe(0);
    expect(ToastUtils.shownTexts()).toEqual(["商品不存在"]);
  });
});
