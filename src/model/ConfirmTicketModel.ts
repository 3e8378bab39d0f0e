import { asMap, readInt, readList } from "../utils/Json";
import { TicketModel } from "./TicketModel";

/**
 * The coupons of one settlement. The counts are the server's and head the chooser's tabs; the
 * coupons are read when the settlement is, so a bad coupon fails the whole reply.
 */
export class ConfirmTicketModel {
  canUseNum = 0;
  canNotUseNum = 0;
  canNotUseList: TicketModel[] = [];
  /** In the server's order; the first is chosen for the shop. */
  canUseList: TicketModel[] = [];

  static fromJson(json: unknown): ConfirmTicketModel {
    const map = asMap(json, "couponList");
    const m = new ConfirmTicketModel();
    m.canUseNum = readInt(map, "canUseNum", 0);
    m.canNotUseNum = readInt(map, "canNotUseNum", 0);
    m.canUseList = readList(map, "canUseList").map(TicketModel.fromJson);
    m.canNotUseList = readList(map, "canNotUseList").map(TicketModel.fromJson);
    return m;
  }
}
