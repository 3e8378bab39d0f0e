/*
 * Draws one order as a card for the order list: number and status, goods pictures, counts with the
 * paid amount, order time and action buttons. Small functions build the parts, and the clickable
 * ones share a single `open` callback that leads to the details. Everything comes from the `order`
 * prop, so several cards can stand side by side without sharing state.
 */
import type { ReactNode } from "react";
import { staticUrl } from "../../config/Apis";
import type { TradeModel } from "../../model/TradeModel";
import { openRoute } from "../../routes/routes";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";
import { TradeItemBar } from "./TradeItemBar";
import { TradeItemBottomBar } from "./TradeItemBottomBar";

/** The static picture standing for goods without one. */
export const NO_ORDER_PICTURE = "images/image__not_back-2x.png";

/**
 * Null entries are dropped, but an empty path is kept and gets the fallback picture. For example,
 * `[null, "", "a.png"]` gives two pictures: the fallback and a.png.
 */
function _sp_info(order: TradeModel, open: () => void): ReactNode {
  const paths = order.orderImageList.filter((p): p is string => p !== null);
  // Without pictures a small gap takes the place of the row, so the counts do not stick to the
  // number strip.
  if (paths.length === 0) return <div style={{ height: w(10) }} />;
  return (
    <div
      data-trade-pictures=""
      onClick={open}
      style={{
        display: "flex",
        gap: w(5),
        height: w(150),
        padding: `${w(10)} ${w(20)} 0`,
        overflowX: "auto",
        cursor: "pointer",
      }}
    >
      {paths.map((path, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: a goods picture may repeat
          key={i}
          src={staticUrl(path === "" ? NO_ORDER_PICTURE : path)}
          alt=""
          draggable={false}
          style={{ width: w(148), height: w(148), flexShrink: 0, objectFit: "contain" }}
        />
      ))}
    </div>
  );
}

/**
 * The counts keep their double space through `pre`, and the amount is what was paid, not the goods
 * total.
 */
function _sp_shuliang(order: TradeModel, open: () => void): ReactNode {
  const red = { color: colors.price };
  return (
    <div
      data-trade-counts=""
      onClick={open}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(16)} ${w(20)} 0`,
        fontSize: fontSize.body,
        color: colors.black,
        cursor: "pointer",
      }}
    >
      <span style={{ whiteSpace: "pre" }}>
        共<span style={red}>{String(order.goodsBreedCount)}</span>
        {"个品种  "}
        <span style={red}>{String(order.totalGoodsNum)}</span>件商品
      </span>
      <span data-trade-amount="" style={{ fontSize: fontSize.title, fontWeight: 700 }}>
        {`￥${formatNumber(order.payAmount)}`}
      </span>
    </div>
  );
}

function _trade_shi_jian(order: TradeModel, open: () => void): ReactNode {
  return (
    <div
      onClick={open}
      style={{
        padding: `${w(10)} ${w(20)} 0`,
        color: colors.textHint,
        fontSize: fontSize.body,
        cursor: "pointer",
      }}
    >
      {`下单时间:${order.createTime}`}
    </div>
  );
}

function _line(): ReactNode {
  return <div style={{ height: 1, margin: `${w(15)} 0`, background: colors.divider }} />;
}

/** One order card of my orders; its pictures, counts and time open the order's details. */
export function TradeItem2({ order }: { order: TradeModel }): ReactNode {
  const open = () => {
    // An order without an id has no details to ask for, so a tap does nothing. The check also
    // narrows the type for `openRoute`.
    if (order.orderId !== undefined) openRoute("tradeInfo", order.orderId);
  };
  // The buttons stand outside the clickable parts, so pressing one does not open the details as
  // well. The order is handed to `TradeItemBottomBar` explicitly; without it, each card would show
  // the buttons of the order in the details holder.
  return (
    <article
      data-trade-card={order.orderId}
      style={{
        margin: `${w(20)} ${w(20)} 0`,
        paddingBottom: w(20),
        borderRadius: radius.box,
        overflow: "hidden",
        background: colors.white,
      }}
    >
      <TradeItemBar status={order.getOrderStatusDesc()} orderNumber={order.orderNumber} />
      {_sp_info(order, open)}
      {_sp_shuliang(order, open)}
      {_trade_shi_jian(order, open)}
      {_line()}
      <div style={{ padding: `0 ${w(20)}` }}>
        <TradeItemBottomBar order={order} />
      </div>
    </article>
  );
}
