/*
 * Decides which actions an order's status allows and carries them out. The bar takes its order
 * from the prop or, without one, from the details holder, and turns the status into a row of
 * buttons. Paying and tracking just open a route, while cancelling, confirming and ordering again
 * send a request through the trade holder first. After a cancel or a confirmed receipt the details
 * holder is loaded again, which redraws a details page showing that order.
 */
import type { CSSProperties, ReactNode } from "react";
import { showQueRenTanChuang } from "../../components/QueRenTanChuang";
import type { TradeModel } from "../../model/TradeModel";
import { IndexProvide } from "../../provide/IndexProvide";
import { TradeInfoProvide } from "../../provide/wode_trade/TradeInfoProvide";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { type HolderReader, useHolderReader, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

const CART_TAB = 2;

type Look = "outlined" | "pay" | "receive";

/**
 * Keyed by `Look`, so adding a look without its style does not compile.
 */
const looks: Readonly<Record<Look, CSSProperties>> = {
  outlined: {
    border: `1px solid ${colors.tradeButtonLine}`,
    background: colors.tradeButtonGround,
    color: colors.black,
  },
  pay: { border: 0, background: colors.tradePay, color: colors.white },
  receive: { border: 0, background: colors.blue, color: colors.white },
};

function ActionButton({ text, look, onTap }: { text: string; look: Look; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(156),
        height: w(60),
        flexShrink: 0,
        padding: 0,
        borderRadius: radius.md,
        fontSize: fontSize.body,
        cursor: "pointer",
        ...looks[look],
      }}
    >
      {text}
    </button>
  );
}

/** Runs an action that outlives the tap; a failure is reported, the screen keeps what it shows. */
function started(where: string, run: () => Promise<unknown>): void {
  // The actions passed in are async functions, so even an error thrown before their first `await`
  // arrives here as a rejection.
  run().catch((e: unknown) => reportError(where, e));
}

/**
 * Nothing is sent until the dialog is confirmed. The details are loaded also when the tap came
 * from a list card, so the holder has this order afterwards.
 */
function _quxiao_dingdan(read: HolderReader, orderId: number): ReactNode {
  const cancel = () =>
    showQueRenTanChuang("确认取消订单吗？", () =>
      started("取消订单", async () => {
        // Awaited before the details are requested, since a request sent alongside could still
        // return the old status. If it rejects, the reload is skipped and the failure reported.
        await read(WodeTradeProvide).cancelTrade(orderId);
        // Whatever the code: the details show the order as the server now has it.
        await read(TradeInfoProvide).tradeDetails(orderId);
      }),
    );
  return <ActionButton key="cancel" text="取消订单" look="outlined" onTap={cancel} />;
}

function _zf_dingdan(orderId: number): ReactNode {
  return <ActionButton key="pay" text="立即支付" look="pay" onTap={() => openRoute("zf", orderId)} />;
}

function _chaxun_wuliu(orderId: number): ReactNode {
  return (
    <ActionButton key="track" text="查询物流" look="outlined" onTap={() => openRoute("logistics", orderId)} />
  );
}

function _copy_order(read: HolderReader, orderId: number): ReactNode {
  const copy = () =>
    started("再来一单", async () => {
      // A falsy result ends the action here: the tab does not change and the user stays on the
      // current page.
      if (!(await read(WodeTradeProvide).copyTrade(orderId))) return;
      // The tab is chosen before the route opens, so the index page comes up on the cart.
      // `removeAll` then clears the pages beneath it, and going back does not return to the order.
      read(IndexProvide).changeCurrentIndex(CART_TAB);
      openRoute("index", undefined, { removeAll: true });
    });
  return <ActionButton key="copy" text="再来一单" look="outlined" onTap={copy} />;
}

/**
 * Sends the confirmation straight from the tap, without a dialog. Unlike the cancel, it loads the
 * details again only when `shouHuo` reports success.
 */
function _queren_shou_huo(read: HolderReader, orderId: number): ReactNode {
  const receive = () =>
    started("确认收货", async () => {
      // Reloaded, the details no longer offer a receipt already confirmed.
      if (await read(WodeTradeProvide).shouHuo(orderId)) await read(TradeInfoProvide).tradeDetails(orderId);
    });
  return <ActionButton key="receive" text="确认收货" look="receive" onTap={receive} />;
}

/** The buttons an order's status allows, left to right. */
function _orderBottomBar(read: HolderReader, order: TradeModel, orderId: number): ReactNode[] {
  switch (order.orderStatus) {
    case "UNPAID":
      return [_quxiao_dingdan(read, orderId), _zf_dingdan(orderId)];
    case "CANCELED":
      return [_copy_order(read, orderId)];
    case "UNACCEPT":
      return [_chaxun_wuliu(orderId), _copy_order(read, orderId), _queren_shou_huo(read, orderId)];
    // Covers UNSEND and COMPLETED, and also a status not named above, which therefore gets
    // tracking and ordering again but neither payment nor receipt.
    default:
      return [_chaxun_wuliu(orderId), _copy_order(read, orderId)];
  }
}

function DrawnBar({ order }: { order: TradeModel }): ReactNode {
  const read = useHolderReader();
  const orderId = order.orderId;
  // The blank order has no id: nothing can be done about it.
  if (orderId === undefined) return null;
  // Only an unpaid order shows its cancel time at the left. For the others an empty div takes that
  // place, because `space-between` would move a lone button group to the left edge.
  return (
    <div
      data-trade-actions={orderId}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(10) }}
    >
      {order.orderStatus === "UNPAID" ? (
        <div style={{ fontSize: fontSize.caption, lineHeight: 1.4 }}>
          <div style={{ color: colors.text }}>订单取消时间:</div>
          <div data-cancel-time="" style={{ color: colors.accent }}>
            {order.cancelTime}
          </div>
        </div>
      ) : (
        <div />
      )}
      <div style={{ display: "flex", gap: w(10) }}>{_orderBottomBar(read, order, orderId)}</div>
    </div>
  );
}

/**
 * A component of its own because hooks may not be called conditionally. Cards that pass an order
 * thus do not watch the details holder and are not redrawn by its changes.
 */
function HeldOrderBar(): ReactNode {
  return <DrawnBar order={useWatch(TradeInfoProvide).orderModel} />;
}

/** The action bar of one order; without an order, of the order the details holder holds. */
export function TradeItemBottomBar({ order }: { order?: TradeModel }): ReactNode {
  return order ? <DrawnBar order={order} /> : <HeldOrderBar />;
}
