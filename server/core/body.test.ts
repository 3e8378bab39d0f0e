import { request } from "node:http";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StartedStandIn, startStandIn } from "../start";
import { testStandIn } from "../testkit";
import { BODY_LIMIT } from "./body";

const MiB = 1024 * 1024;
const BODY = 96 * MiB;

// Over a real socket: the limit must hold while the body is still arriving.
let standIn: StartedStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ mode: "test", port: 0, appDir: "", log: "silent" });
});
afterAll(async () => {
  await standIn.close();
});

interface Sent {
  status: number;
  /** Bytes written before the answer came. */
  sentBeforeAnswer: number;
  /** The most memory this process held for data until the answer came. */
  peakHeld: number;
}

/** Heap and buffers, the two places a read body lands; the server runs in this process. */
const held = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
};

// A full collection before each measure, so one case's garbage does not hide the next one's.
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** Streams `size` bytes of "a" (chunked unless a length is declared), giving up after 15 s. */
function stream(path: string, type: string, size: number, declare: boolean): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { "Content-Type": type, appType: "APP" };
    if (declare) headers["Content-Length"] = String(size);
    const port = Number(new URL(standIn.origin).port);
    const req = request({ host: "127.0.0.1", port, path, method: "POST", headers });
    const timer = setTimeout(() => {
      clearInterval(sampler);
      req.destroy();
      reject(new Error(`${path}: no answer within 15 s`));
    }, 15_000);
    const chunk = Buffer.alloc(MiB, "a");
    let peak = 0;
    const sampler = setInterval(() => {
      peak = Math.max(peak, held());
    }, 1);
    let sent = 0;
    let answered = false;
    req.on("response", (res) => {
      answered = true;
      const sentBeforeAnswer = sent;
      clearInterval(sampler);
      const peakHeld = Math.max(peak, held());
      res.resume();
      res.on("end", () => {
        clearTimeout(timer);
        resolve({ status: res.statusCode ?? 0, sentBeforeAnswer, peakHeld });
      });
    });
    // Once answered, the server may close the socket on the rest of the body.
    req.on("error", (e) => {
      if (!answered) reject(e);
    });
    const pump = () => {
      while (!answered && sent < size) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once("drain", pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe("the body limit on every route", () => {
  it.each([
    ["the Alipay page's post", "/sim/alipay/confirm", "application/x-www-form-urlencoded"],
    ["the back office's post", "/sim/console", "application/x-www-form-urlencoded"],
    ["the control API", "/__control/options", "application/json"],
    ["the API", "/tarnix-biz/login", "application/json"],
  ])(
    "cuts a chunked body to %s off at the limit with 413, holding none of the rest",
    async (_what, path, type) => {
      await stream(path, type, 1024, false);
      collect();
      const before = held();
      const { status, sentBeforeAnswer, peakHeld } = await stream(path, type, BODY, false);
      const grown = peakHeld - before;
      expect(status).toBe(413);
      // The answer comes once the limit is passed, long before the body would end.
      expect(sentBeforeAnswer).toBeLessThan(BODY / 4);
      expect(grown).toBeLessThan(BODY / 4);
    },
  );

  it.each([
    ["/sim/wechat/mp/pay", "application/x-www-form-urlencoded"],
    ["/__control/options", "application/json"],
  ])("refuses a declared length over the limit on %s before reading", async (path, type) => {
    const { status, sentBeforeAnswer } = await stream(path, type, BODY, true);
    expect([status, sentBeforeAnswer < BODY / 4]).toEqual([413, true]);
  });

  it.each([
    [BODY_LIMIT, 200],
    [BODY_LIMIT + 1, 413],
  ])("takes a control body of %i bytes with %i", async (size, status) => {
    const s = await testStandIn();
    const res = await s.app.request("/__control/options", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: `{}${" ".repeat(size - 2)}`,
    });
    expect(res.status).toBe(status);
  });
});
