/*
 * Drives a fresh coupon holder, logged in before each test, through listing, switching tabs and
 * receiving a coupon. Awaited calls are checked as soon as they return, while a tab change gives
 * no promise to wait for, so its effect is polled. The expected ids and counts rest on the seeded
 * coupons.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loginAs, setUpAppWithStandIn } from "../../test/appWithStandIn";
import { TicketProvide } from "./TicketProvide";

// The coupon centre against the stand-in: the seeded coupons of shop 1001 by receive state, and
// a coupon received moving from one list to the other.

const app = setUpAppWithStandIn();
let holder: TicketProvide;

beforeEach(async () => {
  await loginAs(app.standIn);
  holder = new TicketProvide();
});

const listed = () => holder.couponList.map((c) => [c.couponId, c.couponStatus, c.unUseNum]);

describe("the coupon centre of shop 1001", () => {
  it("lists what the shop can still take and what it holds", async () => {
    await holder.ticketList();
    expect(listed()).toEqual([
      [5001, "UN_RECEIVE", 1],
      [5002, "UN_RECEIVE", 0],
      [5003, "UN_RECEIVE", 1],
      [5004, "UN_RECEIVE", 1],
      [5005, "UN_RECEIVE", 1],
      [5006, "UN_RECEIVE", 1],
      [5007, "UN_RECEIVE", 0],
      [5008, "UN_RECEIVE", 0],
      [5009, "UN_RECEIVE", 1],
      [5011, "UN_RECEIVE", 1],
    ]);
    holder.xiugaiTicketStatus("collected");
    await expect
      .poll(() => holder.couponList.map((c) => c.userCouponId))
      .toEqual([60006, 60005, 60004, 60002, 60001, 60003]);
    expect([holder.ticketListModel.receivedNum, holder.ticketListModel.unReceivedNum]).toEqual([6, 10]);
  });

  it("a coupon received moves to the held list; taken again, the server's refusal is shown once", async () => {
    await holder.ticketList();
    await holder.getTicket2(5011);
    // The coupon stays among the offered ones with its count down from 1 to 0, and getTicket2 has
    // reloaded the lists before it returns.
    expect(listed().find(([id]) => id === 5011)).toEqual([5011, "UN_RECEIVE", 0]);
    expect(holder.ticketListModel.receivedNum).toBe(7);
    holder.xiugaiTicketStatus("collected");
    await expect.poll(() => holder.couponList[0]?.couponId).toBe(5011);
    expect(holder.couponList[0]?.couponStatus).toBe("UN_USE");
    expect(app.toasts()).toEqual([]);

    await holder.getTicket2(5011);
    expect(app.toasts()).toEqual(["已达领取上限"]);
    expect(holder.ticketListModel.receivedNum).toBe(7);
    // Three loads: the first listing, the reload after the successful receive and the tab change.
    // The refused receive adds none, because getTicket2 reloads only on code 200.
    expect(app.standIn.control.requests({ path: "coupons/groupedByReceive" })).toHaveLength(3);
  });
});
