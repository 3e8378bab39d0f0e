import { asMap, type JsonValue, readBool, readInt, readList } from "../utils/Json";

/** One page of a paged list; the holders keep their own page number and size. */
export class PageInfo {
  hasNextPage = false;
  /** The raw items; each caller reads them into its own model. */
  list: JsonValue[] = [];

  static fromJson(json: unknown): PageInfo {
    const map = asMap(json, "page");
    for (const [key, def] of [
      ["total", 0],
      ["pageNum", 1],
      ["pageSize", 10],
      ["totalPage", 0],
    ] as const) {
      readInt(map, key, def);
    }
    const page = new PageInfo();
    page.hasNextPage = readBool(map, "hasNextPage");
    // The coupon lists name their items "unReceivedList"; every other page uses "list".
    const unReceived = Object.hasOwn(map, "unReceivedList") ? map.unReceivedList : null;
    page.list = readList(map, unReceived !== null && unReceived !== undefined ? "unReceivedList" : "list");
    return page;
  }
}
