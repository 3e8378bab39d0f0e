import { LocalStorage } from "../config/LocalStorage";
import type { LoginResultModel } from "../model/LoginResultModel";
import { isJsonMap } from "./Json";

const SHOP_KEYS = ["Authorization", "shopId", "mobile", "username", "shopName", "shopStatus"] as const;

/** The token of a login result, or undefined when it carries none worth storing. */
function tokenOf(result: LoginResultModel): string | undefined {
  const shopToken = result.shopToken;
  if (!isJsonMap(shopToken) || !Object.hasOwn(shopToken, "token")) return undefined;
  const token = shopToken.token;
  return typeof token === "string" && token !== "" ? token : undefined;
}

/** The stored login: the token with five shop fields, written and removed as one unit. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class CustomerTokenUtils {
  /**
   * Starts the writes without waiting for them; the store's view has them at once. A result
   * without a token writes nothing and returns false, so no login of one shop is ever stored
   * with the fields of another.
   */
  static saveToken(result: LoginResultModel): boolean {
    const token = tokenOf(result);
    if (token === undefined) return false;
    void LocalStorage.save("Authorization", token);
    void LocalStorage.save("shopId", result.shopId);
    void LocalStorage.save("mobile", result.mobile);
    void LocalStorage.save("username", result.username);
    void LocalStorage.save("shopName", result.shopName);
    void LocalStorage.save("shopStatus", result.shopStatus);
    if (result.loginResult !== "") void LocalStorage.save("loginResult", result.loginResult);
    return true;
  }

  /** "loginResult", the remembered login, the consent and the histories stay. */
  static removeToken(): void {
    for (const key of SHOP_KEYS) void LocalStorage.remove(key);
  }

  /** The stored token, or the empty text when logged out. */
  static async getToken(): Promise<string> {
    const token = await LocalStorage.get("Authorization");
    return typeof token === "string" ? token : "";
  }

  static async isLoggedIn(): Promise<boolean> {
    return (await CustomerTokenUtils.getToken()) !== "";
  }
}
