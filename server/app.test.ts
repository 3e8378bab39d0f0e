import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestStandIn, testStandIn } from "./testkit";

let root: string;
let s: TestStandIn;

// One real file in each directory lets the tables below ask for both a present and a missing path:
// `ys.png` exists, `none.png` does not.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "standin-app-"));
  mkdirSync(path.join(root, "static", "app"), { recursive: true });
  mkdirSync(path.join(root, "dist"), { recursive: true });
  writeFileSync(path.join(root, "static", "app", "ys.png"), "PNG");
  writeFileSync(path.join(root, "dist", "index.html"), "<!doctype html><title>app</title>");
  s = await testStandIn({ staticDir: path.join(root, "static"), appDir: path.join(root, "dist") });
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe("headers of every answer", () => {
  // The rows go through different handlers, refusals and 404s included, because the header comes
  // from one middleware around all of them. A new kind of route deserves a row here.
  it.each<[string, string, RequestInit?]>([
    ["an API answer", "/tarnix-biz/client/service/info"],
    ["an unknown API path", "/tarnix-biz/no/such/thing"],
    ["a wrong method", "/tarnix-biz/customer/getInfo", { method: "POST" }],
    ["a refused preflight", "/tarnix-biz/login", { method: "OPTIONS", headers: { Origin: "http://x.test" } }],
    ["a static file", "/static/app/ys.png"],
    ["a missing static file", "/static/app/none.png"],
    ["the app", "/"],
    ["an app path", "/some/page"],
    ["a missing chunk", "/assets/gone.js"],
    ["the client's settings", "/app-settings.json"],
    ["a simulated page", "/sim/wechat/fallback"],
    ["a missing simulated page", "/sim/nothing"],
    ["a control answer", "/__control/requests"],
    ["an unknown control operation", "/__control/nothing"],
  ])("%s carries nosniff, and JSON its charset", async (_what, url, init) => {
    const res = await s.app.request(url, init);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    const type = res.headers.get("content-type");
    // The exact comparison fails on a JSON type without its charset; rows of other types are
    // checked for nosniff alone.
    if (type?.includes("json")) expect(type).toBe("application/json; charset=utf-8");
  });
});

describe("framing of HTML answers", () => {
  it.each<[string, string, RequestInit?]>([
    ["the app", "/"],
    ["an app path", "/some/page"],
    ["the back office", "/sim/console"],
    ["a simulated page", "/sim/wechat/fallback"],
    ["a missing simulated page", "/sim/nothing"],
    ["an unknown payment's page", "/sim/alipay/pay?paymentNo=0000"],
    [
      "a simulated page's result",
      "/sim/wechat/mp/cancel",
      { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "query=x" },
    ],
  ])("%s refuses every frame", async (_what, url, init) => {
    const res = await s.app.request(url, init);
    // Checked first because the framing headers are added to HTML only; a row that stopped being
    // HTML would otherwise fail with a less clear message.
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(res.headers.get("x-frame-options")).toBe("DENY");
    // Accepts `frame-ancestors 'none'` as the whole policy or as the last directive after another
    // one, the two forms the middleware builds.
    expect(res.headers.get("content-security-policy")).toMatch(/(^|; )frame-ancestors 'none'$/);
  });

  it("leaves other answers as they are", async () => {
    // A JSON answer gets nosniff and no framing headers, so both lookups give null.
    const res = await s.app.request("/tarnix-biz/client/service/info");
    expect([res.headers.get("x-frame-options"), res.headers.get("content-security-policy")]).toEqual([
      null,
      null,
    ]);
  });
});

describe("hosts of the control API and the simulated pages", () => {
  // The address and the Host header are checked separately, so each is foreign in turn while the
  // other is loopback. `rebind.example:80` shows that the port is cut off before comparing, and
  // the look-alike would pass a check that only looked at how the name starts.
  it.each([
    ["a foreign name in the address", "http://rebind.example:8787/__control/requests", {}],
    ["a foreign name in the address", "http://rebind.example/sim/wechat/fallback", {}],
    ["a foreign Host header", "http://127.0.0.1/__control/requests", { Host: "rebind.example" }],
    ["a foreign Host header", "http://127.0.0.1/sim/wechat/fallback", { Host: "rebind.example:80" }],
    ["a loopback look-alike", "http://127.0.0.1.rebind.example/__control/requests", {}],
  ])("refuses %s: %s", async (_what, url, headers) => {
    const res = await s.app.request(url, { headers });
    expect(res.status).toBe(403);
  });

  // Only the host name counts, so any port passes, and the IPv6 address is recognised in its
  // brackets.
  it.each([
    "http://localhost/__control/requests",
    "http://127.0.0.1:5173/__control/requests",
    "http://[::1]:8787/sim/wechat/fallback",
  ])("serves the loopback address %s", async (url) => {
    expect((await s.app.request(url)).status).toBe(200);
  });

  it("serves the configured public host, and leaves the API and files to any host", async () => {
    const pub = await testStandIn({ publicOrigin: "http://tarnix.lan:8080" });
    expect((await pub.app.request("http://tarnix.lan:8080/sim/wechat/fallback")).status).toBe(200);
    // The same foreign host gets 403 for a simulated page and 200 for the API below, since the
    // host check is mounted on `/__control` and `/sim` alone.
    expect((await pub.app.request("http://other.lan:8080/sim/wechat/fallback")).status).toBe(403);
    expect((await pub.app.request("http://other.lan:8080/tarnix-biz/client/service/info")).status).toBe(200);
  });
});
