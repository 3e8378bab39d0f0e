/*
 * Checks the delivery page through a fake server, from the pushed route to the drawn text. Tests
 * either set an immediate answer or hold the request open, which lets them look at the page before
 * the reply arrives. They cover switching between packages, an empty answer, a change of order and
 * a refused reload.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { type FakeServer, ok, refusal, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { LogisticsPage } from "./LogisticsPage";

const EXPRESS = "myTrade/getTradeExpress";
const fake = setUpFakeServer(resetViews);
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
});

/**
 * Waits for the requests inside act, so the state updates they cause are drawn before the next
 * expectation.
 */
const settle = () => act(() => _requestsSettledForTests());
/**
 * Builds one package with its newest event first: index 0 gets 2026-12-19, index 1 gets 2026-12-18
 * and so on. That pattern gives valid dates for up to ten events.
 */
const pkg = (com: string, nu: string, events: string[]) => ({
  nu,
  com,
  data: events.map((context, i) => ({ time: `2026-12-1${9 - i} 10:00:00`, ftime: "", context })),
  ischeck: "0",
  status: "200",
  state: "0",
  message: "ok",
});
/**
 * Three events against one, so the number of trace lines alone tells which package is drawn.
 */
const packages = [
  pkg("速达物流", "SD202612170001", ["派送中", "已到达", "已发出"]),
  pkg("通衢快递", "TQ202612170001", ["已揽收"]),
];

/**
 * A plain page lies beneath the pushed one, which gives a test something to pop back to.
 */
function open(orderId: number): void {
  renderPage(() => <div>订单详情</div>);
  act(() => void appNavigator.push(() => <LogisticsPage />, { arguments: orderId }));
}
const carrier = () => document.querySelector("[data-carrier-line]")?.textContent;

describe("the delivery tracking page", () => {
  it("a tab per package, the first selected with its carrier and trace; the first event marked", async () => {
    server.answer = () => ok(EXPRESS, packages);
    open(80005);
    await settle();
    expect(screen.getByRole("heading", { name: "物流详情" })).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["包裹1", "true"],
      ["包裹2", "false"],
    ]);
    // The page adds its own "物流" after the carrier name, so a name already ending in it shows the
    // word twice.
    expect(carrier()).toBe("速达物流物流：SD202612170001");
    const marks = [...document.querySelectorAll("[data-trace-mark]")].map((m) =>
      m.getAttribute("data-trace-mark"),
    );
    expect(marks).toEqual(["first", "later", "later"]);
    expect(document.querySelector("[data-trace-line]")).toHaveTextContent("2026-12-19 10:00:00派送中");

    // With no answer given, the next request is held until the test replies, so the tab's state
    // can be checked in between.
    server.answer = () => undefined;
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "包裹2" })));
    // The selection moves at the tap, before the server has replied.
    expect(screen.getByRole("tab", { name: "包裹2" })).toHaveAttribute("aria-selected", "true");
    const again = await server.heldOne(EXPRESS);
    expect(again.query).toEqual([["orderId", "80005"]]);
    again.reply(ok(EXPRESS, packages));
    await settle();
    expect(carrier()).toBe("通衢快递物流：TQ202612170001");
    expect(document.querySelectorAll("[data-trace-line]")).toHaveLength(1);
  });

  it("an order not shipped says so once answered; nothing is said while loading", async () => {
    open(80001);
    const call = await server.heldOne(EXPRESS);
    // An empty list before the answer must not be taken for an order without parcels.
    expect(screen.queryByText("暂无物流信息")).toBeNull();
    call.reply(ok(EXPRESS, []));
    await settle();
    expect(screen.getByText("暂无物流信息")).toBeInTheDocument();
    expect([screen.queryAllByRole("tab"), carrier()]).toEqual([[], undefined]);
  });

  it("opened for another order it never draws the parcels of the order before, not even at once", async () => {
    server.answer = () => ok(EXPRESS, [pkg("安捷快运", "AJ202612170001", ["快件已到达本市"])]);
    open(80006);
    await settle();
    expect(carrier()).toBe("安捷快运物流：AJ202612170001");
    act(() => void appNavigator.pop());

    // Every drawing counts, also the one made before the opening's load has begun.
    const drawn: string[] = [];
    // Looking at the page only after it settles would miss a stale package drawn for a moment, so
    // the text of every added node is collected.
    const watch = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) drawn.push(n.textContent ?? "");
    });
    watch.observe(document.body, { childList: true, subtree: true });
    server.answer = () => undefined;
    act(() => void appNavigator.push(() => <LogisticsPage />, { arguments: 80005 }));
    const call = await server.heldOne(EXPRESS);
    expect([screen.queryAllByRole("tab"), carrier()]).toEqual([[], undefined]);
    call.reply(ok(EXPRESS, packages));
    await settle();
    // Records still queued have not reached the callback, and disconnecting would discard them, so
    // they are taken first.
    drawn.push(...watch.takeRecords().flatMap((r) => [...r.addedNodes].map((n) => n.textContent ?? "")));
    watch.disconnect();
    expect(carrier()).toBe("速达物流物流：SD202612170001");
    expect(drawn.filter((t) => /安捷快运|AJ202612170001|快件已到达本市/.test(t))).toEqual([]);
  });

  it("a refused reload shows no tabs and keeps the package shown", async () => {
    server.answer = () => ok(EXPRESS, packages);
    open(80005);
    await settle();
    server.answer = () => refusal(500, "系统繁忙，请稍后再试");
    act(() => void fireEvent.click(screen.getByRole("tab", { name: "包裹2" })));
    await settle();
    expect(screen.queryAllByRole("tab")).toEqual([]);
    // Package 2 was tapped, but the refusal brought no new data, so the first package with its
    // three lines stays.
    expect(carrier()).toBe("速达物流物流：SD202612170001");
    expect(document.querySelectorAll("[data-trace-line]")).toHaveLength(3);
  });
});
