/*
 * Writes the answer to a login from the user, the shop and a token the caller has already made.
 * The token is included whatever the shop's status is.
 */
import { formatTime } from "../core/time";
import type { ShopRecord, UserRecord } from "../store/types";
import type { Schema } from "./schema";

export const SHOP_TOKEN: Schema = [
  ["token", "text"],
  ["expireTime", "time"],
];

export const LOGIN_RESULT: Schema = [
  ["shopId", "int"],
  ["mobile", "text"],
  ["username", "text"],
  ["shopName", "text"],
  ["headImage", "text"],
  ["shopStatus", "text"],
  ["loginResult", "text"],
  ["shopToken", { object: SHOP_TOKEN }],
];

export function writeLoginResult(user: UserRecord, shop: ShopRecord, tokenText: string, expiresAt: number) {
  // Any status other than "PASS" gets the text for a shop under review, so a new status would show
  // that text too.
  return {
    shopId: shop.id,
    mobile: user.mobile,
    username: user.userName,
    shopName: shop.name,
    headImage: "",
    shopStatus: shop.status,
    loginResult: shop.status === "PASS" ? "登录成功" : "店铺审核中",
    shopToken: { token: tokenText, expireTime: formatTime(expiresAt) },
  };
}
