import { asMap, type JsonValue, readAny, readInt, readList, readNumber, readText } from "../utils/Json";
import { GwcSpItemModel } from "./GwcSpItemModel";

/** One promotion block: a run of cart lines under one promotion label. */
export class GwcListItemModel {
  /** The label as sent: a map with the keys of `GwcSpTagModel`, or nothing (no header). */
  cartGoodsLabel: JsonValue | undefined = undefined;
  goodsList: GwcSpItemModel[] = [];

  static fromJson(json: unknown): GwcListItemModel {
    const map = asMap(json, "cart block");
    const m = new GwcListItemModel();
    readNumber(map, "cartAmount", 0);
    readNumber(map, "checkedAmount", 0);
    readNumber(map, "discountAmount", 0);
    readAny(map, "cartCountAndGoodsNum", undefined);
    m.cartGoodsLabel = readAny(map, "cartGoodsLabel", undefined);
    readText(map, "labelType");
    readText(map, "labelTypeDesc");
    readInt(map, "promotionId", 0);
    m.goodsList = readList(map, "goodsList").map(GwcSpItemModel.fromJson);
    return m;
  }
}
