import { asMap, type JsonValue, readAny, readBool, readList } from "../utils/Json";
import { GwcGroupModel } from "./GwcGroupModel";

/**
 * The whole cart, as every cart operation answers it (and the order confirmation for the chosen
 * lines). Everything is read at once, so a record that is wrong anywhere fails as a whole.
 */
export class GwcResponseModel {
  /** Cart-wide totals as sent: a map with the keys of `GwcAmountModel`. */
  cartAmount: JsonValue | undefined = undefined;
  /** Cart-wide counts as sent: a map with the keys of `GwcSpNumModel`. */
  cartGoodsNum: JsonValue | undefined = undefined;
  cartListGroup: GwcGroupModel[] = [];
  /** False: the least order amount is not met. */
  showSettle = false;

  static fromJson(json: unknown): GwcResponseModel {
    const map = asMap(json, "cart");
    const m = new GwcResponseModel();
    m.cartAmount = readAny(map, "cartAmount", undefined);
    m.cartGoodsNum = readAny(map, "cartGoodsNum", undefined);
    m.cartListGroup = readList(map, "cartListGroup").map(GwcGroupModel.fromJson);
    m.showSettle = readBool(map, "showSettle");
    return m;
  }
}
