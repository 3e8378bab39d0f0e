/*
 * Follows one login from the HTTP call to the stored login and back to the server. The result
 * arrives encrypted inside the envelope, so it is decrypted first, then parsed, then read into its
 * record. The token is checked twice: as stored, and by using it.
 */
import { expect, it } from "vitest";
import { AesDecrypted } from "../config/AesDecrypted";
import { CommonResp } from "../config/CommonResp";
import { LocalStorage } from "../config/LocalStorage";
import { setUpStandIn } from "../test/standIn";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { asMap, parseJson } from "../utils/Json";
import { LoginResultModel } from "./LoginResultModel";

const standIn = setUpStandIn();

it("logs in over real HTTP, decrypts the login result and stores it as the login", async () => {
  const res = await fetch(`${standIn.apiBaseUrl}login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "", appType: "APP" },
    body: JSON.stringify({ username: "demo", password: "tarnix2026", msgCode: "666666" }),
  });
  expect(res.status).toBe(200);
  const envelope = CommonResp.fromJson(await res.text());
  expect(envelope.code).toBe(200);
  // The envelope's data is still cipher text at this point, hence a string and not a map.
  expect(typeof envelope.data).toBe("string");
  const result = LoginResultModel.fromJson(
    asMap(parseJson(AesDecrypted.decrypt("login", envelope.data as string))),
  );
  expect(result).toMatchObject({
    shopId: 1001,
    username: "demo",
    shopStatus: "PASS",
    loginResult: "登录成功",
  });
  // The record keeps `shopToken` raw, so the token has to be taken out of the map here.
  const token = asMap(result.shopToken).token;
  expect(typeof token).toBe("string");

  expect(CustomerTokenUtils.saveToken(result)).toBe(true);
  // Restarting the store before reading checks that the values were really kept, and not just held
  // by the running instance.
  await LocalStorage._restartForTests();
  expect(await LocalStorage.get("Authorization")).toBe(token);
  expect(await LocalStorage.get("shopId")).toBe(1001);
  expect(await LocalStorage.get("shopName")).toBe("Tarnix示范大药房（总店）");
  expect(await LocalStorage.get("loginResult")).toBe("登录成功");

  // The token is a live login: a member call with it is served.
  const info = await fetch(`${standIn.apiBaseUrl}customer/getInfo`, {
    headers: { Authorization: token as string, appType: "APP" },
  });
  expect(CommonResp.fromJson(await info.text()).code).toBe(200);
});
