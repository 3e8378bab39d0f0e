import {
  asMap,
  type JsonNumber,
  LosslessNumber,
  readBool,
  readInt,
  readNumber,
  readText,
} from "../utils/Json";

const zero = () => new LosslessNumber("0");

/**
 * What the cashier knows of one order: the amounts, the balance, the server's suggested choice,
 * the countdown and the offline-transfer account. Amounts keep the kind the server wrote.
 */
export class TradeZfInfoModel {
  orderId = 0;
  orderNumber = "";
  createTime = "";
  /** Left to pay by the chosen method when the balance pays the rest. */
  wechatAmount: JsonNumber = zero();
  balanceAmount: JsonNumber = zero();
  payAmount: JsonNumber = zero();
  /** The balance's part of a combined payment. */
  balancePayAmount: JsonNumber = zero();
  /** The balance may be used, and is preselected. */
  balanceChecked = false;
  /** A method is preselected. */
  wechatChecked = false;
  openBank = "";
  openName = "";
  cardAccount = "";
  /** Payment time left, in milliseconds. */
  endTime = 0;
  expressTypeDesc = "";

  /** Every key is read in the order it is sent, so a wrong kind anywhere makes the reply unreadable. */
  static fromJson(json: unknown): TradeZfInfoModel {
    const map = asMap(json, "pay information");
    const m = new TradeZfInfoModel();
    m.orderId = readInt(map, "orderId", 0);
    m.orderNumber = readText(map, "orderNumber");
    m.createTime = readText(map, "createTime");
    readNumber(map, "offlineAmount", 0);
    m.wechatAmount = readNumber(map, "wechatAmount", 0);
    readNumber(map, "alipayAmount", 0);
    readNumber(map, "totalDiscountAmount", 0);
    m.balanceAmount = readNumber(map, "balanceAmount", 0);
    readNumber(map, "totalAmount", 0);
    m.payAmount = readNumber(map, "payAmount", 0);
    m.balancePayAmount = readNumber(map, "balancePayAmount", 0);
    readNumber(map, "freightAmount", 0);
    m.balanceChecked = readBool(map, "balanceChecked");
    m.wechatChecked = readBool(map, "wechatChecked");
    readBool(map, "hasPayPassword");
    readText(map, "servicePhone");
    m.openBank = readText(map, "openBank");
    readText(map, "bankLogo");
    m.openName = readText(map, "openName");
    m.cardAccount = readText(map, "cardAccount");
    m.endTime = readInt(map, "endTime", 0);
    readText(map, "payTypeDesc");
    m.expressTypeDesc = readText(map, "expressTypeDesc");
    readText(map, "orderStatus", "UNPAID");
    return m;
  }
}
