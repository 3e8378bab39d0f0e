/*
 * Starts a real server and talks to it over HTTP, so address building, encryption, range answers,
 * the control API and shutdown are tested as a client meets them. One instance with a temporary
 * static folder is started before the tests and shared by those that need a running server. The
 * login test resets that instance, so a token issued before the reset can't be used after it. The
 * tests of closing and of refused options make their own start call.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { parse } from "lossless-json";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StartedStandIn, startStandIn } from "./start";
import { decrypt } from "./testkit";

// Over a real socket, as client holder tests and the browser fixture use the stand-in.
let dir: string;
let standIn: StartedStandIn;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "standin-start-"));
  mkdirSync(path.join(dir, "goods"), { recursive: true });
  // Ten known bytes let the range test below name the exact letters it expects.
  writeFileSync(path.join(dir, "goods", "clip.mp4"), Buffer.from("abcdefghij"));
  standIn = await startStandIn({ mode: "test", port: 0, appDir: "", staticDir: dir, log: "silent" });
});

afterAll(async () => {
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("startStandIn", () => {
  it("binds a free loopback port and derives its addresses from it", () => {
    expect(standIn.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Port 0 asks the system for a free port; seeing it here would mean the requested port was
    // reported and not the bound one.
    expect(standIn.origin).not.toMatch(/:0$/);
    expect(standIn.apiBaseUrl).toBe(`${standIn.origin}/tarnix-biz/`);
    expect(standIn.staticBaseUrl).toBe(`${standIn.origin}/static/`);
  });

  it("logs in over HTTP with real encryption and serves the token's member data", async () => {
    const res = await fetch(`${standIn.apiBaseUrl}login`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "", appType: "APP" },
      body: JSON.stringify({ username: "demo", password: "tarnix2026", msgCode: "666666" }),
    });
    // The envelope is plain JSON, but data in the login answer is an encrypted string that must be
    // decrypted to reach the token.
    const env = parse(await res.text()) as { data: string };
    const token = (decrypt(env.data) as { shopToken: { token: string } }).shopToken.token;
    const info = await fetch(`${standIn.apiBaseUrl}customer/getInfo`, {
      headers: { Authorization: token, appType: "APP" },
    });
    expect(await info.json()).toMatchObject({ code: 200, data: { shopId: 1001, balanceAmount: "500.00" } });
    // After the reset the same token must be refused. The 401 is read from the code in the body,
    // not from the HTTP status.
    await standIn.control.reset();
    const after = await fetch(`${standIn.apiBaseUrl}customer/getInfo`, { headers: { Authorization: token } });
    expect(await after.json()).toMatchObject({ code: 401, message: "登录已过期，请重新登录" });
  });

  it("answers a byte range of a static file", async () => {
    // Both ends of a byte range are inclusive and count from 0, so 3-4 of abcdefghij is "de".
    const res = await fetch(`${standIn.staticBaseUrl}goods/clip.mp4`, { headers: { Range: "bytes=3-4" } });
    expect([res.status, await res.text(), res.headers.get("content-type")]).toEqual([206, "de", "video/mp4"]);
  });

  it("serves the control API and the settings file on its own origin", async () => {
    const issued = await fetch(`${standIn.origin}/__control/tokens`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"account":"empty"}',
    });
    expect(((await issued.json()) as { loginResult: { shopId: number } }).loginResult.shopId).toBe(1004);
    const settings = (await (await fetch(`${standIn.origin}/app-settings.json`)).json()) as Record<
      string,
      string
    >;
    expect(settings.apiBaseUrl).toBe(standIn.apiBaseUrl);
  });

  it("refuses the control API to a rebound host name on the real socket", async () => {
    const { host, port } = new URL(standIn.origin);
    // Connects to the loopback address whatever the Host header claims, so that header is the one
    // difference between the two calls.
    const status = (hostHeader: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request({
          host: "127.0.0.1",
          port,
          path: "/__control/requests",
          headers: { Host: hostHeader },
        });
        req.on("response", (res) => {
          // Discards the body, since only the status matters and an unconsumed response would hold
          // its connection.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on("error", reject);
        req.end();
      });
    expect([await status(`rebind.example:${port}`), await status(host)]).toEqual([403, 200]);
  });

  it("closes, after which the port is free", async () => {
    // A separate instance, so the shared one stays up until afterAll.
    const other = await startStandIn({ mode: "test", port: 0, appDir: "", log: "silent" });
    await other.close();
    await expect(fetch(`${other.origin}/app-settings.json`)).rejects.toThrow();
  });

  it("refuses to start test mode on a non-loopback address", async () => {
    await expect(startStandIn({ mode: "test", host: "0.0.0.0", port: 0 })).rejects.toThrow("loopback");
  });

  it("refuses to start with a token lifetime of 0 hours", async () => {
    // The message names the setting as STANDIN_TOKEN_TTL_H, though the value came in as the
    // tokenTtlH option.
    await expect(startStandIn({ mode: "test", port: 0, tokenTtlH: "0" })).rejects.toThrow(
      'STANDIN_TOKEN_TTL_H: expected a whole number of 1 or more, got "0"',
    );
  });
});
