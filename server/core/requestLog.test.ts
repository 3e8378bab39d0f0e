/*
 * Checks that secrets are replaced before they can appear in a log entry, and that the log drops
 * its oldest entries and filters by path. Masking is compared on whole structures, so untouched
 * values must survive as they were.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { MASK, maskPairs, maskSecrets, RequestLog } from "./requestLog";

describe("masking", () => {
  it("masks values under password (any case), token and msgCode keys at any depth", () => {
    // A lossless number is an object, so masking has to return it whole instead of walking into
    // its fields.
    const five = new LosslessNumber("5");
    expect(
      maskSecrets({
        username: "demo",
        password: "tarnix2026",
        checkPassWord: "x",
        payPassword: "123456",
        msgCode: "666666",
        nested: [{ shopToken: { token: "abc" }, skuId: five }],
      }),
    ).toEqual({
      username: "demo",
      password: MASK,
      checkPassWord: MASK,
      payPassword: MASK,
      msgCode: MASK,
      nested: [{ shopToken: MASK, skuId: five }],
    });
    expect(
      maskPairs([
        ["username", "demo"],
        ["password", "x"],
      ]),
    ).toEqual([
      ["username", "demo"],
      ["password", MASK],
    ]);
  });
});

describe("RequestLog", () => {
  const entry = (path: string) => ({
    time: 0,
    method: "GET",
    path,
    query: [],
    appType: "APP",
    caller: "guest" as const,
    shopId: null,
    body: null,
    code: 200,
    status: 200,
    fault: null,
    ms: 0,
  });

  it("keeps the last 1000, newest last, filtered by path and its composed addresses", () => {
    const log = new RequestLog(1000);
    for (let i = 0; i < 1005; i++) log.add(entry(i % 2 ? "cart/add" : `trade/getOrderPayInfo/${i}`));
    const all = log.list();
    expect(all).toHaveLength(1000);
    // Of 1005 entries numbered from 1, the first five are dropped, leaving 6 to 1005.
    expect(all[0]?.seq).toBe(6);
    expect(all.at(-1)?.seq).toBe(1005);
    // The prefix is stripped before matching, and the limit keeps the newest matches: even values
    // of i run up to 1004, so 1002 and 1004 remain.
    expect(log.list({ path: "/tarnix-biz/trade/getOrderPayInfo", limit: 2 }).map((e) => e.path)).toEqual([
      "trade/getOrderPayInfo/1002",
      "trade/getOrderPayInfo/1004",
    ]);
    // A match must end at a "/" or at the end of the path, so a partial segment finds nothing.
    expect(log.list({ path: "cart/ad" })).toEqual([]);
    log.clear();
    expect(log.list()).toEqual([]);
  });
});
