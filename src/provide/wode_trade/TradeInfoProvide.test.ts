/*
 * Checks that the order details holder changes only for a code-200 answer to its latest request.
 * Each test loads orders by id from the fake server, then reads the held order through holds() and
 * counts notifications where they matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { orderJson } from "../../test/orderFixture";
import { TradeInfoProvide } from "./TradeInfoProvide";

const fake = setUpFakeServer();
let server: FakeServer;
let notified: number;

beforeEach(() => {
  server = fake.server;
  notified = 0;
});

const DETAILS = "myTrade/details";
const details = (orderId: number, fields = {}) => ok(DETAILS, orderJson({ orderId, ...fields }));

describe("TradeInfoProvide", () => {
  it("holds the blank order until a load, then the order with its lines", async () => {
    const info = new TradeInfoProvide();
    info.addListener(() => notified++);
    // The blank order's id is undefined, not 0, so holds(0) must be false: the comparison is
    // strict.
    expect([info.orderModel.orderId, info.holds(0)]).toEqual([undefined, false]);
    server.answer = (c) =>
      c.path === `${DETAILS}/80005` ? details(80005, { orderStatus: "UNACCEPT" }) : undefined;
    await info.tradeDetails(80005);
    expect([info.holds(80005), info.orderModel.orderStatus, notified]).toEqual([true, "UNACCEPT", 1]);
    // The lines are the very array of the held order, not a copy, so the two cannot drift apart.
    expect(info.orderDetailsList).toBe(info.orderModel.orderDetailsList);
  });

  it("keeps the order on a refusal and still notifies; without an answer it neither changes nor notifies", async () => {
    const info = new TradeInfoProvide();
    server.answer = () => details(80003);
    await info.tradeDetails(80003);
    info.addListener(() => notified++);
    server.answer = () => refusal(500, "订单不存在");
    await info.tradeDetails(80023);
    // The refused request was for 80023, yet 80003 stays held; a page drawing 80023 learns from
    // holds() that this order is not its own.
    expect([info.holds(80003), notified]).toEqual([true, 1]);
    server.answer = () => "network";
    await expect(info.tradeDetails(80001)).rejects.toThrow(/no answer/);
    expect([info.holds(80003), notified]).toEqual([true, 1]);
  });

  it("drops the late answer of an order asked for before the latest one", async () => {
    const info = new TradeInfoProvide();
    const first = info.tradeDetails(80001);
    const second = info.tradeDetails(80007);
    (await server.heldOne(`${DETAILS}/80007`)).reply(details(80007));
    await second;
    // Answered last although asked for first. The overtaken load resolves quietly instead of
    // rejecting, because the check for the latest request comes before the one for a missing
    // answer.
    (await server.heldOne(`${DETAILS}/80001`)).reply(details(80001));
    await first;
    expect(info.holds(80007)).toBe(true);
  });
});
