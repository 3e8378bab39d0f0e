/*
 * Starts one server for the whole suite and sends it floods of parallel logins, checking what the
 * flood itself is answered and what other requests get meanwhile. The tests share that server and
 * its page directory, so each begins with a reset. Flooding tests keep the pending promises, do
 * their own request in between, and await the flood before they end.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StartedStandIn, startStandIn } from "../start";

// Bursts over a real socket on 127.0.0.1: parallel requests race in the server as they would in use.
let appDir: string;
let standIn: StartedStandIn;

beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), "standin-burst-"));
  // Gives the server's root a page to answer, which the second test expects with status 200.
  writeFileSync(path.join(appDir, "index.html"), "<!doctype html><title>Tarnix</title>");
  standIn = await startStandIn({ mode: "test", port: 0, appDir, log: "silent" });
});

afterAll(async () => {
  await standIn.close();
  rmSync(appDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await standIn.control.reset();
});

async function login(username: string, password: string): Promise<{ code: number; message: string }> {
  const res = await fetch(`${standIn.apiBaseUrl}login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "", appType: "APP" },
    body: JSON.stringify({ username, password, msgCode: "666666" }),
  });
  return (await res.json()) as { code: number; message: string };
}

/**
 * Reads the body to its end before taking the time, so `ms` covers the whole transfer and not just
 * the headers.
 */
async function timed(url: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  return { status: res.status, ms: performance.now() - started };
}

const LOCKED = "密码错误次数过多，请15分钟后再试";

describe("bursts", () => {
  it("checks at most the allowed number of 100 parallel wrong passwords, and the lock then holds", async () => {
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => login("demo", `wrong-${i}`)));
    const messages = answers.map((a) => a.message);
    expect(messages.filter((m) => m === "用户名或密码错误")).toHaveLength(5);
    expect(messages.filter((m) => m === LOCKED)).toHaveLength(95);
    // Sent once the burst is over, with a password outside the wrong-N series: the lock has to
    // answer this one too.
    expect((await login("demo", "tarnix2026")).message).toBe(LOCKED);
  });

  it("keeps serving a picture and the app while 400 logins arrive at once", async () => {
    const flood = Array.from({ length: 400 }, (_, i) => login(`flood${i}`, "wrong-password"));
    // Resolves at the first login answered, so the server is already working on the flood when the
    // picture and page are requested.
    await Promise.race(flood);
    const [picture, page] = await Promise.all([
      timed(`${standIn.staticBaseUrl}images/appBar/icon_home_normal-2x.png`),
      timed(`${standIn.origin}/`),
    ]);
    const answers = await Promise.all(flood);
    expect([picture.status, page.status]).toEqual([200, 200]);
    // Hashing on libuv's pool held the picture for 6-8 s on an idle machine; on threads of its
    // own it answers in about 0.1 s, and even a machine loaded by other test runs stays under 5 s.
    expect(picture.ms).toBeLessThan(5000);
    expect(page.ms).toBeLessThan(5000);
    // How the 400 split between the two messages depends on the machine's speed, so only their sum
    // is fixed; a third kind of answer would make it fall short.
    const busy = answers.filter((a) => a.message === "系统繁忙，请稍后重试").length;
    const checked = answers.filter((a) => a.message === "用户名或密码错误").length;
    expect(busy + checked).toBe(400);
  });

  it("pays a shop's order by balance while 400 logins from one caller flood in", async () => {
    let loginsDone = 0;
    const flood = Array.from({ length: 400 }, (_, i) =>
      login(`flood${i}`, "wrong-password").then(() => {
        loginsDone += 1;
      }),
    );
    const token = standIn.control.issueToken({ account: "demo" }).token;
    // The body is written as text because JSON.stringify would turn 322.00 into 322.
    const res = await fetch(`${standIn.apiBaseUrl}pay/payOrder`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: token, appType: "APP" },
      body: '{"paySource":"APP","orderId":80001,"payPassword":"123456","payTypeList":[{"payType":"BALANCE","payAmount":322.00}]}',
    });
    // Read before the next await, during which more logins could finish and raise the count.
    const paidWhileFlooded = loginsDone;
    expect(((await res.json()) as { code: number }).code).toBe(200);
    await Promise.all(flood);
    // The payment took its turn among the flood's, not after all of them.
    expect(paidWhileFlooded).toBeLessThan(200);
  });
});
