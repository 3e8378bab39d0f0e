/*
 * Covers adding goods to the cart through a fake server: what is posted, which cart ends up in the
 * holder, and what the user and the listeners get to know of it. Each test sets the server's
 * answer function, calls addGwc on a new holder and checks the outcome by groups, toasts or
 * notification count. A request for which that function gives nothing stays held until the test
 * replies or the clean-up releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnreadableAnswer } from "../config/Answer";
import { _requestsSettledForTests } from "../config/request";
import { configureSettings, resetSettings } from "../config/Settings";
import { FakeServer, ok, refusal } from "../test/fakeServer";
import { setLogSink } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { GwcProvide, NoCartAnswer } from "./GwcProvide";

const ADD = "cart/add";
const LIST = "cart/cartList";
/**
 * The number of groups marks a cart, so checking the length of the holder's list tells which
 * answer was applied.
 */
const cart = (groups: number, showSettle = true) => ({
  showSettle,
  cartListGroup: Array.from({ length: groups }, (_, i) => ({ groupId: i })),
});

let server: FakeServer;
let gwc: GwcProvide;
let notified: number;

beforeEach(() => {
  configureSettings({ apiBaseUrl: "http://api.test/tarnix-biz/" });
  server = new FakeServer().install();
  ToastUtils._resetForTests();
  gwc = new GwcProvide();
  notified = 0;
  gwc.addListener(() => notified++);
});

afterEach(async () => {
  server.releaseAll();
  await _requestsSettledForTests();
  vi.unstubAllGlobals();
  setLogSink(null);
  resetSettings();
});

describe("GwcProvide.addGwc", () => {
  it("posts the goods and quantity, applies the cart it gets back, toasts and notifies", async () => {
    server.answer = (c) => (c.path === ADD ? ok(ADD, cart(2), "加入购物车成功") : undefined);
    const lines: string[] = [];
    setLogSink((_c, line) => lines.push(line));
    await expect(gwc.addGwc(10001, 20)).resolves.toBe(true);
    expect(server.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ["POST", ADD, { skuId: 10001, addNum: 20 }],
    ]);
    expect(gwc.cartListGroup).toHaveLength(2);
    expect(gwc.showSettle).toBe(true);
    expect(ToastUtils.shownTexts()).toEqual(["成功加入购物车"]);
    expect(notified).toBe(1);
    // The cart's decryption log line carries an empty label.
    expect(lines.some((l) => l.includes("url(请求的url): ;decrypted_data"))).toBe(true);
  });

  it("a code-200 answer without a cart loads the cart again", async () => {
    server.answer = (c) => (c.path === ADD ? ok(ADD, null) : ok(LIST, cart(3)));
    await expect(gwc.addGwc(1, 1)).resolves.toBe(true);
    // The answer to the add carries no cart, so the three groups come from the second request,
    // which has to be finished before they are counted.
    await _requestsSettledForTests();
    expect(server.calls.map((c) => [c.path, c.query])).toEqual([
      [ADD, []],
      [LIST, [["sort", "PROMOTION"]]],
    ]);
    expect(gwc.cartListGroup).toHaveLength(3);
    expect(notified).toBe(2);
  });

  it("a refusal notifies, changes nothing and gives false; the layer shows the message", async () => {
    server.answer = () => refusal(500, "库存不足，当前库存36盒");
    await expect(gwc.addGwc(1, 40)).resolves.toBe(false);
    expect(gwc.cartListGroup).toEqual([]);
    expect(ToastUtils.shownTexts()).toEqual(["库存不足，当前库存36盒"]);
    expect(notified).toBe(1);
  });

  it.each([
    ["no answer", { status: 502 } as const, NoCartAnswer],
    ["an unreadable cart", JSON.stringify({ code: 200, message: "", data: "QUJD" }), UnreadableAnswer],
  ])("%s rejects without a change or notification", async (_c, reply, error) => {
    server.answer = () => reply;
    await expect(gwc.addGwc(1, 1)).rejects.toThrow(error);
    expect(notified).toBe(0);
    expect(ToastUtils.shownTexts()).toEqual([]);
  });

  it("the cart of the add wins over a cart load sent before it", async () => {
    // No answer function is set yet, so this load stays held: it is sent before the add but
    // answered after it.
    const loading = gwc.gwcList();
    const list = await server.heldOne(LIST);
    server.answer = (c) => (c.path === ADD ? ok(ADD, cart(2)) : undefined);
    await gwc.addGwc(1, 1);
    // This older reply has no groups, so applying it would empty the list; the two groups from the
    // add must still be there afterwards.
    list.reply(ok(LIST, cart(0)));
    await loading;
    expect(gwc.cartListGroup).toHaveLength(2);
  });
});
