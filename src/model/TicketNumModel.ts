import { type JsonMap, readInt } from "../utils/Json";

/** The shop's own coupons per status; a missing count is 0. */
export class TicketNumModel {
  unUseNum = 0;
  usedNum = 0;
  expiredNum = 0;

  static formJson(json: JsonMap): TicketNumModel {
    const m = new TicketNumModel();
    m.unUseNum = readInt(json, "unUseNum", 0);
    m.usedNum = readInt(json, "usedNum", 0);
    m.expiredNum = readInt(json, "expiredNum", 0);
    return m;
  }
}
