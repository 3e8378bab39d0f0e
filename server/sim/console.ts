/*
 * Draws a simulated back office from the store and carries out what its buttons post. Each button
 * is a small form holding an action name and its ids; `consoleAction` reads it, `run` maps the
 * name to a call on the control handle, and the page is drawn again from the state after that
 * call. Both entry points rely on the routes to run the loopback and origin checks first.
 */
import type { StandInContext } from "../context";
import type { ControlHandle } from "../control/control";
import { ControlError } from "../control/control";
import { formatTime } from "../core/time";
import type { OrderStatus } from "../store/types";
import { type Html, hidden, html, readForm, simPage } from "./page";

const TITLE = "运营后台（模拟）";
const DAY = 24 * 60 * 60 * 1000;

/**
 * Typed by `OrderStatus`, so a new status does not compile until it has a text here.
 */
const STATUS_TEXTS: Record<OrderStatus, string> = {
  UNPAID: "待付款",
  UNSEND: "待发货",
  UNACCEPT: "待收货",
  COMPLETED: "已完成",
  CANCELED: "已取消",
};

/**
 * Built with `html` so that the page inserts it as markup; a plain string would be escaped and
 * shown as text.
 */
const CONSOLE_STYLE = html`<style>
table{width:100%;border-collapse:collapse;font-size:14px}
td,th{padding:6px 4px;border-bottom:1px solid #eee;text-align:left;vertical-align:top}
form.inline{display:inline}
form.inline button{display:inline-block;width:auto;padding:6px 10px;margin:2px;font-size:13px}
.done{color:#2a8;text-align:center}
</style>`;

/** One button posting an action with its fields. */
function action(label: string, name: string, fields: Record<string, string> = {}): Html {
  // The list can go into the template unjoined, because `html` writes out arrays of `Html` item by
  // item.
  const inputs = Object.entries(fields).map(([k, v]) => hidden(k, v));
  return html`<form class="inline" method="post" action="/sim/console">${hidden("action", name)}${inputs}<button type="submit">${label}</button></form>`;
}

function consolePage(
  ctx: StandInContext,
  message: { text: string; error: boolean } | null,
  status = 200,
): Response {
  const { store } = ctx;
  // Read once, so all orders are measured against the same instant.
  const now = ctx.clock.now();
  const shops = [...store.shops.values()].map((shop) => {
    // Approval is offered only to a shop that is not yet approved, a top-up to all shops.
    const buttons = [
      ...(shop.status === "UN_PASS" ? [action("审核通过", "approve", { shopId: String(shop.id) })] : []),
      action("充值100.00元", "top-up", { shopId: String(shop.id) }),
    ];
    const state = shop.status === "PASS" ? "已审核" : "待审核";
    return html`<tr><td>${shop.id}</td><td>${shop.name}</td><td>${state}</td><td>¥${shop.balance.toText()}</td><td>${buttons}</td></tr>`;
  });
  // Keeps orders up to exactly 30 days old, newest first; with equal times the higher id comes
  // first.
  const orders = [...store.orders.values()]
    .filter((o) => o.createdAt >= now - 30 * DAY)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((order) => {
      const id = { orderId: String(order.id) };
      const buttons: Html[] = [];
      // The buttons follow the order's status, so completed and cancelled orders get none. This
      // only shapes the page: a post can still name any order, and the control handle has to
      // refuse it.
      if (order.status === "UNPAID") buttons.push(action("确认线下到账", "offline-paid", id));
      if (order.status === "UNSEND") {
        buttons.push(
          action("发货", "ship", id),
          action("发货（拆成2个包裹）", "ship", { ...id, packages: "2" }),
        );
      }
      if (order.status === "UNACCEPT") buttons.push(action("签收", "receive", id));
      return html`<tr><td>${order.number}<br>${formatTime(order.createdAt)}</td><td>${order.shopId}</td><td>${STATUS_TEXTS[order.status]}</td><td>¥${order.payAmount.toText()}</td><td>${buttons}</td></tr>`;
    });
  const soldOut = [...store.goods.values()]
    .filter((g) => g.stock <= 0)
    .map(
      (g) =>
        html`<tr><td>${g.id}</td><td>${g.name} ${g.spec}</td><td>${action("补货", "restock", { skuId: String(g.id) })}</td></tr>`,
    );
  // The message passes through `html` as a plain string and is therefore escaped.
  const line = message ? html`<p class="${message.error ? "error" : "done"}">${message.text}</p>` : html``;
  return simPage(
    TITLE,
    html`${CONSOLE_STYLE}<h1>${TITLE}</h1>${line}
<div class="card"><h2>店铺</h2><table><tr><th>编号</th><th>名称</th><th>状态</th><th>余额</th><th></th></tr>${shops}</table></div>
<div class="card"><h2>近30天订单</h2><table><tr><th>订单</th><th>店铺</th><th>状态</th><th>实付</th><th></th></tr>${orders}</table></div>
<div class="card"><h2>缺货商品</h2><table>${soldOut.length ? soldOut : html`<tr><td>暂无缺货商品</td></tr>`}</table></div>
<div class="card">${action("重置演示数据", "reset")}</div>`,
    { status },
  );
}

/** GET /sim/console: the platform staff's buttons, for demos. */
export function consoleView(ctx: StandInContext): Response {
  return consolePage(ctx, null);
}

/**
 * Accepts 1 to 15 digits, few enough for an exact number. A missing field reads as "" and fails
 * like "80003x", with a 400 that `consoleAction` shows on the page.
 */
function idField(form: URLSearchParams, name: string): number {
  const text = form.get(name) ?? "";
  if (!/^\d{1,15}$/.test(text)) throw new ControlError(400, "参数错误");
  return Number(text);
}

/** POST /sim/console: one button's action, then the page again with its outcome. */
export async function consoleAction(
  ctx: StandInContext,
  control: ControlHandle,
  request: Request,
): Promise<Response> {
  // Stays outside the `try`, so a failure to read the body goes to the routes' error handler,
  // which has its own answer for an oversized one.
  const form = await readForm(request);
  try {
    const text = await run(control, form);
    return consolePage(ctx, { text, error: false });
  } catch (e) {
    // An expected refusal redraws the whole page with its message and keeps the error's status.
    // Other errors are not hidden.
    if (e instanceof ControlError) return consolePage(ctx, { text: e.message, error: true }, e.status);
    throw e;
  }
}

/**
 * Returns the line to show on success. As the function is async, a throw from a synchronous
 * control call also reaches `consoleAction` as a rejection of the awaited promise.
 */
async function run(control: ControlHandle, form: URLSearchParams): Promise<string> {
  switch (form.get("action")) {
    case "approve":
      control.approveShop(idField(form, "shopId"));
      return "店铺已审核通过";
    case "top-up": {
      const { balance } = control.topUp(idField(form, "shopId"), {
        amount: "100.00",
        payTypeDesc: "对公转账",
      });
      return `已充值100.00元，余额 ¥${balance}`;
    }
    case "offline-paid":
      control.offlinePaid(idField(form, "orderId"));
      return "已确认线下到账";
    case "ship": {
      // Anything but exactly "2", a missing field included, ships one package.
      const packages = form.get("packages") === "2" ? 2 : 1;
      control.ship(idField(form, "orderId"), { packages });
      return packages === 2 ? "已发货（2个包裹）" : "已发货";
    }
    case "receive":
      control.receive(idField(form, "orderId"));
      return "已签收";
    case "restock":
      control.changeGoods(idField(form, "skuId"), { stockNum: 100 });
      return "已补货";
    case "reset":
      await control.reset();
      return "演示数据已重置";
    // A form without an action field ends here too, since `get` then gives null.
    default:
      throw new ControlError(400, "参数错误");
  }
}
