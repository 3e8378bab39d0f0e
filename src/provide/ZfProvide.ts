import { type Answer, UnreadableAnswer } from "../config/Answer";
import { api } from "../config/api";
import { TradeZfInfoModel } from "../model/TradeZfInfoModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import { CalculateUtil } from "../utils/CalculateUtil";
import { isJsonMap, type JsonMap, type JsonNumber, type JsonValue } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";

/** The method rows of the cashier; "BALANCE" is only a pay-list entry and a dispatch code. */
export type PayTypeCode = "ALIPAY" | "WECHAT" | "OFFLINE" | "SUBSTITUTE";
export type DispatchCode = PayTypeCode | "BALANCE";

export interface PayListEntry {
  payType: string;
  payAmount: JsonNumber;
}

/** The pay button's answer: a toast and stop, or the road to take. */
/** `askAgain`: no load of this order's pay information is under way (the last one failed). */
export type PayTapCheck = { toast: string; askAgain?: boolean } | { dispatch: DispatchCode };

/** What the pay button may say while the order's pay information has not arrived. */
export const PAY_INFO_PENDING = "支付信息加载中，请稍后";

/** The pay button's suffix while nothing is chosen. */
export const NO_CHOICE_SUFFIX = " 立即支付";

const EMPTY_PAY_INFO = new TradeZfInfoModel();

const isWithoutBalance = (code: string) => code === "OFFLINE" || code === "SUBSTITUTE";

/**
 * Payment of one order: its pay information, the chosen balance and method, the typed payment
 * password, and the last successful payment's information. The pay information always belongs
 * to one order; screens ask for the one of their own order through `payInfoFor`.
 */
export class ZfProvide extends ChangeNotifier {
  static readonly holderName = "ZfProvide";

  orderPayInfo = EMPTY_PAY_INFO;
  checkedPayType: PayTypeCode = "ALIPAY";
  payPassword = "";
  isBalanceChecked = false;
  isPayTypeChecked = false;
  paySuccessInfo: JsonMap = {};
  /** Payments shown as done in this run; a page under the payment reloads when it changed. */
  paidCount = 0;
  private paySuccessOrderId = 0;
  private readonly payInfoLoads = new LoadSequence();
  // The order whose pay information is being asked for, 0 when none is.
  private askingFor = 0;
  private readonly paySuccessLoads = new LoadSequence();

  /** The held pay information when it is this order's, else the empty model. */
  payInfoFor(orderId: number): TradeZfInfoModel {
    return this.orderPayInfo.orderId === orderId && orderId !== 0 ? this.orderPayInfo : EMPTY_PAY_INFO;
  }

  /** Whether the held pay information is this order's: until then the cashier shows no amount. */
  hasPayInfoFor(orderId: number): boolean {
    return this.payInfoFor(orderId) !== EMPTY_PAY_INFO;
  }

  /** The balance pays the whole order; an equal balance covers it. */
  get balanceCovers(): boolean {
    const info = this.orderPayInfo;
    return !CalculateUtil.subtractDecStr(info.balanceAmount.value, info.payAmount.value).isNegative();
  }

  /**
   * Loads the order's pay information. Every answer with an envelope resets the method to
   * "ALIPAY" and the password; a 200 answer also takes the server's suggested choice. No answer,
   * an unreadable one or one overtaken by a later load changes nothing.
   */
  async confirmTrade(orderId: number): Promise<void> {
    const isLatest = this.payInfoLoads.begin();
    this.askingFor = orderId;
    let answer: Answer<TradeZfInfoModel> | undefined;
    try {
      answer = await api.confirmTrade(TradeZfInfoModel.fromJson, orderId, { current: isLatest });
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      reportError("支付信息", e);
      return;
    } finally {
      if (isLatest()) this.askingFor = 0;
    }
    if (!isLatest()) return;
    if (!answer) return;
    if (answer.code === 200 && answer.data) {
      this.orderPayInfo = answer.data;
      this.isBalanceChecked = answer.data.balanceChecked;
      this.isPayTypeChecked = answer.data.wechatChecked;
    }
    this.payPassword = "";
    this.checkedPayType = "ALIPAY";
    this.notifyListeners();
  }

  /** A method row; the balance leaves when it covers the order alone or cannot be combined. */
  changePayType(code: PayTypeCode): void {
    this.checkedPayType = code;
    if (this.balanceCovers) {
      this.isBalanceChecked = false;
    } else if (this.isBalanceChecked && isWithoutBalance(code)) {
      this.isBalanceChecked = false;
    }
    this.isPayTypeChecked = true;
    this.notifyListeners();
  }

  /** The balance row; the method leaves when the balance covers the order or cannot be combined. */
  changeBalanceChecked(): void {
    if (!this.orderPayInfo.balanceChecked) {
      ToastUtils.showToast1("余额不足");
      return;
    }
    this.isBalanceChecked = !this.isBalanceChecked;
    if (this.balanceCovers || isWithoutBalance(this.checkedPayType)) this.isPayTypeChecked = false;
    this.notifyListeners();
  }

  changePayPassword(text: string): void {
    this.payPassword = text;
    this.notifyListeners();
  }

  /** The password is dropped once a payment was sent and when the cashier closes. */
  clearPayPassword(): void {
    if (this.payPassword === "") return;
    this.payPassword = "";
    this.notifyListeners();
  }

  /** The pay list of the current choice; a given code names the method instead of the checked one. */
  getZfTypes(code: string): PayListEntry[] {
    const info = this.orderPayInfo;
    const list: PayListEntry[] = [];
    if (this.isBalanceChecked) list.push({ payType: "BALANCE", payAmount: info.balancePayAmount });
    if (this.isPayTypeChecked) {
      list.push({
        payType: code !== "" ? code : this.checkedPayType,
        payAmount: this.isBalanceChecked ? info.wechatAmount : info.payAmount,
      });
    }
    return list;
  }

  /**
   * Sends the payment order of the current choice. Undefined without an answer; otherwise the
   * envelope, whose data the caller judges only on code 200. The password goes with this one
   * request and is then dropped.
   */
  async payOrder(orderId: number, code: string): Promise<Answer<JsonValue> | undefined> {
    const body = {
      paySource: "APP",
      orderId,
      payPassword: this.payPassword,
      payTypeList: this.getZfTypes(code),
    };
    let answer: Answer<JsonValue> | undefined;
    try {
      answer = await api.zfTrade((payload) => payload, body).finally(() => this.clearPayPassword());
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      reportError("支付", e);
      return undefined;
    }
    if (answer && answer.code !== 200 && answer.message !== "") ToastUtils.showToast1(answer.message);
    return answer;
  }

  /** A payment has ended on its result page; no notification, the pages read it on return. */
  notePaid(): void {
    this.paidCount++;
  }

  /** The pay type text of the last successful payment ("" when none). */
  get paySuccessTypeDesc(): string {
    const desc = this.paySuccessInfo.payTypeDesc;
    return typeof desc === "string" ? desc : "";
  }

  /**
   * Loads what the order's payment was. A query for another order first forgets the previous
   * payment's information, so one order's result never shows another's pay type.
   */
  async paySuccessQuery(orderId: number): Promise<void> {
    const isLatest = this.paySuccessLoads.begin();
    if (orderId !== this.paySuccessOrderId) {
      this.paySuccessOrderId = orderId;
      if (Object.keys(this.paySuccessInfo).length > 0) {
        this.paySuccessInfo = {};
        this.notifyListeners();
      }
    }
    let answer: Answer<JsonValue> | undefined;
    try {
      answer = await api.paySuccess((payload) => payload, orderId, { current: isLatest });
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      reportError("支付结果", e);
      return;
    }
    if (!isLatest()) return;
    if (!answer) return;
    if (answer.code === 200) this.paySuccessInfo = isJsonMap(answer.data) ? answer.data : {};
    this.notifyListeners();
  }

  /**
   * The pay button's checks, in order, on what the page shows; then the road: the balance alone
   * is "BALANCE", anything else the checked method.
   */
  payTapCheck(orderId: number): PayTapCheck {
    if (!this.hasPayInfoFor(orderId))
      return { toast: PAY_INFO_PENDING, askAgain: this.askingFor !== orderId };
    if (!this.isBalanceChecked && !this.isPayTypeChecked) return { toast: "请选择支付方式" };
    const balanceAlone = this.isBalanceChecked && !this.isPayTypeChecked;
    if (balanceAlone && !this.balanceCovers) return { toast: "余额不足，请选择别的支付方式" };
    if (this.isBalanceChecked && this.payPassword === "") return { toast: "请输入支付密码" };
    return { dispatch: balanceAlone ? "BALANCE" : this.checkedPayType };
  }

  /** What follows the amount on the pay button. */
  get payButtonSuffix(): string {
    if (this.isBalanceChecked) return this.isPayTypeChecked ? " 组合支付" : " 余额支付";
    if (!this.isPayTypeChecked) return NO_CHOICE_SUFFIX;
    return PAY_BUTTON_SUFFIXES[this.checkedPayType];
  }

  /** Called when the logged-in shop changes: nothing of the former shop's payments stays. */
  clear(): void {
    this.payInfoLoads.invalidate();
    this.askingFor = 0;
    this.paySuccessLoads.invalidate();
    this.orderPayInfo = EMPTY_PAY_INFO;
    this.checkedPayType = "ALIPAY";
    this.payPassword = "";
    this.isBalanceChecked = false;
    this.isPayTypeChecked = false;
    this.paySuccessInfo = {};
    this.paySuccessOrderId = 0;
    this.notifyListeners();
  }
}

const PAY_BUTTON_SUFFIXES: Record<PayTypeCode, string> = {
  OFFLINE: " 线下支付",
  ALIPAY: " 支付宝支付",
  WECHAT: " 微信支付",
  SUBSTITUTE: " 找人代付",
};
