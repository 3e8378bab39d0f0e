import { isLosslessNumber } from "lossless-json";
import type { StandInContext } from "../context";
import { readJson } from "../core/json";
import { Money } from "../core/money";
import { type Html, html, simPage } from "./page";

export type MiniProgramQuery =
  | {
      status: "wx_pay";
      orderId: number;
      payType: 1 | 2;
      paySource: string;
      /** Amount texts exactly as the app wrote them ("12", "12.5", "12.0"). */
      payAmount: string;
      payPassword: string;
      wxPayAmount: string;
    }
  | { status: "share_pay"; orderId: number; payType: 1; paySource: string; wxPayAmount: string };

const isAmountText = (v: unknown): v is string => typeof v === "string" && Money.tryParse(v) !== undefined;

function intValue(v: unknown): number | undefined {
  return isLosslessNumber(v) && /^\d{1,15}$/.test(v.value) ? Number(v.value) : undefined;
}

/** The query read losslessly with its kinds; undefined for anything else ("参数错误"). */
export function parseMiniProgramQuery(text: string | null): MiniProgramQuery | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = readJson(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value) || isLosslessNumber(value))
    return undefined;
  const q = value as Record<string, unknown>;
  const orderId = intValue(q.orderId);
  const payType = intValue(q.payType);
  if (orderId === undefined || typeof q.paySource !== "string") return undefined;
  if (q.status === "wx_pay") {
    if (payType !== 1 && payType !== 2) return undefined;
    if (!isAmountText(q.payAmount) || !isAmountText(q.wx_payAmount) || typeof q.payPassword !== "string") {
      return undefined;
    }
    return {
      status: "wx_pay",
      orderId,
      payType,
      paySource: q.paySource,
      payAmount: q.payAmount,
      payPassword: q.payPassword,
      wxPayAmount: q.wx_payAmount,
    };
  }
  if (q.status === "share_pay") {
    const amount = q.wx_payAmount;
    if (payType !== 1 || !isLosslessNumber(amount) || Money.tryParse(amount) === undefined) return undefined;
    return { status: "share_pay", orderId, payType, paySource: q.paySource, wxPayAmount: amount.value };
  }
  return undefined;
}

const MP_TITLE = "Tarnix采购（微信小程序 模拟）";

/** GET /sim/wechat/mp/pages/register/orderPay?query=<JSON> */
export function orderPayPage(ctx: StandInContext, request: Request): Response {
  // URLSearchParams, so that a percent-encoded query and a plain one both read the same.
  const query = parseMiniProgramQuery(new URL(request.url).searchParams.get("query"));
  if (!query) return simPage(MP_TITLE, html`<p class="result">参数错误</p>`, { status: 400 });
  const order = ctx.store.orders.get(query.orderId);
  const lines: Html[] =
    query.status === "wx_pay"
      ? [
          html`<p class="line">订单ID：${query.orderId}</p>`,
          html`<p class="line">微信支付：¥${query.wxPayAmount}</p>`,
          ...(query.payType === 2 ? [html`<p class="line">余额支付：¥${query.payAmount}</p>`] : []),
        ]
      : [
          html`<p class="line">订单ID：${query.orderId}</p>`,
          html`<p class="line">代付金额：¥${query.wxPayAmount}</p>`,
        ];
  const heading = query.status === "wx_pay" ? MP_TITLE : "好友代付";
  // Paying needs the order; the buttons appear only for an order that exists.
  const action = order ? html`` : html`<p class="result">订单不存在</p>`;
  return simPage(heading, html`<h1>${heading}</h1><div class="card">${lines}</div>${action}`);
}

/** GET /sim/wechat/fallback: where a shared card leads outside WeChat. */
export function fallbackPage(): Response {
  const text = "请在微信中打开Tarnix采购小程序";
  return simPage(text, html`<p class="result">${text}</p>`);
}
