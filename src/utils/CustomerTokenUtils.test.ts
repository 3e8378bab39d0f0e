/*
 * Checks that a login is stored, refused and removed as one unit in LocalStorage. Cases build
 * login results from JSON text, save them and compare a snapshot of the login keys, so leftovers
 * and partial writes both show. The store is shared between cases, so each one starts with the
 * keys used here removed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { LoginResultModel } from "../model/LoginResultModel";
import { CustomerTokenUtils } from "./CustomerTokenUtils";
import { parseJson } from "./Json";

const LOGIN_KEYS = ["Authorization", "shopId", "mobile", "username", "shopName", "shopStatus", "loginResult"];
const OTHER_KEYS: Array<[string, unknown]> = [
  ["login_account", "demo"],
  ["login_password", "enc:xyz"],
  ["privacy_agreed", true],
  ["search_searchHistoryList", ["阿莫西林"]],
  ["wallet_lishi_34567890", ["充值"]],
];

function result(json: string): LoginResultModel {
  return LoginResultModel.fromJson(parseJson(json));
}

const FULL =
  '{"shopId":17,"mobile":"13800000000","username":"demo","shopName":"康泰大药房","shopStatus":"PASS",' +
  '"loginResult":"OK","shopToken":{"token":"tok-1"}}';

/**
 * Absent keys are left out rather than kept as undefined, because one case compares the key names
 * themselves.
 */
async function stored(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const key of LOGIN_KEYS) {
    const value = await LocalStorage.get(key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

beforeEach(async () => {
  for (const key of [...LOGIN_KEYS, ...OTHER_KEYS.map(([k]) => k)]) await LocalStorage.remove(key);
});

describe("CustomerTokenUtils", () => {
  it("saves seven keys, seen at once", async () => {
    expect(CustomerTokenUtils.saveToken(result(FULL))).toBe(true);
    // Nothing is awaited between saving and this read, so the store must show the values without
    // the caller waiting for its writes. shopId is expected as the plain number 17, although
    // parseJson yields a LosslessNumber.
    expect(await stored()).toEqual({
      Authorization: "tok-1",
      shopId: 17,
      mobile: "13800000000",
      username: "demo",
      shopName: "康泰大药房",
      shopStatus: "PASS",
      loginResult: "OK",
    });
    expect(await CustomerTokenUtils.isLoggedIn()).toBe(true);
    expect(await CustomerTokenUtils.getToken()).toBe("tok-1");
  });

  it("saves six keys when the login result text is empty", async () => {
    expect(CustomerTokenUtils.saveToken(result(FULL.replace('"OK"', '""')))).toBe(true);
    expect(Object.keys(await stored()).sort()).toEqual(LOGIN_KEYS.filter((k) => k !== "loginResult").sort());
  });

  it.each([
    ["no shopToken", "{}"],
    ["a text shopToken", '{"shopToken":"tok-1"}'],
    ["a list shopToken", '{"shopToken":[{"token":"tok-1"}]}'],
    ["no token in it", '{"shopToken":{}}'],
    ["an empty token", '{"shopToken":{"token":""}}'],
    ["a number token", '{"shopToken":{"token":123}}'],
  ])("writes nothing for a result with %s", async (_name, json) => {
    // A complete login goes in first; a refused result that had written even one field would leave
    // shop 99 or user "other" beside the token of shop 17.
    CustomerTokenUtils.saveToken(result(FULL));
    const before = await stored();
    const withShop = JSON.parse(json) as Record<string, unknown>;
    const other = result(JSON.stringify({ shopId: 99, username: "other", loginResult: "X", ...withShop }));
    expect(CustomerTokenUtils.saveToken(other)).toBe(false);
    expect(await stored()).toEqual(before);
  });

  it("removes the login and leaves every other key", async () => {
    for (const [k, v] of OTHER_KEYS) await LocalStorage.save(k, v);
    CustomerTokenUtils.saveToken(result(FULL));
    CustomerTokenUtils.removeToken();
    // loginResult is not among the keys removeToken goes through, so it outlives the logout.
    expect(await stored()).toEqual({ loginResult: "OK" });
    expect(await CustomerTokenUtils.isLoggedIn()).toBe(false);
    expect(await CustomerTokenUtils.getToken()).toBe("");
    for (const [k, v] of OTHER_KEYS) expect(await LocalStorage.get(k)).toEqual(v);
    // The snapshot is taken again after the restart: the removed keys must stay gone, though
    // removeToken does not wait for its removals.
    await LocalStorage._restartForTests();
    expect(await stored()).toEqual({ loginResult: "OK" });
  });

  it("counts an empty stored token as logged out", async () => {
    await LocalStorage.save("Authorization", "");
    expect(await CustomerTokenUtils.isLoggedIn()).toBe(false);
  });
});
