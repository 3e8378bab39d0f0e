import { asMap, type JsonValue, readAny, readInt, readText } from "../utils/Json";

/** The answer of a login or an account switch. */
export class LoginResultModel {
  shopId = 0;
  mobile = "";
  username = "";
  shopName = "";
  shopStatus = "";
  loginResult = "";
  /** Raw as it came; a map whose "token" is the login token, null when absent. */
  shopToken: JsonValue = null;

  private constructor() {}

  static fromJson(json: unknown): LoginResultModel {
    const map = asMap(json, "login result");
    const m = new LoginResultModel();
    m.shopId = readInt(map, "shopId", 0);
    m.mobile = readText(map, "mobile");
    m.username = readText(map, "username");
    m.shopName = readText(map, "shopName");
    readText(map, "headImage");
    m.shopStatus = readText(map, "shopStatus");
    m.loginResult = readText(map, "loginResult");
    m.shopToken = readAny(map, "shopToken", null);
    return m;
  }
}
