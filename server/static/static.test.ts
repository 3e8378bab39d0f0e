import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestStandIn, testStandIn } from "../testkit";
import { APP_CSP } from "./appFiles";

/**
 * Parent of the served folders. What lies directly in it, such as secret.txt, is outside each of
 * them.
 */
let root: string;
let s: TestStandIn;

/**
 * Creates missing parent folders, so a fixture can be named by its deep path alone. An existing
 * file is overwritten and gets a new modification time, which the tests about changed files rely
 * on.
 */
function put(file: string, content: string | Buffer) {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, content);
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "standin-static-"));
  // Sits one level above the static folder, as the target of the path and link cases below: a 200
  // with this text would mean a request had left its root.
  put("secret.txt", "outside");
  put("static/app/ys.png", "PNGDATA");
  // Ten bytes in which each digit equals its own offset, so a partial body shows directly which
  // range was cut.
  put("static/goods/10001/intro.mp4", "0123456789");
  // The non-ASCII name has to survive percent-encoding in the URL and the single decoding in
  // resolveBelow.
  put("static/mer/商家资质.pdf", "%PDF-1.7");
  put("assets/login/icon.png", "ASSET");
  put("dist/index.html", "<!doctype html><title>app</title>");
  put("dist/assets/index-DI2wfqpz.js", "console.log(1)");
  put("dist/favicon.svg", "<svg/>");
  put("dist/images/home/logo.png", "LOGO");
  put("dist/robots.txt", "User-agent: *");
  // By name the link is below static, so resolveBelow accepts it. Only the comparison of real
  // paths in existingFile finds that it leads out.
  symlinkSync(path.join(root, "secret.txt"), path.join(root, "static/link.txt"));
  // Comes after the puts, since the instance compresses the app folder when it starts.
  s = await testStandIn({
    staticDir: path.join(root, "static"),
    assetDir: path.join(root, "assets"),
    appDir: path.join(root, "dist"),
  });
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Sends no Accept-Encoding unless a test passes one. It reads s when called, so it can be defined
 * before beforeAll has filled it.
 */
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

  // Two folders answer under one URL prefix: login/icon.png exists only in the assets folder, so a
  // 200 here shows that this path does not look in static.
  it("serves the client's asset folder under /static/images/", async () => {
    const res = await get("/static/images/login/icon.png");
    expect([res.status, await res.text()]).toEqual([200, "ASSET"]);
  });

  // With a size of 10, "bytes=-3" starts at 10 - 3 = 7, and "bytes=8-100" has its end cut to 9.
  // "bytes=10-" starts at the size itself, one past the last byte, hence 416. Two ranges or
  // another unit do not match the pattern in parseRange and count as no range, which gives the
  // whole file with 200.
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
    // The length must be that of the slice, not of the file. The bodies are ASCII, so characters
    // and bytes count the same.
    if (status === 206) expect(res.headers.get("content-length")).toBe(String(body.length));
  });

  // The slashes are encoded because a URL parser would resolve a plain ".." before the server saw
  // it. The later cases cover a NUL, a backslash, an escape that decodeURIComponent throws on, the
  // link leading out, a directory and a missing name. They share one status, so the answer does
  // not tell why a path was refused.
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
    // The URL is part of the compared array, so a failure names the path it happened on.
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

  // A year of caching suits these names because changed content is expected under a new hash, not
  // under the same URL.
  it("marks hashed assets immutable and answers a missing asset 404 instead of the page", async () => {
    const js = await get("/assets/index-DI2wfqpz.js");
    expect([js.headers.get("content-type"), js.headers.get("cache-control")]).toEqual([
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ]);
    // A page kept from an earlier build may still ask for its old bundle. A 404 is a clear
    // failure, while index.html with 200 would hand HTML to a script tag.
    expect((await get("/assets/index-old.js")).status).toBe(404);
  });

  it.each([
    ["a picture of the app's own", "/images/home/logo.png", "public, max-age=3600"],
    ["the icon", "/favicon.svg", "public, max-age=3600"],
    ["any other file kept by name", "/robots.txt", "no-cache"],
    ["the page", "/", "no-cache"],
  ])("caches %s (%s) with %j", async (_what, url, cacheControl) => {
    expect((await get(url)).headers.get("cache-control")).toBe(cacheControl);
  });

  // These prefixes are exempt from the rule that unknown paths get the page. Otherwise a mistyped
  // API call would receive HTML with 200 instead of an error.
  it("never answers the page for the API, control or simulated paths", async () => {
    expect((await get("/tarnix-biz/nothing")).status).toBe(404);
    expect((await get("/sim/nothing")).status).toBe(404);
    expect((await get("/static/nothing")).status).toBe(404);
  });

  it("leaves the policy but its framing rule out when STANDIN_CSP is off, and serves no app without an app folder", async () => {
    // Needs an instance of its own, because the policy setting is passed when the instance is
    // made.
    const noCsp = await testStandIn({ appDir: path.join(root, "dist"), csp: "off" });
    const page = await noCsp.app.request("/");
    expect([page.headers.get("content-security-policy"), page.headers.get("x-frame-options")]).toEqual([
      "frame-ancestors 'none'",
      "DENY",
    ]);
    const noApp = await testStandIn({ appDir: "" });
    expect((await noApp.app.request("/")).status).toBe(404);
  });
});

// Uses a folder of its own because the files in dist are all shorter than the 256 bytes from which
// Precompressed keeps variants.
describe("compressed app files", () => {
  // A bundle-like text that compresses well, and a page above the size worth compressing.
  const bundle = Array.from(
    { length: 400 },
    (_, i) => `export const value${i} = "${"x".repeat(i % 40)}";`,
  ).join("\n");
  // 33 characters plus 40 times 13 make 553 bytes, above the limit of 256.
  const page = `<!doctype html><title>app</title>${"<meta name=x>".repeat(40)}`;
  let app: TestStandIn;

  // Runs after the outer beforeAll, so root is already set. The instance must come last: a file
  // written after it has no compressed variant.
  beforeAll(async () => {
    put("zipped/index.html", page);
    put("zipped/assets/index-Zz9.js", bundle);
    // At 14 bytes it is under the limit, so it gets no variant although its extension is
    // compressible.
    put("zipped/assets/tiny-Zz9.js", "console.log(1)");
    // 600 bytes, large enough to be compressed, so only the extension keeps it out.
    put("zipped/images/a.png", "PNG".repeat(200));
    // Compressed at start like the other bundle, then overwritten by the last test of this group.
    // A separate file keeps that change away from the other tests.
    put("zipped/assets/late-Zz9.js", bundle);
    app = await testStandIn({ appDir: path.join(root, "zipped") });
  });

  // Without enc the Accept-Encoding header is left out entirely rather than sent empty. The
  // caller's own headers are spread last and win over the ones built here.
  const fetchApp = (
    url: string,
    init: { enc?: string; range?: string; method?: string; headers?: Record<string, string> } = {},
  ) =>
    app.app.request(url, {
      method: init.method ?? "GET",
      headers: {
        ...(init.enc === undefined ? {} : { "Accept-Encoding": init.enc }),
        ...(init.range ? { Range: init.range } : {}),
        ...init.headers,
      },
    });

  it.each([
    ["br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", (b: Buffer) => gunzipSync(b)],
  ] as const)("serves the bundle as %s with its caching headers", async (enc, decode) => {
    const res = await fetchApp("/assets/index-Zz9.js", { enc });
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(Object.fromEntries(res.headers)).toMatchObject({
      "content-encoding": enc,
      "content-type": "text/javascript; charset=utf-8",
      "cache-control": "public, max-age=31536000, immutable",
      vary: "Accept-Encoding",
      "content-length": String(bytes.length),
    });
    // No ranges are offered on a compressed answer; a Range request gets plain bytes instead, as
    // tested below.
    expect(res.headers.get("accept-ranges")).toBeNull();
    // A quarter of the original size is a loose bound that shows real compression without
    // depending on the exact output of a zlib or brotli release.
    expect(bytes.length).toBeLessThan(Buffer.byteLength(bundle) / 4);
    expect(decode(bytes).toString()).toBe(bundle);
  });

  it("serves the page for app paths compressed, with the page's headers", async () => {
    const res = await fetchApp("/some/route", { enc: "br" });
    expect(Object.fromEntries(res.headers)).toMatchObject({
      "content-encoding": "br",
      "cache-control": "no-cache",
      "content-security-policy": APP_CSP,
      vary: "Accept-Encoding",
    });
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(page);
  });

  // Range offsets count bytes of the plain file: 0-5 are the six letters of "export". Vary is
  // still expected, since the same URL answers differently by Accept-Encoding.
  it("answers a Range request with the plain bytes it names, whatever the client accepts", async () => {
    const res = await fetchApp("/assets/index-Zz9.js", { enc: "br", range: "bytes=0-5" });
    expect([res.status, res.headers.get("content-encoding"), await res.text()]).toEqual([
      206,
      null,
      "export",
    ]);
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
  });

  it("sends plain bytes to clients without compression, for tiny files and for pictures", async () => {
    const plain = await fetchApp("/assets/index-Zz9.js");
    expect([plain.headers.get("content-encoding"), plain.headers.get("vary"), await plain.text()]).toEqual([
      null,
      "Accept-Encoding",
      bundle,
    ]);
    expect(plain.headers.get("accept-ranges")).toBe("bytes");
    const tiny = await fetchApp("/assets/tiny-Zz9.js", { enc: "br" });
    expect([tiny.headers.get("content-encoding"), await tiny.text()]).toEqual([null, "console.log(1)"]);
    // A picture has a single form whatever the client accepts, so it carries no Vary and caches
    // need not store it per encoding.
    const png = await fetchApp("/images/a.png", { enc: "br" });
    expect([png.headers.get("content-encoding"), png.headers.get("vary")]).toEqual([null, null]);
  });

  it("tags each coding of a file apart and answers 304 to the tag of the coding it would send", async () => {
    const tagOf = async (enc?: string) =>
      (await fetchApp("/assets/index-Zz9.js", { enc })).headers.get("etag");
    const tags = { br: await tagOf("br"), gzip: await tagOf("gzip"), plain: await tagOf() };
    // validatorsOf appends the coding to the content hash, so one file yields three tags: the bare
    // hash, the hash with "-br" and the hash with "-gzip".
    expect(new Set(Object.values(tags)).size).toBe(3);
    const again = await fetchApp("/assets/index-Zz9.js", {
      enc: "br",
      headers: { "If-None-Match": tags.br ?? "" },
    });
    expect([again.status, again.headers.get("etag"), again.headers.get("vary")]).toEqual([
      304,
      tags.br,
      "Accept-Encoding",
    ]);
    // A plain copy is not the brotli bytes: the client that now takes brotli gets them in full.
    const other = await fetchApp("/assets/index-Zz9.js", {
      enc: "br",
      headers: { "If-None-Match": tags.plain ?? "" },
    });
    expect([other.status, other.headers.get("content-encoding")]).toEqual([200, "br"]);
  });

  // The local get is the GET answer and hides the helper of that name. HEAD must report the length
  // of the gzip bytes, not that of the plain file.
  it("answers HEAD with the compressed length and no body", async () => {
    const get = await fetchApp("/assets/index-Zz9.js", { enc: "gzip" });
    const head = await fetchApp("/assets/index-Zz9.js", { enc: "gzip", method: "HEAD" });
    expect(head.headers.get("content-length")).toBe(get.headers.get("content-length"));
    expect(head.headers.get("content-encoding")).toBe("gzip");
    expect(await head.text()).toBe("");
  });

  it("serves a file changed after start as it is now, since it was compressed only at start", async () => {
    const changed = `${bundle}\nexport const later = 1;`;
    put("zipped/assets/late-Zz9.js", changed);
    const res = await fetchApp("/assets/late-Zz9.js", { enc: "br" });
    expect([res.headers.get("content-encoding"), await res.text()]).toEqual([null, changed]);
    // The same length but a new time counts as changed too.
    put("zipped/assets/late-Zz9.js", bundle);
    // The size matches the start entry again, so the time alone has to reveal the change. Moving
    // it five seconds ahead makes it differ however coarse the file system's clock is.
    utimesSync(path.join(root, "zipped/assets/late-Zz9.js"), new Date(), new Date(Date.now() + 5000));
    expect((await fetchApp("/assets/late-Zz9.js", { enc: "br" })).headers.get("content-encoding")).toBeNull();
  });
});

describe("validators and 304s", () => {
  // A time with milliseconds, as file systems keep it; Last-Modified has whole seconds.
  const MTIME = new Date("2026-12-01T08:00:00.750Z");
  // MTIME as toUTCString writes it, with the .750 dropped. A client sends this value back, so it
  // must be compared with whole seconds too: set against the raw time, the file would look 750 ms
  // newer and a 304 would not follow.
  const LAST_MODIFIED = "Tue, 01 Dec 2026 08:00:00 GMT";
  const EARLIER = "Tue, 01 Dec 2026 07:59:59 GMT";
  // Fixed times make Last-Modified predictable. Tags cached by earlier requests do not get in the
  // way, because validatorsOf hashes again once the time differs.
  beforeAll(() => {
    for (const file of [
      "static/app/ys.png",
      "static/goods/10001/intro.mp4",
      "assets/login/icon.png",
      "dist/images/home/logo.png",
      "dist/index.html",
      "dist/assets/index-DI2wfqpz.js",
    ]) {
      utimesSync(path.join(root, file), MTIME, MTIME);
    }
  });

  // Covers both folders behind the static host and three kinds of app file, so the validator rules
  // are checked on each way of serving.
  const FILES = [
    ["a generated picture", "/static/app/ys.png", "PNGDATA"],
    ["an asset picture on the static host", "/static/images/login/icon.png", "ASSET"],
    ["a picture of the app's own", "/images/home/logo.png", "LOGO"],
    ["the page", "/", "<!doctype html><title>app</title>"],
    ["a hashed bundle", "/assets/index-DI2wfqpz.js", "console.log(1)"],
  ] as const;

  it.each(FILES)("%s answers 304 without a body to its own validators", async (_what, url, body) => {
    const first = await get(url);
    const etag = first.headers.get("etag") ?? "";
    expect(etag).toMatch(/^"[^"]+"$/);
    expect([first.headers.get("last-modified"), await first.text()]).toEqual([LAST_MODIFIED, body]);
    for (const asked of [
      { "If-None-Match": etag },
      { "If-None-Match": `W/${etag}` },
      { "If-None-Match": `"other", ${etag}` },
      { "If-None-Match": "*" },
      { "If-Modified-Since": LAST_MODIFIED },
    ] as Record<string, string>[]) {
      const again = await get(url, asked);
      expect([asked, again.status, await again.text(), again.headers.get("etag")]).toEqual([
        asked,
        304,
        "",
        etag,
      ]);
      // A browser updates its stored headers from the 304, so the caching rule must be the same as
      // in the full answer.
      expect(again.headers.get("cache-control")).toBe(first.headers.get("cache-control"));
      expect(again.headers.get("content-length")).toBeNull();
    }
  });

  // EARLIER is one second before the file's time, so the file counts as newer. The unparsable date
  // becomes NaN and is treated as no condition.
  it.each(FILES)("%s answers 200 with the whole file to other validators", async (_what, url, body) => {
    for (const asked of [
      { "If-None-Match": '"other"' },
      // The tag decides when there is one: a matching date does not count beside it.
      { "If-None-Match": '"other"', "If-Modified-Since": LAST_MODIFIED },
      { "If-Modified-Since": EARLIER },
      { "If-Modified-Since": "not a date" },
    ] as Record<string, string>[]) {
      const res = await get(url, asked);
      expect([asked, res.status, await res.text()]).toEqual([asked, 200, body]);
    }
  });

  it("answers HEAD with the validators, and 304 to them", async () => {
    const head = await s.app.request("/static/app/ys.png", { method: "HEAD" });
    const etag = head.headers.get("etag") ?? "";
    // "7" is the length of PNGDATA: HEAD reports what GET would send while the body stays empty.
    expect([head.status, head.headers.get("content-length"), await head.text()]).toEqual([200, "7", ""]);
    const again = await s.app.request("/static/app/ys.png", {
      method: "HEAD",
      headers: { "If-None-Match": etag },
    });
    expect(again.status).toBe(304);
  });

  it("gives changed bytes a new tag, and the same bytes written again their old one", async () => {
    const changing = path.join(root, "static/app/changing.png");
    // The time is set explicitly because "OLD" and "NEW" are both three bytes long. The cached tag
    // is reused while size and time match, so only a different time makes validatorsOf read the
    // new bytes.
    const tagAfter = async (content: string, mtime: Date) => {
      put("static/app/changing.png", content);
      utimesSync(changing, mtime, mtime);
      return (await get("/static/app/changing.png")).headers.get("etag") ?? "";
    };
    const old = await tagAfter("OLD", MTIME);
    expect(await tagAfter("NEW", new Date(MTIME.getTime() + 1000))).not.toBe(old);
    const res = await get("/static/app/changing.png", { "If-None-Match": old });
    expect([res.status, await res.text()]).toEqual([200, "NEW"]);
    // A rebuild copies a picture unchanged with a new time: browsers keep their copy.
    expect(await tagAfter("OLD", new Date(MTIME.getTime() + 60_000))).toBe(old);
  });

  // A date in If-Range must equal Last-Modified as text. Unlike If-Modified-Since there is no
  // earlier or later, so EARLIER fails just as an unknown tag does.
  it("sends the range only while If-Range still names these bytes, else the whole file", async () => {
    const etag = (await get("/static/goods/10001/intro.mp4")).headers.get("etag") ?? "";
    for (const [ifRange, status, body] of [
      [etag, 206, "2345"],
      [LAST_MODIFIED, 206, "2345"],
      ['"older"', 200, "0123456789"],
      // If-Range compares strongly: a weak tag never fits.
      [`W/${etag}`, 200, "0123456789"],
      [EARLIER, 200, "0123456789"],
    ] as const) {
      const res = await get("/static/goods/10001/intro.mp4", { Range: "bytes=2-5", "If-Range": ifRange });
      expect([ifRange, res.status, await res.text()]).toEqual([ifRange, status, body]);
    }
  });
});

describe("/app-settings.json", () => {
  it("answers the client's settings for the public origin", async () => {
    // The origin is set here because the URLs in the answer are built from it when the request
    // comes in.
    const dev = await testStandIn({ publicOrigin: "http://127.0.0.1:5173" });
    const res = await dev.app.request("/app-settings.json");
    expect(res.headers.get("cache-control")).toBe("no-store");
    // Compares the whole object, so a field added to or dropped from appSettingsOf fails here
    // until this list follows.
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
