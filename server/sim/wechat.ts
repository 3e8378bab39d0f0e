/*
 * Plays the WeChat side of a payment as plain web pages. A GET carries the app's payment query as
 * JSON; it is parsed strictly, the order is looked up and checked, and the form that follows holds
 * the query again in a hidden field. Posting the form parses that text once more, because this
 * code keeps no state between requests, and hands the payment to the domain code. Amounts stay
 * text until the payment is built, so the page shows the digits the app sent.
 */
import { isLosslessNumber, LosslessNumber, stringify } from "lossless-json";
import type { StandInContext } from "../context";
import { ApiError } from "../core/envelope";
import { readJson } from "../core/json";
import { Money } from "../core/money";
import { type MiniProgramPayment, notPayableReason, payInMiniProgram } from "../domain/payments";
import { type Html, hidden, html, readForm, resultPage, simPage } from "./page";

/**
 * The status tells the two kinds apart. Amounts are text in both, though in the JSON a share_pay
 * query carries its amount as a bare number and a wx_pay query as quoted strings.
 */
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

/**
 * Accepts a plain JSON integer of 1 to 15 digits, which a Number holds exactly. 12 passes; "12",
 * -1, 1.0 and 1e3 give undefined.
 */
function intValue(v: unknown): number | undefined {
  return isLosslessNumber(v) && /^\d{1,15}$/.test(v.value) ? Number(v.value) : undefined;
}

/** The query read losslessly with its kinds; undefined for anything else ("参数错误"). */
export function parseMiniProgramQuery(text: string | null | undefined): MiniProgramQuery | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = readJson(text);
  } catch {
    return undefined;
  }
  // A lossless number is itself an object, so a bare 12 would pass the typeof test and needs its
  // own check.
  if (value === null || typeof value !== "object" || Array.isArray(value) || isLosslessNumber(value))
    return undefined;
  const q = value as Record<string, unknown>;
  const orderId = intValue(q.orderId);
  const payType = intValue(q.payType);
  if (orderId === undefined || typeof q.paySource !== "string") return undefined;
  if (q.status === "wx_pay") {
    if (payType !== 1 && payType !== 2) return undefined;
    // An empty payPassword passes as long as it is a string, which matters because formQueryText
    // writes "" there and the posted form is parsed here again.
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
    // A quoted amount is refused for this kind. Taking the literal from amount.value keeps 12.50
    // as "12.50", where a Number would give 12.5.
    if (payType !== 1 || !isLosslessNumber(amount) || Money.tryParse(amount) === undefined) return undefined;
    return { status: "share_pay", orderId, payType, paySource: q.paySource, wxPayAmount: amount.value };
  }
  return undefined;
}

/**
 * The query as the page's form carries it: the app's own keys and amount literals, but never a
 * payment password. The page asks for the password itself, so none travels in an address or a
 * page.
 */
function formQueryText(q: MiniProgramQuery): string {
  // The keys and value kinds must match what parseMiniProgramQuery reads, since the form posts
  // this text back to it. Hence the amount goes out quoted for wx_pay and wrapped in
  // LosslessNumber for share_pay, which writes it as a bare number.
  const value =
    q.status === "wx_pay"
      ? {
          orderId: q.orderId,
          payType: q.payType,
          paySource: q.paySource,
          payAmount: q.payAmount,
          payPassword: "",
          wx_payAmount: q.wxPayAmount,
          status: q.status,
        }
      : {
          orderId: q.orderId,
          payType: q.payType,
          paySource: q.paySource,
          wx_payAmount: new LosslessNumber(q.wxPayAmount),
          status: q.status,
        };
  return stringify(value) ?? "";
}

const MP_TITLE = "Tarnix采购（微信小程序 模拟）";
const SHARE_TITLE = "好友代付";
const titleOf = (q: MiniProgramQuery) => (q.status === "wx_pay" ? MP_TITLE : SHARE_TITLE);

function paramErrorPage(): Response {
  return simPage(MP_TITLE, html`<h1>${MP_TITLE}</h1><p class="result">参数错误</p>`, { status: 400 });
}

/** The payment form of a query for an order that can be paid now, with an optional error line. */
function payForm(q: MiniProgramQuery, orderNumber: string, error = ""): Response {
  const title = titleOf(q);
  const errorLine = error === "" ? html`` : html`<p class="line error">${error}</p>`;
  const query = hidden("query", formQueryText(q));
  if (q.status === "share_pay") {
    return simPage(
      title,
      html`<h1>${title}</h1>
<div class="card"><p class="line">订单号:${orderNumber}</p><p class="line">代付金额：¥${q.wxPayAmount}</p></div>${errorLine}
<form method="post" action="/sim/wechat/mp/pay">${query}<button type="submit">立即代付</button></form>`,
    );
  }
  const lines: Html[] = [
    html`<p class="line">订单编号：${orderNumber}</p>`,
    html`<p class="line">微信支付：¥${q.wxPayAmount}</p>`,
  ];
  // With the balance the password is typed here, whatever the query carried.
  let password = html``;
  // Pay type 1 gets no password field, so its post has no payPassword and miniProgramPay passes on
  // an empty one.
  if (q.payType === 2) {
    lines.push(html`<p class="line">余额支付：¥${q.payAmount}</p>`);
    password = html`<input type="password" name="payPassword" placeholder="请输入支付密码" autocomplete="off" inputmode="numeric">`;
  }
  // A browser submits just the fields of the form whose button was pressed, so both forms carry
  // the query.
  return simPage(
    title,
    html`<h1>${title}</h1><div class="card">${lines}</div>${errorLine}
<form method="post" action="/sim/wechat/mp/pay">${query}${password}<button type="submit">确认支付</button></form>
<form method="post" action="/sim/wechat/mp/cancel">${query}<button class="secondary" type="submit">取消</button></form>`,
  );
}

/** GET /sim/wechat/mp/pages/register/orderPay?query=<JSON> */
export function orderPayPage(ctx: StandInContext, request: Request): Response {
  // URLSearchParams, so that a percent-encoded query and a plain one both read the same.
  const query = parseMiniProgramQuery(new URL(request.url).searchParams.get("query"));
  if (!query) return paramErrorPage();
  const order = ctx.store.orders.get(query.orderId);
  if (!order) return resultPage(titleOf(query), "订单不存在");
  const reason = notPayableReason(ctx, order);
  if (reason) return resultPage(titleOf(query), reason);
  return payForm(query, order.number);
}

/**
 * Turns the amount texts into Money, so it expects a query that parseMiniProgramQuery has
 * accepted. The password comes from the form field alone; q.payPassword is dropped.
 */
function paymentOf(q: MiniProgramQuery, typedPassword: string): MiniProgramPayment {
  if (q.status === "share_pay") {
    return {
      status: q.status,
      orderId: q.orderId,
      paySource: q.paySource,
      wxPayAmount: Money.parse(q.wxPayAmount),
    };
  }
  return {
    status: q.status,
    orderId: q.orderId,
    payType: q.payType,
    paySource: q.paySource,
    payAmount: Money.parse(q.payAmount),
    wxPayAmount: Money.parse(q.wxPayAmount),
    password: typedPassword,
  };
}

/**
 * Matched against the error's exact message, so a change of wording where the error is raised
 * would turn the retry form into a final result page.
 */
const PASSWORD_REFUSALS = new Set(["支付密码错误", "请输入支付密码"]);

/** POST /sim/wechat/mp/pay: "确认支付" and "立即代付". */
export async function miniProgramPay(ctx: StandInContext, request: Request): Promise<Response> {
  const form = await readForm(request);
  const query = parseMiniProgramQuery(form.get("query"));
  if (!query) return paramErrorPage();
  try {
    const state = await payInMiniProgram(ctx, paymentOf(query, form.get("payPassword") ?? ""));
    if (state === "SUCCESS") return resultPage(titleOf(query), "支付成功");
    if (state === "FAILED") return resultPage(titleOf(query), "支付失败，请返回App重新发起支付");
    return resultPage(titleOf(query), "支付处理中，请返回App查看结果");
  } catch (e) {
    // Refusals raised as ApiError become pages; anything else is passed on to the caller as a
    // failure.
    if (!(e instanceof ApiError)) throw e;
    // A wrong or missing password may be typed again on the same form.
    const order = ctx.store.orders.get(query.orderId);
    if (order && PASSWORD_REFUSALS.has(e.message)) return payForm(query, order.number, e.message);
    return resultPage(titleOf(query), e.message);
  }
}

/** POST /sim/wechat/mp/cancel: "取消" changes nothing. */
export async function miniProgramCancel(request: Request): Promise<Response> {
  // An unreadable query still gets the cancelled page, under the mini program title, because no
  // order is needed here.
  const query = parseMiniProgramQuery((await readForm(request)).get("query"));
  return resultPage(query ? titleOf(query) : MP_TITLE, "已取消支付");
}

/** GET /sim/wechat/fallback: where a shared card leads outside WeChat. */
export function fallbackPage(): Response {
  const text = "请在微信中打开Tarnix采购小程序";
  return simPage(text, html`<p class="result">${text}</p>`);
}
