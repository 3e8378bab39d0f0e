import { asMap, readInt } from "../utils/Json";

/** Cart or group counts: lines, checked lines and the quantity of the checked lines. */
export class GwcSpNumModel {
  cartCount = 0;
  checkedCartCount = 0;
  checkedGoodsNum = 0;

  static fromJson(json: unknown): GwcSpNumModel {
    const map = asMap(json, "cartGoodsNum");
    const m = new GwcSpNumModel();
    m.cartCount = readInt(map, "cartCount", 0);
    m.checkedCartCount = readInt(map, "checkedCartCount", 0);
    m.checkedGoodsNum = readInt(map, "checkedGoodsNum", 0);
    readInt(map, "totalGoodsNum", 0);
    return m;
  }
}
