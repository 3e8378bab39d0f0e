/*
 * Checks which package the tracking holder shows as loads for one or two orders succeed, get
 * refused, fail to read or overtake each other. The fake server either answers at once through its
 * answer function or, when that gives undefined, holds the call until the test replies. Holding a
 * call lets a test look at the state between the request and its answer, where the selected tab
 * and the shown package may differ.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { LogisticsProvide } from "./LogisticsProvide";

const fake = setUpFakeServer();
let server: FakeServer;
/**
 * Counts listener calls from the moment a test registers its listener, so where addListener stands
 * decides which changes are counted.
 */
let notified: number;

beforeEach(() => {
  server = fake.server;
  notified = 0;
});

const EXPRESS = "myTrade/getTradeExpress";
/**
 * The number is built from the company and the trace length, so pkg("安捷快运", 4) has nu "安捷快运04" and
 * four trace entries. Different lengths tell packages apart.
 */
const pkg = (com: string, n: number) => ({
  nu: `${com}0${n}`,
  com,
  data: Array.from({ length: n }, (_, i) => ({ time: `t${i}`, ftime: `t${i}`, context: `c${i}` })),
  ischeck: "0",
  status: "200",
  state: "0",
  message: "ok",
});

describe("LogisticsProvide", () => {
  it("shows the first package; a tab is selected at once and its package follows with the answer", async () => {
    const logistics = new LogisticsProvide();
    logistics.addListener(() => notified++);
    server.answer = () => ok(EXPRESS, [pkg("速达物流", 5), pkg("通衢快递", 3)]);
    await logistics.openFor(80005);
    expect([logistics.logisticsList.length, logistics.index, logistics.logisticsModel.com]).toEqual([
      2,
      0,
      "速达物流",
    ]);
    expect(server.callsTo(EXPRESS).map((c) => c.query)).toEqual([[["orderId", "80005"]]]);
    // From here calls are held, which keeps the tab's load open while the state in between is
    // checked.
    server.answer = () => undefined;
    logistics.set_Index(1, 80005);
    // The index is already 1 while the model is still the first package. The two notifications are
    // the one for the opening's answer and the one set_Index sends without waiting.
    expect([logistics.index, logistics.logisticsModel.com, notified]).toEqual([1, "速达物流", 2]);
    (await server.heldOne(EXPRESS)).reply(ok(EXPRESS, [pkg("速达物流", 5), pkg("通衢快递", 3)]));
    await _requestsSettledForTests();
    expect([logistics.logisticsModel.com, logistics.logisticsModel.data.length]).toEqual(["通衢快递", 3]);
  });

  it("opens on the first package of another order, and keeps the selection within the packages", async () => {
    const logistics = new LogisticsProvide();
    server.answer = () => ok(EXPRESS, [pkg("速达物流", 5), pkg("通衢快递", 3)]);
    await logistics.openFor(80005);
    logistics.set_Index(1, 80005);
    // set_Index returns no promise, so its load has to settle here before the server's behaviour
    // is changed.
    await _requestsSettledForTests();
    server.answer = () => undefined;
    const other = logistics.openFor(80006);
    // openFor clears the other order's packages synchronously, before its request is answered, so
    // this holds without awaiting anything.
    expect([logistics.index, logistics.logisticsList, logistics.logisticsModel.com]).toEqual([0, [], ""]);
    (await server.heldOne(EXPRESS)).reply(ok(EXPRESS, [pkg("安捷快运", 4)]));
    await other;
    expect([logistics.index, logistics.logisticsModel.com]).toEqual([0, "安捷快运"]);

    // A pull after the order lost a package: the selection moves to the last one left.
    logistics.index = 1;
    // Only one package comes back while index is 1, so the clamp gives min(1, 0) = 0.
    server.answer = () => ok(EXPRESS, [pkg("安捷快运", 4)]);
    await logistics.get_wuliu_request(80006);
    expect([logistics.index, logistics.logisticsModel.nu]).toEqual([0, "安捷快运04"]);
    server.answer = () => ok(EXPRESS, []);
    await logistics.get_wuliu_request(80006);
    // With no packages the clamp is max(0, min(0, -1)) = 0 and a blank model is shown. The order
    // still counts as answered, because an empty list with code 200 is a valid answer.
    expect([logistics.index, logistics.logisticsModel.com, logistics.answeredFor]).toEqual([0, "", 80006]);
  });

  it("a refusal empties the tabs and keeps this order's package; an answer that does not read shows none", async () => {
    const logistics = new LogisticsProvide();
    server.answer = () => ok(EXPRESS, [pkg("速达物流", 5)]);
    await logistics.openFor(80005);
    // Registered after the opening, so the single notification expected below belongs to the
    // refusal.
    logistics.addListener(() => notified++);
    server.answer = () => refusal(500, "订单不存在");
    await logistics.get_wuliu_request(80005);
    expect([logistics.logisticsList, logistics.logisticsModel.com, logistics.answeredFor, notified]).toEqual([
      [],
      "速达物流",
      undefined,
      1,
    ]);
    // answeredFor and packageFor part ways here: the refusal resets the first and leaves the
    // second, which is what holds() compares.
    expect([logistics.holds(80005), logistics.holds(80006)]).toEqual([true, false]);

    // Another order refused on its opening: nothing of the order before is kept for it.
    await logistics.openFor(80006);
    // The refusal itself keeps the shown package; it is openFor, seeing an order other than the
    // answered one, that has already blanked it.
    expect([logistics.holds(80006), logistics.holds(80005), logistics.logisticsModel.com]).toEqual([
      false,
      false,
      "",
    ]);

    server.answer = () => ok(EXPRESS, [pkg("速达物流", 5)]);
    await logistics.openFor(80005);
    // One entry without its data makes the whole list unreadable, so the good first package is not
    // shown either. The error still reaches the caller after the holder has been blanked.
    server.answer = () => ok(EXPRESS, [pkg("速达物流", 5), { nu: "x" }]);
    await expect(logistics.get_wuliu_request(80005)).rejects.toThrow(/data/);
    expect([logistics.logisticsList, logistics.logisticsModel.com, logistics.holds(80005)]).toEqual([
      [],
      "",
      false,
    ]);
  });

  it("drops the answer to a tab tapped before the latest one", async () => {
    const logistics = new LogisticsProvide();
    server.answer = () => ok(EXPRESS, [pkg("速达物流", 5), pkg("通衢快递", 3)]);
    await logistics.openFor(80005);
    server.answer = () => undefined;
    logistics.set_Index(1, 80005);
    logistics.set_Index(0, 80005);
    // Held calls come in the order they were made: the request for tab 1 first, then the one for
    // tab 0.
    const [late, latest] = await server.held(EXPRESS, 2);
    latest!.reply(ok(EXPRESS, [pkg("速达物流", 5), pkg("通衢快递", 3)]));
    await vi.waitFor(() => expect(logistics.logisticsModel.com).toBe("速达物流"));
    // A single package of another company, so applying it would change both the list length and
    // the shown name.
    late!.reply(ok(EXPRESS, [pkg("安捷快运", 1)]));
    await _requestsSettledForTests();
    expect([logistics.index, logistics.logisticsList.length, logistics.logisticsModel.com]).toEqual([
      0,
      2,
      "速达物流",
    ]);
  });
});
