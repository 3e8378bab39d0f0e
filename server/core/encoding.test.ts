import { request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StartedStandIn, startStandIn } from "../start";
import { type TestStandIn, testStandIn } from "../testkit";
import { MIN_ANSWER_BYTES, negotiate } from "./encoding";

// A clock that stands still, so two asks for the storeys give the same countdowns.
const T0 = "2026-12-19T10:00:00+08:00";
let s: TestStandIn;
beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
});
// The delay test fakes setTimeout. Restoring it here rather than in the test brings the real
// timers back even when an assertion fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const STOREYS = "/tarnix-biz/index/mobileStorey";

const api = async (url: string, headers: Record<string, string> = {}, standIn: TestStandIn = s) =>
  standIn.app.request(url, { headers: { appType: "APP", Authorization: "", ...headers } });

/**
 * A null or unknown encoding is read as plain UTF-8, so callers can pass the header's value on
 * unchecked.
 */
const decode = (encoding: string | null, bytes: Buffer): string => {
  if (encoding === "br") return brotliDecompressSync(bytes).toString("utf8");
  if (encoding === "gzip") return gunzipSync(bytes).toString("utf8");
  return bytes.toString("utf8");
};

/**
 * `wire` is the size before decoding, which is what Content-Length has to state.
 */
async function decoded(res: Response): Promise<{ wire: number; text: string }> {
  const bytes = Buffer.from(await res.arrayBuffer());
  return { wire: bytes.length, text: decode(res.headers.get("content-encoding"), bytes) };
}

/** Every header but those the content coding owns. */
const otherHeaders = (res: Response) =>
  Object.fromEntries(
    [...res.headers].filter(([k]) => !["content-encoding", "content-length", "vary"].includes(k)),
  );

describe("negotiate", () => {
  // Weights only matter as zero or above zero: "gzip;q=1, br;q=0.1" still gives br. In "br;q=0, *"
  // the stored 0 for br is not replaced by the wildcard, while gzip, not named, takes the
  // wildcard's 1. "q=abc" is not a number and counts as 0, a refusal.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["GZIP", "gzip"],
    ["x-gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["gzip;q=1, br;q=0.1", "br"],
    ["br; q=0.001", "br"],
    ["*", "br"],
    ["br;q=0, *", "gzip"],
    ["*;q=0", null],
    ["identity", null],
    ["identity, *;q=0", null],
    ["deflate, zstd", null],
    ["gzip;q=0, br;q=0", null],
    ["br;q=0.0, gzip;q=0.000", null],
    ["br;q=abc", null],
    ["", null],
    [null, null],
  ])("answers Accept-Encoding %j with %s", (header, expected) => {
    expect(negotiate(header)).toBe(expected);
  });
});

describe("API answers in a content coding", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", null],
    ["gzip;q=0, br;q=0", null],
    [undefined, null],
  ])("Accept-Encoding %j gives %s, the same bytes and headers once decoded", async (accept, encoding) => {
    const plain = await api(STOREYS);
    const plainText = await plain.text();
    // Far above MIN_ANSWER_BYTES, so a row expecting null gets it from its header and not from the
    // size rule.
    expect(Buffer.byteLength(plainText)).toBeGreaterThan(50 * 1024);
    // An undefined row leaves the header out altogether, which `negotiate` sees as null.
    const res = await api(STOREYS, accept === undefined ? {} : { "Accept-Encoding": accept });
    const { wire, text } = await decoded(res);
    expect([res.status, res.headers.get("content-encoding"), res.headers.get("vary")]).toEqual([
      200,
      encoding,
      "Accept-Encoding",
    ]);
    expect(text).toBe(plainText);
    expect(otherHeaders(res)).toEqual(otherHeaders(plain));
    if (encoding) {
      expect(res.headers.get("content-length")).toBe(String(wire));
      // By the figures noted in encoding.ts, 129 KB becomes 9.9 KB with gzip, under the 12.9 KB
      // allowed here; brotli stays further below.
      expect(wire).toBeLessThan(Buffer.byteLength(plainText) / 10);
    }
  });

  it.each([
    ["a small answer", "/tarnix-biz/client/service/info", 200],
    ["an unknown path", "/tarnix-biz/no/such/thing", 404],
    ["a wrong method's envelope", "/tarnix-biz/login", 405],
  ])("leaves %s plain, however well the client takes compression", async (_what, url, status) => {
    const res = await api(url, { "Accept-Encoding": "gzip, deflate, br" });
    const text = await res.text();
    // Keeps the premise true: were one of these answers to grow to 1024 bytes, this would fail
    // before the missing encoding is looked at. Vary is expected all the same, since it is added
    // before the size is considered.
    expect(Buffer.byteLength(text)).toBeLessThan(MIN_ANSWER_BYTES);
    expect([res.status, res.headers.get("content-encoding"), res.headers.get("vary")]).toEqual([
      status,
      null,
      "Accept-Encoding",
    ]);
    expect(JSON.parse(text)).toMatchObject({ code: status });
  });

  it("adds Accept-Encoding to the Vary of a cross-origin answer", async () => {
    const cors = await testStandIn({ corsOrigins: "http://127.0.0.1:5173" });
    const res = await api(STOREYS, { Origin: "http://127.0.0.1:5173", "Accept-Encoding": "br" }, cors);
    expect([res.headers.get("vary"), res.headers.get("access-control-allow-origin")]).toEqual([
      "Origin, Accept-Encoding",
      "http://127.0.0.1:5173",
    ]);
  });
});

describe("fault switches on compressed answers", () => {
  // `decoded` goes by the answer's own header, so a row holds whether or not the fault's body was
  // compressed.
  it.each([
    ["http500", 500, '{"code":500,"message":"服务器内部错误","data":null}'],
    ["code500", 200, '{"code":500,"message":"系统繁忙，请稍后再试","data":null}'],
    ["notJson", 200, "<html><body>系统维护中</body></html>"],
  ] as const)("%s answers as the switch says", async (kind, status, body) => {
    const { id } = s.control.addFault({ path: "index/mobileStorey", kind });
    const res = await api(STOREYS, { "Accept-Encoding": "br" });
    expect([res.status, (await decoded(res)).text]).toEqual([status, body]);
    // Exactly one request may be logged on this path, the faulted one, so those of earlier tests
    // must be gone by now.
    expect(s.control.requests({ path: "index/mobileStorey" }).map((e) => e.fault)).toEqual([id]);
  });

  it("a delay holds the compressed answer for its time, and the log records it", async () => {
    // Asked before the fault and the fake timers exist, so this answer is neither held nor
    // altered.
    const plainText = await (await api(STOREYS)).text();
    // Only setTimeout is faked; other timers and Date keep working for the rest of the request.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { id } = s.control.addFault({ path: "index/mobileStorey", kind: "delay", delayMs: 2000 });
    let done = false;
    // A promise's state cannot be read directly, so the flag shows whether the answer has come.
    const pending = api(STOREYS, { "Accept-Encoding": "gzip" }).then((r) => {
      done = true;
      return r;
    });
    // The async form also lets promise callbacks run, so the request can reach its timer. At 1999
    // ms the answer must still be held, and 1 ms more completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect([res.headers.get("content-encoding"), (await decoded(res)).text]).toEqual(["gzip", plainText]);
    // The plain request above is on the same path, so the one entry asked for has to be the later,
    // delayed one.
    expect(s.control.requests({ path: "index/mobileStorey", limit: 1 })[0]?.fault).toBe(id);
  });
});

describe("over a real socket", () => {
  let started: StartedStandIn;
  beforeAll(async () => {
    started = await startStandIn({ mode: "test", port: 0, appDir: "", log: "silent" });
    await started.control.reset({ clock: T0 });
  });
  afterAll(() => started.close());

  // node:http hands over the bytes as sent, where fetch would decode them.
  const raw = (acceptEncoding: string) =>
    new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
      const req = request(`${started.origin}${STOREYS}`, {
        headers: { appType: "APP", Authorization: "", "Accept-Encoding": acceptEncoding },
      });
      req.on("response", (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        // The bytes are joined only at the end, as the body may arrive in several chunks.
        res.on("end", () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      });
      // A failed connection rejects the promise, so the test fails at once instead of waiting for
      // its timeout.
      req.on("error", reject).end();
    });

  it("sends the compressed bytes with their length, which decode to the plain answer", async () => {
    const plain = await raw("identity");
    const br = await raw("br");
    expect([br.headers["content-encoding"], br.headers["content-length"]]).toEqual([
      "br",
      String(br.bytes.length),
    ]);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(decode("br", br.bytes)).toBe(plain.bytes.toString("utf8"));
  });
});
