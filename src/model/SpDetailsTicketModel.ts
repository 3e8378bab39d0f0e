import { asMap, type JsonValue, readInt, readList } from "../utils/Json";

/** The coupons of one goods; the split lists are checked, only the whole list is kept. */
export class SpDetailsTicketModel {
  unReceivedNum = 0;
  /** Raw coupon maps, each readable as a `TicketModel`. */
  allList: JsonValue[] = [];

  static fromJson(json: unknown): SpDetailsTicketModel {
    const map = asMap(json, "coupon summary");
    const m = new SpDetailsTicketModel();
    m.unReceivedNum = readInt(map, "unReceivedNum", 0);
    readInt(map, "receivedNum", 0);
    readList(map, "unReceivedList");
    readList(map, "receivedList");
    m.allList = readList(map, "allList");
    return m;
  }
}
