import { describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { loginAs, setUpStandIn } from "../test/standIn";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { CustomerProvide } from "./CustomerProvide";

const standIn = setUpStandIn();

/** A holder with a notification counter. */
function holder(): { customer: CustomerProvide; notified: () => number } {
  const customer = new CustomerProvide();
  let n = 0;
  customer.addListener(() => n++);
  return { customer, notified: () => n };
}

/**
 * The load-order test compares this list whole, so an extra, missing or reordered request fails
 * it.
 */
const paths = () => standIn.control.requests().map((r) => r.path);

describe("CustomerProvide", () => {
  it("starts with shop 0, an empty balance, counts 0, no accounts and empty contacts", () => {
    const c = new CustomerProvide();
    expect([c.customerInfo.shopId, c.customerInfo.balanceAmount, c.authorization]).toEqual([0, "", ""]);
    expect({ ...c.tradeNumModel }).toEqual({ notPayNum: 0, unSendNum: 0, unReceivedNum: 0 });
    expect(c.customerList).toEqual([]);
    expect(Object.values(c.serviceModel)).toEqual(["", "", "", ""]);
  });

  it("loads the shop, its counts and its contacts in this order, and notifies once", async () => {
    await loginAs(standIn, "demo", 1001);
    const { customer, notified } = holder();
    // Each step awaits the one before, which fixes the request order; listeners are told only
    // after the third reply has been applied.
    await customer.xiugai_kehu();
    expect(paths()).toEqual(["customer/getInfo", "myTrade/everyStatusOrderNum", "client/service/info"]);
    expect([customer.customerInfo.shopName, customer.customerInfo.balanceAmount]).toEqual([
      "Tarnix示范大药房（总店）",
      "500.00",
    ]);
    expect({ ...customer.tradeNumModel }).toEqual({ notPayNum: 2, unSendNum: 2, unReceivedNum: 2 });
    expect(customer.serviceModel.salesPhone).toBe("13900000102");
    expect(notified()).toBe(1);
  });

  it("logged out: the shop stays as it was, the guest counts and contacts still come, one notification", async () => {
    const { customer, notified } = holder();
    await customer.xiugai_kehu();
    // A guest's shop reply is not applied, yet loadInfo still returns true because no newer load
    // overtook it, so counts and contacts are requested all the same.
    expect(customer.customerInfo.shopId).toBe(0);
    expect(customer.serviceModel.businessContact).toBe("平台客服");
    expect(notified()).toBe(1);
    expect(ToastUtils.shownTexts()).toEqual([]);
  });

  it("a refused shop information leaves the shop and goes on with the next steps", async () => {
    await loginAs(standIn);
    const { customer, notified } = holder();
    // Fills the holder with shop 1001 first, so that the refused reply has a value it could
    // wrongly replace.
    await customer.xiugai_kehu();
    await standIn.control.addFault({ path: "customer/getInfo", kind: "code500" });
    await loginAs(standIn, "demo", 1002);
    await customer.xiugai_kehu();
    expect(customer.customerInfo.shopId).toBe(1001);
    // These are the counts for shop 1002 beside the kept information of 1001: each field follows
    // its own reply, so a refusal in step one does not hold back step two.
    expect({ ...customer.tradeNumModel }).toEqual({ notPayNum: 1, unSendNum: 0, unReceivedNum: 0 });
    expect(notified()).toBe(2);
  });

  it("unreadable counts end the load after the shop: contacts not asked, nothing notified", async () => {
    await loginAs(standIn);
    await standIn.control.addFault({ path: "myTrade/everyStatusOrderNum", kind: "badPayload" });
    const { customer, notified } = holder();
    await expect(customer.xiugai_kehu()).rejects.toThrow(/unreadable answer/);
    // The shop was assigned as soon as its reply came, so it stays although the run rejects
    // afterwards. The error leaves xiugai_kehu before the contacts request and before the single
    // notification at its end.
    expect(customer.customerInfo.shopId).toBe(1001);
    expect(customer.tradeNumModel.notPayNum).toBe(0);
    expect(paths()).not.toContain("client/service/info");
    expect(notified()).toBe(0);
  });

  it("loads the user's accounts; an answer without data leaves the list empty; each notifies", async () => {
    await loginAs(standIn, "demo", 1002);
    const { customer, notified } = holder();
    await customer.xiugai_kehu_list();
    expect(customer.customerList.map((a) => a.shopId)).toEqual([1001, 1002]);
    await standIn.control.addFault({ path: "customer/getMyAccountList", kind: "nullData" });
    await customer.xiugai_kehu_list();
    // A successful answer without data counts as an empty list, so the two accounts loaded before
    // are dropped.
    expect(customer.customerList).toEqual([]);
    expect(notified()).toBe(2);
  });

  it("a refused account list keeps the list and still notifies", async () => {
    await loginAs(standIn);
    const { customer, notified } = holder();
    await customer.xiugai_kehu_list();
    await standIn.control.addFault({ path: "customer/getMyAccountList", kind: "code500" });
    await customer.xiugai_kehu_list();
    // A refusal skips the assignment but not the notification, which stands outside the code
    // check.
    expect(customer.customerList).toHaveLength(2);
    expect(notified()).toBe(2);
  });

  it("reads the stored token, the empty text when none, and notifies each time", async () => {
    const { customer, notified } = holder();
    await customer.getAuthorization();
    expect(customer.authorization).toBe("");
    await loginAs(standIn);
    await customer.getAuthorization();
    expect(customer.authorization).toBe(await CustomerTokenUtils.getToken());
    expect(notified()).toBe(2);
  });

  it("clear forgets the shop, and a load under way at that moment no longer applies", async () => {
    await loginAs(standIn);
    const { customer } = holder();
    // The three loads can run at once because each has its own LoadSequence, so none makes another
    // outdated. They fill the fields that clear must empty.
    await Promise.all([customer.xiugai_kehu(), customer.xiugai_kehu_list(), customer.getAuthorization()]);
    await standIn.control.addFault({ path: "customer/getInfo", kind: "delay", delayMs: 200 });
    // Left unawaited on purpose: the call runs up to its first await, so it has already begun its
    // sequence when clear invalidates it. The delayed reply then finds itself outdated, and
    // loadInfo returns false without storing the shop.
    const late = customer.xiugai_kehu();
    customer.clear();
    // Waiting here gives the late reply its chance to write; checking straight after clear would
    // pass even if it overwrote the emptied fields later.
    await late;
    await _requestsSettledForTests();
    expect(customer.customerInfo.shopId).toBe(0);
    expect(customer.customerList).toEqual([]);
    expect([customer.authorization, customer.serviceModel.businessContact]).toEqual(["", ""]);
    expect(customer.tradeNumModel.notPayNum).toBe(0);
  });
});
