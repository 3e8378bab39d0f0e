/*
 * Shows a simulated Alipay checkout and turns its two buttons into domain calls. The GET page
 * looks the payment up by its number and, while the order can be paid, puts that number into a
 * hidden field of two forms. The posts read it back and confirm or cancel the payment. A refusal
 * by the domain ends as a result page, while other errors pass on to the caller.
 */
import type { StandInContext } from "../context";
import { ApiError } from "../core/envelope";
import { alipayPaymentOf, cancelAlipay, confirmAlipay, notPayableReason } from "../domain/payments";
import { hidden, html, readForm, resultPage, simPage } from "./page";

const TITLE = "支付宝（模拟）";

/** A refusal of the domain becomes the page's one line; anything else is a fault. */
function refusalPage(e: unknown): Response {
  if (e instanceof ApiError) return resultPage(TITLE, e.message);
  throw e;
}

/** GET /sim/alipay/pay?paymentNo=…: the page the app opens from the payment order's address. */
export function alipayPage(ctx: StandInContext, request: Request): Response {
  // A missing number becomes "" and is looked up like an unknown one, so both end in the same
  // refusal page.
  const paymentNo = new URL(request.url).searchParams.get("paymentNo") ?? "";
  try {
    const { payment, order } = alipayPaymentOf(ctx, paymentNo);
    const reason = notPayableReason(ctx, order);
    // Returning here leaves out both forms, so an order that cannot be paid offers no buttons.
    if (reason) return resultPage(TITLE, reason);
    const balance = payment.balanceShare.isZero()
      ? html``
      : html`<p class="line">余额支付：¥${payment.balanceShare.toText()}（确认后从余额扣除）</p>`;
    return simPage(
      TITLE,
      html`<h1>${TITLE}</h1>
<div class="card"><p class="line">订单编号：${order.number}</p><p class="line">付款金额：¥${payment.externalShare.toText()}</p>${balance}</div>
<form method="post" action="/sim/alipay/confirm">${hidden("paymentNo", paymentNo)}<button type="submit">确认付款</button></form>
<form method="post" action="/sim/alipay/cancel">${hidden("paymentNo", paymentNo)}<button class="secondary" type="submit">取消支付</button></form>`,
    );
  } catch (e) {
    return refusalPage(e);
  }
}

/**
 * Hands back a finished 400 page instead of throwing, so callers must test for `Response` before
 * using the result. An empty field counts as missing.
 */
async function paymentNoOf(request: Request): Promise<string | Response> {
  const paymentNo = (await readForm(request)).get("paymentNo");
  return paymentNo ? paymentNo : resultPage(TITLE, "参数错误", 400);
}

/** POST /sim/alipay/confirm: "确认付款". */
export async function alipayConfirm(ctx: StandInContext, request: Request): Promise<Response> {
  const paymentNo = await paymentNoOf(request);
  if (paymentNo instanceof Response) return paymentNo;
  try {
    const state = confirmAlipay(ctx, paymentNo);
    if (state === "SUCCESS") return resultPage(TITLE, "付款成功");
    if (state === "FAILED") return resultPage(TITLE, "付款失败，请返回App重新发起支付");
    // Reached while the payment is still settling, as happens when a payment delay is set.
    return resultPage(TITLE, "支付处理中，请返回App查看结果");
  } catch (e) {
    return refusalPage(e);
  }
}

/** POST /sim/alipay/cancel: "取消支付". */
export async function alipayCancel(ctx: StandInContext, request: Request): Promise<Response> {
  const paymentNo = await paymentNoOf(request);
  if (paymentNo instanceof Response) return paymentNo;
  try {
    cancelAlipay(ctx, paymentNo);
    return resultPage(TITLE, "已取消支付");
  } catch (e) {
    return refusalPage(e);
  }
}
