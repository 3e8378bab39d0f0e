/*
 * Posts to the control, back-office and mini-program paths of a running server and checks which
 * ones it lets through. Each case pairs a request with a probe that reads the state the request
 * would change. A refused post must give its status and leave the probe's value alone; an accepted
 * one must give 200 and change it. The state is reset before each test, so no case sees what
 * another one did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StartedStandIn, startStandIn } from "../start";

// Over a real socket, with the headers a browser puts on a page's requests.
let standIn: StartedStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ mode: "test", port: 0, appDir: "", log: "silent" });
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await standIn.control.reset({ clock: "2026-12-19T10:00:00+08:00" });
});

const EVIL = "https://evil.example";
const JSON_TYPE = "application/json";
const FORM = "application/x-www-form-urlencoded";
const WX_ALONE =
  '{"orderId":80023,"payType":1,"paySource":"APP","payAmount":"0","payPassword":"","wx_payAmount":"70.0","status":"wx_pay"}';

/**
 * The probes are functions, so each call takes a new snapshot and can be used both before and
 * after the post.
 */
const balance = () => standIn.control.shopSnapshot(1001).balance;
const orderStatus = (id: number) => () => standIn.control.orderSnapshot(id).orderStatus;
const tokens = () => standIn.control.shopSnapshot(1001).tokens;

interface Case {
  path: string;
  headers: Record<string, string>;
  /**
   * The kind of body matters: fetch adds a text/plain Content-Type to a string when the headers
   * name none, but adds nothing to bytes. A case without a type therefore has to pass a
   * Uint8Array.
   */
  body?: string | Uint8Array<ArrayBuffer>;
  /** What the request would change. */
  probe: () => unknown;
}

const post = ({ path, headers, body }: Case) =>
  fetch(`${standIn.origin}${path}`, { method: "POST", headers, body });

const setBalance = { path: "/__control/shops/1001/balance", body: '{"amount":"99999.00"}', probe: balance };
const payOrder = {
  path: "/__control/orders/80001/pay-external",
  body: '{"method":"SUBSTITUTE"}',
  probe: orderStatus(80001),
};
const issueToken = { path: "/__control/tokens", body: '{"account":"demo"}', probe: tokens };
const topUp = { path: "/sim/console", body: "action=top-up&shopId=1001", probe: balance };
/**
 * URLSearchParams escapes the JSON so that it travels as the single field `query`. The order in
 * WX_ALONE and the one probed must both be 80023, or an accepted payment would seem to change
 * nothing.
 */
const payInMiniProgram = {
  path: "/sim/wechat/mp/pay",
  body: new URLSearchParams({ query: WX_ALONE }).toString(),
  probe: orderStatus(80023),
};

describe("requests that change state, from anywhere but this origin", () => {
  // The origin is checked before the body type, so a text/plain post from another site gives 403
  // and only one that names no origin gets as far as 415. "same-site" is refused because just
  // "same-origin" and "none" pass. A sandboxed frame sends the text "null", which is a present
  // header that matches no origin, not an absent one.
  it.each<[string, Case, number]>([
    [
      "a text/plain post of another site setting a balance",
      { ...setBalance, headers: { "Content-Type": "text/plain", Origin: EVIL } },
      403,
    ],
    [
      "a text/plain post of another site paying an order",
      { ...payOrder, headers: { "Content-Type": "text/plain", Origin: EVIL } },
      403,
    ],
    [
      "a text/plain post of another site issuing a token",
      { ...issueToken, headers: { "Content-Type": "text/plain", Origin: EVIL } },
      403,
    ],
    ["a text/plain post naming no origin", { ...issueToken, headers: { "Content-Type": "text/plain" } }, 415],
    [
      "a body without a type",
      { ...setBalance, body: new TextEncoder().encode(setBalance.body), headers: {} },
      415,
    ],
    [
      "JSON from another site known only by Sec-Fetch-Site",
      { ...setBalance, headers: { "Content-Type": JSON_TYPE, "Sec-Fetch-Site": "cross-site" } },
      403,
    ],
    [
      "JSON from another port of this machine",
      {
        ...payOrder,
        headers: { "Content-Type": JSON_TYPE, Origin: "http://127.0.0.1:1", "Sec-Fetch-Site": "same-site" },
      },
      403,
    ],
    [
      "JSON from a sandboxed frame",
      { ...issueToken, headers: { "Content-Type": JSON_TYPE, Origin: "null" } },
      403,
    ],
    [
      "a back-office form of another site",
      { ...topUp, headers: { "Content-Type": FORM, "Sec-Fetch-Site": "cross-site" } },
      403,
    ],
    ["a text/plain post to the back office", { ...topUp, headers: { "Content-Type": "text/plain" } }, 415],
    [
      "a text/plain post to the mini-program page",
      { ...payInMiniProgram, headers: { "Content-Type": "text/plain" } },
      415,
    ],
  ])("refuses %s, changing nothing", async (_what, c, status) => {
    const before = c.probe();
    const res = await post(c);
    // Status and state are compared together, so a refusal that came after the change was made
    // would fail too.
    expect([res.status, c.probe()]).toEqual([status, before]);
  });

  // The post without a body passes because fetch sends it with a Content-Length of 0, which
  // `carriesBody` does not count as a body, so the missing type is allowed.
  it.each<[string, Case]>([
    ["JSON from a script, which names no origin", { ...setBalance, headers: { "Content-Type": JSON_TYPE } }],
    [
      "JSON from a page of this origin",
      { ...payOrder, headers: { "Content-Type": JSON_TYPE, Origin: "", "Sec-Fetch-Site": "same-origin" } },
    ],
    [
      "a post without a body, and so without a type",
      { path: "/__control/orders/80001/offline-paid", headers: {}, probe: orderStatus(80001) },
    ],
    [
      "the back office's own form",
      { ...topUp, headers: { "Content-Type": FORM, Origin: "", "Sec-Fetch-Site": "same-origin" } },
    ],
    [
      "the mini-program page's own form",
      { ...payInMiniProgram, headers: { "Content-Type": FORM, Origin: "" } },
    ],
  ])("takes %s", async (_what, c) => {
    const before = c.probe();
    // The table is built before beforeAll has started the server, when its port is not yet known,
    // so the server's own origin is filled in here. It goes into a copy, which leaves the row as
    // written.
    const headers = { ...c.headers };
    if (headers.Origin === "") headers.Origin = standIn.origin;
    const res = await post({ ...c, headers });
    expect(res.status).toBe(200);
    // A 200 alone would not show that the post took effect; the probe has to differ as well.
    expect(c.probe()).not.toEqual(before);
  });
});
