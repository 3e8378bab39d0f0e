import { asMap, type JsonValue, readInt, readList } from "../utils/Json";

/** The coupon centre's coupons, grouped by whether the shop has received them. */
export class TicketListModel {
  receivedNum = 0;
  /** Coupon maps, read into coupons for the tab shown. */
  receivedList: JsonValue[] = [];
  unReceivedNum = 0;
  unReceivedList: JsonValue[] = [];

  static fromJson(json: unknown): TicketListModel {
    const map = asMap(json, "coupon centre");
    const m = new TicketListModel();
    m.receivedNum = readInt(map, "receivedNum", 0);
    m.receivedList = readList(map, "receivedList");
    m.unReceivedNum = readInt(map, "unReceivedNum", 0);
    m.unReceivedList = readList(map, "unReceivedList");
    readList(map, "allList");
    return m;
  }
}
