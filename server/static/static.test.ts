import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestStandIn, testStandIn } from "../testkit";
import { APP_CSP } from "./appFiles";

let root: string;
let s: TestStandIn;

function put(file: string, content: string | Buffer) {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, content);
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "standin-static-"));
  put("secret.txt", "outside");
  put("static/app/ys.png", "PNGDATA");
  put("static/goods/10001/intro.mp4", "0123456789");
  put("static/mer/商家资质.pdf", "%PDF-1.7");
  put("assets/login/icon.png", "ASSET");
  put("dist/index.html", "<!doctype html><title>app</title>");
  put("dist/assets/index-DI2wfqpz.js", "console.log(1)");
  put("dist/favicon.svg", "<svg/>");
  symlinkSync(path.join(root, "secret.txt"), path.join(root, "static/link.txt"));
  s = await testStandIn({
    staticDir: path.join(root, "static"),
    assetDir: path.join(root, "assets"),
    appDir: path.join(root, "dist"),
  });
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => s.app.request(url, { headers });

describe("the static host", () => {
  it("serves generated files by extension with the cache, CORS and CORP headers", async () => {
    const png = await get("/static/app/ys.png");
    expect(png.status).toBe(200);
    expect(Object.fromEntries(png.headers)).toMatchObject({
      "content-type": "image/png",
      "cache-control": "public, max-age=3600",
      "access-control-allow-origin": "*",
      "cross-origin-resource-policy": "cross-origin",
      "accept-ranges": "bytes",
    });
    expect(await png.text()).toBe("PNGDATA");
    const pdf = await get(`/static/mer/${encodeURIComponent("商家资质.pdf")}`);
    expect([pdf.status, pdf.headers.get("content-type")]).toEqual([200, "application/pdf"]);
  });

  it("serves the client's asset folder under /static/images/", async () => {
    const res = await get("/static/images/login/icon.png");
    expect([res.status, await res.text()]).toEqual([200, "ASSET"]);
  });

  it.each([
    ["bytes=2-5", 206, "2345", "bytes 2-5/10"],
    ["bytes=7-", 206, "789", "bytes 7-9/10"],
    ["bytes=-3", 206, "789", "bytes 7-9/10"],
    ["bytes=8-100", 206, "89", "bytes 8-9/10"],
    ["bytes=10-", 416, "", "bytes */10"],
    ["bytes=0-1,4-5", 200, "0123456789", null],
    ["items=0-1", 200, "0123456789", null],
  ])("answers Range %s with %i", async (range, status, body, contentRange) => {
    const res = await get("/static/goods/10001/intro.mp4", { Range: range });
    expect([res.status, await res.text(), res.headers.get("content-range")]).toEqual([
      status,
      body,
      contentRange,
    ]);
    if (status === 206) expect(res.headers.get("content-length")).toBe(String(body.length));
  });

  it.each([
    "/static/..%2Fsecret.txt",
    "/static/app%2F..%2F..%2Fsecret.txt",
    "/static/%2e%2e%2fsecret.txt",
    "/static/app/ys.png%00",
    "/static/app%5Cys.png",
    "/static/images/..%2F..%2Fsecret.txt",
    "/static/%E0%A4%A",
    "/static/link.txt",
    "/static/app",
    "/static/missing.png",
  ])("answers 404 for %s", async (url) => {
    expect((await get(url)).status).toBe(404);
  });
});

describe("the app files", () => {
  it("answers index.html for any app path, with no-cache and the page headers", async () => {
    for (const url of ["/", "/index.html", "/login_page", "/some/deep/route?x=1"]) {
      const res = await get(url);
      expect([url, res.status, await res.text()]).toEqual([url, 200, "<!doctype html><title>app</title>"]);
      expect(Object.fromEntries(res.headers)).toMatchObject({
        "content-type": "text/html; charset=utf-8",
        "cache-control": "no-cache",
        "x-content-type-options": "nosniff",
        "referrer-policy": "no-referrer",
        "content-security-policy": APP_CSP,
      });
    }
    expect(APP_CSP).toContain("frame-ancestors 'none'");
  });

  it("marks hashed assets immutable and answers a missing asset 404 instead of the page", async () => {
    const js = await get("/assets/index-DI2wfqpz.js");
    expect([js.headers.get("content-type"), js.headers.get("cache-control")]).toEqual([
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ]);
    expect((await get("/favicon.svg")).headers.get("cache-control")).toBe("no-cache");
    expect((await get("/assets/index-old.js")).status).toBe(404);
  });

  it("never answers the page for the API, control or simulated paths", async () => {
    expect((await get("/tarnix-biz/nothing")).status).toBe(404);
    expect((await get("/sim/nothing")).status).toBe(404);
    expect((await get("/static/nothing")).status).toBe(404);
  });

  it("leaves the policy out when STANDIN_CSP is off, and serves no app without an app folder", async () => {
    const noCsp = await testStandIn({ appDir: path.join(root, "dist"), csp: "off" });
    expect((await noCsp.app.request("/")).headers.get("content-security-policy")).toBeNull();
    const noApp = await testStandIn({ appDir: "" });
    expect((await noApp.app.request("/")).status).toBe(404);
  });
});

describe("/app-settings.json", () => {
  it("answers the client's settings for the public origin", async () => {
    const dev = await testStandIn({ publicOrigin: "http://127.0.0.1:5173" });
    const res = await dev.app.request("/app-settings.json");
    expect(res.headers.get("cache-control")).toBe("no-store");
    expect(await res.json()).toEqual({
      apiBaseUrl: "http://127.0.0.1:5173/tarnix-biz/",
      staticBaseUrl: "http://127.0.0.1:5173/static/",
      payloadKey: "TARNIX-DEMO-KEY-24CHARS!",
      wechatAppId: "wx0000000000demo",
      miniProgramId: "gh_000000000demo",
      universalLink: "http://127.0.0.1:5173/sim/wechat/",
      miniProgramPageBase: "http://127.0.0.1:5173/sim/wechat/mp/",
      fallbackPageUrl: "http://127.0.0.1:5173/sim/wechat/fallback",
      alipayAllowedOrigin: "http://127.0.0.1:5173",
      serviceHotline: "400-000-0000",
    });
  });
});
