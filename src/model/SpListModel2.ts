import { asMap, type JsonValue, readAny, readText } from "../utils/Json";

/** The answer of a goods list page; its page object is read by the caller. */
export class SpListModel2 {
  headImage = "";
  /** Colour texts of the list page, separated by ",". */
  color = "";
  /** Kept as sent: a page object for the goods lists, a list for the activity lists; null when absent. */
  pageInfo: JsonValue = null;

  static fromJson(json: unknown): SpListModel2 {
    const map = asMap(json, "goods list page");
    const m = new SpListModel2();
    readText(map, "messageTips");
    m.headImage = readText(map, "headImage");
    m.color = readText(map, "color");
    m.pageInfo = readAny(map, "pageInfo", null);
    return m;
  }
}
