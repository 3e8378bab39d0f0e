/*
 * Holds a shop account's balance, consignee and member texts, copied key by key from a map the
 * caller has already checked. Keys it does not name are ignored, and a value of the wrong type
 * throws instead of being converted.
 */
import { type JsonMap, readInt, readText } from "../utils/Json";

/** One shop as the "我的" tab sees it. */
export class CustomerInfoModel {
  shopId = 0;
  shopName = "";
  /**
   * Kept as text, so a JSON number is refused. A fresh model holds the empty text, but reading a
   * map without the key gives "0.00".
   */
  balanceAmount = "";
  consigneePerson = "";
  consigneePhone = "";
  consigneeProvince = "";
  consigneeCity = "";
  consigneeArea = "";
  consigneeTown = "";
  consigneeAddress = "";
  mobile = "";
  memberName = "";

  static fromJson(json: JsonMap): CustomerInfoModel {
    const m = new CustomerInfoModel();
    m.shopId = readInt(json, "shopId", 0);
    m.shopName = readText(json, "shopName", "");
    m.balanceAmount = readText(json, "balanceAmount", "0.00");
    m.consigneePerson = readText(json, "consigneePerson", "");
    m.consigneePhone = readText(json, "consigneePhone", "");
    m.consigneeProvince = readText(json, "consigneeProvince", "");
    m.consigneeCity = readText(json, "consigneeCity", "");
    m.consigneeArea = readText(json, "consigneeArea", "");
    m.consigneeTown = readText(json, "consigneeTown", "");
    m.consigneeAddress = readText(json, "consigneeAddress", "");
    m.mobile = readText(json, "mobile", "");
    m.memberName = readText(json, "memberName", "");
    return m;
  }
}
