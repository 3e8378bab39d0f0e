import { UnreadableAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { api } from "../config/api";
import { ConfirmModel } from "../model/ConfirmModel";
import { ConfirmTicketModel } from "../model/ConfirmTicketModel";
import { GwcAmountModel } from "../model/GwcAmountModel";
import type { GwcGroupModel } from "../model/GwcGroupModel";
import { GwcResponseModel } from "../model/GwcResponseModel";
import { GwcSpNumModel } from "../model/GwcSpNumModel";
import type { GwcWuliuModel } from "../model/GwcWuliuModel";
import { ShouhuoXinxiModel } from "../model/ShouhuoXinxiModel";
import type { TicketModel } from "../model/TicketModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import { CalculateUtil } from "../utils/CalculateUtil";
import { asInt, type JsonNumber, type JsonValue } from "../utils/Json";
import { defaultExpressOf } from "./GwcProvide";

/** Everything a settlement replaces, read in full before any of it is assigned. */
interface Settlement {
  coupons: ConfirmTicketModel;
  checkedCoupon: TicketModel | null;
  cartAmount: GwcAmountModel;
  cartGoodsNum: GwcSpNumModel;
  cartListGroup: GwcGroupModel[];
  defaultExpress: GwcWuliuModel;
}

function readSettlement(payload: JsonValue): Settlement {
  const reply = ConfirmModel.fromJson(payload);
  if (reply.acceptInfo !== undefined) ShouhuoXinxiModel.fromJson(reply.acceptInfo);
  const coupons = ConfirmTicketModel.fromJson(reply.couponList);
  const lines = GwcResponseModel.fromJson(reply.cartResultPackageVo);
  return {
    coupons,
    // The count heads the tab, but only a coupon that is there can be chosen.
    checkedCoupon: coupons.canUseNum >= 1 ? (coupons.canUseList[0] ?? null) : null,
    cartAmount: GwcAmountModel.fromJson(lines.cartAmount ?? {}),
    cartGoodsNum: GwcSpNumModel.fromJson(lines.cartGoodsNum ?? {}),
    cartListGroup: lines.cartListGroup,
    defaultExpress: defaultExpressOf(lines.cartListGroup),
  };
}

/** Where the order is placed from; the platform knows this client by its Android name. */
const SOURCE_TYPE = "ANDROID";

/**
 * Order confirmation: the server's settlement of the chosen cart lines, the coupon chosen for
 * it and the order creation. A settlement replaces everything at once; the pages read the
 * fields and redraw when the coupon choice or the shown coupon tab changes.
 */
export class ConfirmTradeProvide extends ChangeNotifier {
  static readonly holderName = "ConfirmTradeProvide";

  cartAmount = new GwcAmountModel();
  cartGoodsNum = new GwcSpNumModel();
  cartListGroup: GwcGroupModel[] = [];
  /** The option sent with the order; none before the first settlement. */
  defaultExpress: GwcWuliuModel | undefined = undefined;
  settleCouponModel: ConfirmTicketModel | undefined = undefined;
  /** The chooser shows the usable coupons (false: the unusable ones). */
  couponCheckedCanUse = true;
  /** The chosen coupon; null is "no coupon". */
  checkedCoupon: TicketModel | null = null;
  private readonly settlements = new LoadSequence();

  /**
   * Asks the server to settle these lines and stores its settlement; true once one was stored.
   * Refusals and unreadable replies change nothing. Listeners are not told: the page that
   * opens next draws what is stored.
   */
  async confirmOrder(cartIdList: readonly number[], expressType: string): Promise<boolean> {
    const isLatest = this.settlements.begin();
    let settlement: Settlement | undefined;
    try {
      const answer = await api.reviewTrade(
        readSettlement,
        { cartIdList: [...cartIdList], expressType },
        { current: isLatest },
      );
      if (!isLatest()) return false;
      if (answer?.code !== 200) return false;
      settlement = answer.data;
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      reportError("订单确认", e);
      return false;
    }
    if (settlement === undefined) return false;
    this.settleCouponModel = settlement.coupons;
    if (settlement.coupons.canUseNum === 0 && settlement.coupons.canNotUseNum > 0) {
      this.couponCheckedCanUse = false;
    }
    this.checkedCoupon = settlement.checkedCoupon;
    this.cartAmount = settlement.cartAmount;
    this.cartGoodsNum = settlement.cartGoodsNum;
    this.cartListGroup = settlement.cartListGroup;
    this.defaultExpress = settlement.defaultExpress;
    return true;
  }

  /**
   * Creates the order with the chosen coupon: the new order's id, 0 when the server refused,
   * undefined without an answer. A code-200 answer without a readable id throws
   * `UnreadableAnswer`: the order may exist all the same.
   */
  async submitOrder(cartIdList: readonly number[], expressType: string): Promise<number | undefined> {
    const answer = await api.createTrade((payload) => asInt(payload, "order id"), {
      cartIdList: [...cartIdList],
      expressType,
      sourceType: SOURCE_TYPE,
      userCouponId: this.checkedCoupon?.userCouponId ?? null,
    });

    if (!answer) return undefined;
    if (answer.code !== 200) return 0;
    if (answer.data === undefined) throw new UnreadableAnswer(Apis.createTrade, new Error("no order id"));
    return answer.data;
  }

  /** Chooses the coupon; choosing the chosen one again leaves no coupon chosen. */
  changeCheckedCoupon(coupon: TicketModel): void {
    this.checkedCoupon = this.isChecked(coupon) ? null : coupon;
    this.notifyListeners();
  }

  isChecked(coupon: TicketModel): boolean {
    return this.checkedCoupon !== null && this.checkedCoupon.userCouponId === coupon.userCouponId;
  }

  changeCouponCheckedCanUse(value: boolean): void {
    this.couponCheckedCanUse = value;
    this.notifyListeners();
  }

  /** The chosen coupon's amount, unless no coupon or one worth nothing is chosen. */
  get couponAmountShown(): JsonNumber | undefined {
    const amount = this.checkedCoupon?.couponAmount;
    if (amount === undefined || CalculateUtil.addDecStr(amount.value, "0").isZero()) return undefined;
    return amount;
  }

  /** The settlement's amount less the chosen coupon, exact, never below 0. */
  get amountToPay(): number {
    const coupon = this.checkedCoupon?.couponAmount.value ?? "0";
    const rest = CalculateUtil.subtractDecStr(this.cartAmount.totalAmount.value, coupon);
    return rest.isNegative() ? 0 : rest.toNumber();
  }

  /** Called when the logged-in shop changes: nothing of the former shop's settlement stays. */
  clear(): void {
    this.settlements.invalidate();
    this.cartAmount = new GwcAmountModel();
    this.cartGoodsNum = new GwcSpNumModel();
    this.cartListGroup = [];
    this.defaultExpress = undefined;
    this.settleCouponModel = undefined;
    this.couponCheckedCanUse = true;
    this.checkedCoupon = null;
    this.notifyListeners();
  }
}
