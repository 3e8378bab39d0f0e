/*
 * Draws the order card, whose buttons all lead to the same orders route and differ only in the
 * status they set first. The customer holder is watched for the login state and the counts, so
 * badges follow its changes. The order holder is only written to on a tap. A constant table ties
 * each shortcut to its status, its icon and the count behind its badge.
 */
import type { ReactNode } from "react";
import { SeeMore } from "../../components/SeeMore";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { WodeTradeProvide } from "../../provide/wode_trade/WodeTradeProvide";
import { gated } from "../../routes/loginGate";
import { openRoute } from "../../routes/routes";
import { useHolderReader, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { badgeText } from "../../utils/badgeText";

/**
 * These names index `tradeNumModel` directly, so they have to match its fields.
 */
type CountKey = "notPayNum" | "unSendNum" | "unReceivedNum";

interface Shortcut {
  label: string;
  /**
   * Handed to the order holder on a tap and also used as the React key, so no two shortcuts may
   * share one.
   */
  status: string;
  icon: string;
  /** The count of the badge; none for the two closed statuses. */
  count: CountKey | null;
}

/**
 * The array order is the order on screen, from left to right, with equal widths.
 */
export const shortcuts: readonly Shortcut[] = [
  { label: "待付款", status: "UNPAID", icon: "images/customer_center/icon-unpaid.png", count: "notPayNum" },
  { label: "待发货", status: "UNSEND", icon: "images/customer_center/icon-unsend.png", count: "unSendNum" },
  {
    label: "待收货",
    status: "UNACCEPT",
    icon: "images/customer_center/icon-unaccept.png",
    count: "unReceivedNum",
  },
  { label: "已取消", status: "CANCELED", icon: "images/customer_center/icon-canceled.png", count: null },
  { label: "已完成", status: "COMPLETED", icon: "images/customer_center/icon-completed.png", count: null },
];

/** A badge's text, or null for no badge: only counts above 0, only while logged in. */
export function _trade_num(count: number, loggedIn: boolean): string | null {
  // The login check comes first, so a count of 3 that is still in the model after logging out
  // gives null and no badge.
  return loggedIn ? badgeText(count) : null;
}

/** The order card: "全部订单" and the five status shortcuts with their badges. */
export function MyTradeNav(): ReactNode {
  const customer = useWatch(CustomerProvide);
  // The reader is used only inside the tap handler, so the card fetches the order holder when it
  // is needed instead of watching it.
  const read = useHolderReader();
  // An empty authorization text counts as logged out.
  const loggedIn = customer.authorization !== "";
  // Called while rendering to build one handler per button. Both steps sit inside the gate, so the
  // status is not touched ahead of the login check. The empty status stands for all orders.
  const openOrders = (status: string) =>
    gated(() => {
      // The status is set before the route opens, so the orders page finds the chosen one when it
      // starts.
      read(WodeTradeProvide).changeOrderStatus(status);
      openRoute("orders");
    });
  return (
    <section
      aria-label="我的订单"
      style={{
        margin: `${w(20)} ${w(20)} 0`,
        padding: `${w(24)} ${w(10)}`,
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `0 ${w(20)} ${w(20)}` }}>
        <h2 style={{ flex: 1, fontSize: fontSize.body, fontWeight: 600, color: colors.text }}>我的订单</h2>
        <button
          type="button"
          onClick={openOrders("")}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(6),
            border: "none",
            background: "none",
            color: colors.textHint,
            fontSize: fontSize.small,
            cursor: "pointer",
          }}
        >
          全部订单
          <SeeMore />
        </button>
      </div>
      <div style={{ display: "flex" }}>
        {shortcuts.map((s) => {
          // A shortcut without a count key passes 0, which yields no badge even when logged in.
          const badge = _trade_num(s.count ? customer.tradeNumModel[s.count] : 0, loggedIn);
          // The badge is placed against the 48-unit icon box: it starts 30 units from the left and
          // 12 above the top, so a longer text grows to the right without moving the icon or the
          // label.
          return (
            <button
              key={s.status}
              type="button"
              onClick={openOrders(s.status)}
              style={{
                flex: 1,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: w(10),
                border: "none",
                background: "none",
                color: colors.text,
                fontSize: fontSize.small,
                cursor: "pointer",
              }}
            >
              <span style={{ position: "relative", display: "block", width: w(48), height: w(48) }}>
                <img
                  src={s.icon}
                  alt=""
                  loading="lazy"
                  decoding="async"
                  style={{ width: w(48), height: w(48) }}
                />
                {badge === null ? null : (
                  <span
                    data-badge={s.label}
                    style={{
                      position: "absolute",
                      top: w(-12),
                      left: w(30),
                      minWidth: w(30),
                      padding: `0 ${w(8)}`,
                      borderRadius: radius.pill,
                      background: colors.badge,
                      color: colors.white,
                      fontSize: fontSize.tiny,
                      lineHeight: w(30),
                      textAlign: "center",
                      whiteSpace: "nowrap",
                    }}
                  >
                    {badge}
                  </span>
                )}
              </span>
              <span>{s.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
