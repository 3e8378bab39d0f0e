/*
 * Serves the payment calls of an order, from the choice of payment and the payment itself to its
 * state and the success answer. Each handler reads its inputs, passes the member's shop along with
 * the order id to the payments domain, and gives the result to a writer that shapes the answer.
 * The list of payment entries is checked here in full before the domain sees it.
 */
import { isLosslessNumber } from "lossless-json";
import { paramError } from "../core/envelope";
import { Money } from "../core/money";
import { type PayEntry, paidOrderOf, payInfoOf, paymentStateOf, payOrder } from "../domain/payments";
import { writePayInfo, writePaymentState, writePayOutcome, writePaySuccess } from "../models/pay";
import type { Handler } from "./router";

/** Each entry {"payType": text, "payAmount": a JSON number with at most two fraction digits}. */
function payEntries(list: unknown[] | undefined): PayEntry[] {
  // A missing list becomes an empty one and is left to payOrder; one bad item refuses the whole
  // list.
  return (list ?? []).map((item) => {
    // A lossless number is itself an object, so typeof alone would not tell it from an entry.
    if (item === null || typeof item !== "object" || Array.isArray(item) || isLosslessNumber(item)) {
      throw paramError("payTypeList");
    }
    const { payType, payAmount } = item as Record<string, unknown>;
    // An amount sent as text, such as "12.50" in quotes, is refused too.
    const amount = isLosslessNumber(payAmount) ? Money.tryParse(payAmount) : undefined;
    if (typeof payType !== "string" || amount === undefined) throw paramError("payTypeList");
    return { payType, payAmount: amount };
  });
}

export const payHandlers: Record<string, Handler> = {
  "trade/getOrderPayInfo"(req) {
    const info = payInfoOf(req.ctx, req.member().shop, req.id());
    return { data: writePayInfo(info, req.ctx.settings) };
  },
  async "pay/payOrder"(req) {
    const body = req.body();
    if (body.text("paySource") !== "APP") throw paramError("paySource");
    const orderId = body.requiredInt("orderId");
    const payPassword = body.text("payPassword") ?? "";
    const entries = payEntries(body.list("payTypeList"));
    const outcome = await payOrder(req.ctx, req.member().shop, { orderId, payPassword, entries });
    return { data: writePayOutcome(outcome, req.ctx.options.alipayAnswerKey) };
  },
  "payments/queryByOrderId"(req) {
    const state = paymentStateOf(req.ctx, req.member().shop, req.query.requiredInt("orderId"));
    return { data: writePaymentState(state) };
  },
  "trade/paySuccess"(req) {
    return { data: writePaySuccess(paidOrderOf(req.ctx, req.member().shop, req.id())) };
  },
};
