import { asMap, type JsonValue, readAny, readList, readNumber } from "../utils/Json";
import { GwcListItemModel } from "./GwcListItemModel";
import { GwcSpItemModel } from "./GwcSpItemModel";
import { GwcWuliuModel } from "./GwcWuliuModel";

/**
 * One cart group (one warehouse) with its Chinese-medicine and western-medicine sections. The
 * section figures are kept as sent: the section views print them as they come.
 */
export class GwcGroupModel {
  /** The group's totals as sent: a map with the keys of `GwcAmountModel`. */
  cartAmount: JsonValue | undefined = undefined;
  /** The group's counts as sent: a map with the keys of `GwcSpNumModel`. */
  cartGoodsNum: JsonValue | undefined = undefined;
  expressInfoList: GwcWuliuModel[] = [];
  /** Every valid line as blocks; settling collects its ids from here. */
  validCartList: GwcListItemModel[] = [];
  invalidCartList: GwcSpItemModel[] = [];
  chineseMedicineList: GwcListItemModel[] = [];
  westernMedicineList: GwcListItemModel[] = [];
  chineseCartCount: JsonValue | undefined = undefined;
  chineseCheckedCartCount: JsonValue | undefined = undefined;
  chineseTotalGoodsNum: JsonValue | undefined = undefined;
  chineseTotalAmount: JsonValue | undefined = undefined;
  chineseFreeFreightNeedAmount: JsonValue | undefined = undefined;
  westernCartCount: JsonValue | undefined = undefined;
  westernCheckedCartCount: JsonValue | undefined = undefined;
  westernTotalGoodsNum: JsonValue | undefined = undefined;
  westernTotalAmount: JsonValue | undefined = undefined;
  westernFreeFreightNeedAmount: JsonValue | undefined = undefined;

  static fromJson(json: unknown): GwcGroupModel {
    const map = asMap(json, "cart group");
    const m = new GwcGroupModel();
    const raw = (key: string) => readAny(map, key, undefined);
    const blocks = (key: string) => readList(map, key).map(GwcListItemModel.fromJson);
    m.cartAmount = raw("cartAmount");
    m.cartGoodsNum = raw("cartGoodsNum");
    raw("cartTips");
    m.expressInfoList = readList(map, "expressInfoList").map(GwcWuliuModel.fromJson);
    m.validCartList = blocks("validCartList");
    m.invalidCartList = readList(map, "invalidCartList").map(GwcSpItemModel.fromJson);
    readNumber(map, "minBuyAmount", 0);
    m.chineseMedicineList = blocks("chineseMedicineList");
    m.westernMedicineList = blocks("westernMedicineList");
    m.chineseCartCount = raw("chineseCartCount");
    m.chineseCheckedCartCount = raw("chineseCheckedCartCount");
    m.chineseTotalGoodsNum = raw("chineseTotalGoodsNum");
    m.chineseTotalAmount = raw("chineseTotalAmount");
    raw("chineseFreightAmount");
    m.chineseFreeFreightNeedAmount = raw("chineseFreeFreightNeedAmount");
    m.westernCartCount = raw("westernCartCount");
    m.westernCheckedCartCount = raw("westernCheckedCartCount");
    m.westernTotalGoodsNum = raw("westernTotalGoodsNum");
    m.westernTotalAmount = raw("westernTotalAmount");
    raw("westernFreightAmount");
    m.westernFreeFreightNeedAmount = raw("westernFreeFreightNeedAmount");
    return m;
  }

  /** The group's delivery option: the last one marked default, else the first, else none. */
  defaultExpress(): GwcWuliuModel | undefined {
    return this.expressInfoList.findLast((o) => o.isDefault) ?? this.expressInfoList[0];
  }

  /** The lines of both sections, blocks in order (invalid lines are in neither). */
  sectionLines(): GwcSpItemModel[] {
    return [...this.chineseMedicineList, ...this.westernMedicineList].flatMap((b) => b.goodsList);
  }
}

/**
 * The lines a settlement covers: every checked normal line of each group's valid blocks, groups
 * and blocks in order. Exchange and gift lines follow their main lines and are never sent.
 */
export function cartIdsToSettle(groups: readonly GwcGroupModel[]): number[] {
  return groups.flatMap((g) =>
    g.validCartList.flatMap((block) =>
      block.goodsList.filter((line) => line.cartChecked && !line.isSpecial).map((line) => line.cartId),
    ),
  );
}
