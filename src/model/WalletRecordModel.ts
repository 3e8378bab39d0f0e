import { asMap, formatNumber, type JsonNumber, LosslessNumber, readNumber, readText } from "../utils/Json";

/** One change of the shop's balance: a top-up, a payment or a refund. */
export class WalletRecordModel {
  /** "ADVANCE_CHARGE", "PAY", "REFUND" or a code this app does not know. */
  balanceType = "";
  /** The server's name of the type: the record's title. */
  balanceTypeDesc = "";
  /** The order number of a payment or refund, the serial number of any other record. */
  balanceNumber = "";
  /** "ADD" raises the balance; anything else lowers it. */
  addReduce = "";
  createTime = "";
  /** The change without sign, kind as sent. */
  changeAmount: JsonNumber = new LosslessNumber("0");
  /** The balance after the record, kind as sent. */
  remainingAmount: JsonNumber = new LosslessNumber("0");
  /** The top-up method; shown only for "ADVANCE_CHARGE". */
  payTypeDesc = "";

  static fromJson(json: unknown): WalletRecordModel {
    const map = asMap(json, "wallet record");
    const m = new WalletRecordModel();
    m.balanceType = readText(map, "balanceType");
    m.balanceTypeDesc = readText(map, "balanceTypeDesc");
    m.balanceNumber = readText(map, "balanceNumber");
    m.addReduce = readText(map, "addReduce");
    m.createTime = readText(map, "createTime");
    m.payTypeDesc = readText(map, "payTypeDesc");
    m.changeAmount = readNumber(map, "changeAmount", 0);
    m.remainingAmount = readNumber(map, "remainingAmount", 0);
    return m;
  }

  /** The sign the change is shown with. */
  get sign(): "+" | "-" {
    return this.addReduce === "ADD" ? "+" : "-";
  }

  /** The change with its sign, as rows and details show it. */
  get signedAmount(): string {
    return `${this.sign}${formatNumber(this.changeAmount)}`;
  }

  /** A payment or refund carries its order's number; every other record a serial number. */
  get numberLabel(): "订单号" | "流水单号" {
    return this.balanceType === "PAY" || this.balanceType === "REFUND" ? "订单号" : "流水单号";
  }
}
