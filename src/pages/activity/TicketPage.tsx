import type { ReactNode } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import type { TicketModel } from "../../model/TicketModel";
import { TicketProvide, type TicketTab } from "../../provide/activity/TicketProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { reportError } from "../../toolkit/errors";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

const TABS: readonly { key: TicketTab; label: string }[] = [
  { key: "not_claimed", label: "可领优惠券" },
  { key: "collected", label: "已领优惠券" },
];

/** A tab's label with its count: "99+" from 100 on, the label alone for a negative count. */
export function tabLabel(label: string, count: number): string {
  if (count < 0) return label;
  return `${label}(${count > 99 ? "99+" : count})`;
}

function TicketTopBar(): ReactNode {
  const ticket = useWatch(TicketProvide);
  const counts: Record<TicketTab, number> = {
    not_claimed: ticket.ticketListModel.unReceivedNum,
    collected: ticket.ticketListModel.receivedNum,
  };
  return (
    <div role="tablist" style={{ flexShrink: 0, display: "flex", background: colors.white }}>
      {TABS.map(({ key, label }) => {
        const selected = key === ticket.ticketStatus;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => ticket.xiugaiTicketStatus(key)}
            style={{
              flex: 1,
              padding: `${w(24)} 0 ${w(16)}`,
              border: "none",
              background: "none",
              borderBottom: `${w(4)} solid ${selected ? colors.accent : "transparent"}`,
              color: selected ? colors.accent : colors.textHint,
              fontSize: fontSize.body,
              fontWeight: selected ? 600 : 400,
            }}
          >
            {tabLabel(label, counts[key])}
          </button>
        );
      })}
    </div>
  );
}

/** One coupon: its value, threshold, description and validity. */
function TicketRow({ coupon }: { coupon: TicketModel }): ReactNode {
  const validity =
    coupon.startTime || coupon.endTime ? `${coupon.startTime ?? ""} - ${coupon.endTime ?? ""}` : "";
  return (
    <div
      data-coupon={coupon.couponId}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(24),
        margin: `${w(20)} ${w(20)} 0`,
        padding: w(24),
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      <div style={{ flexShrink: 0, minWidth: w(160), color: colors.price, textAlign: "center" }}>
        <div style={{ fontSize: fontSize.huge, fontWeight: 700 }}>{coupon.couponValue}</div>
        <div style={{ fontSize: fontSize.small }}>{`满${coupon.limitValue}元可用`}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
        <span style={{ color: colors.text, fontSize: fontSize.body }}>{coupon.couponDesc ?? ""}</span>
        <span style={{ color: colors.textHint, fontSize: fontSize.small }}>{validity}</span>
      </div>
    </div>
  );
}

/** The coupon centre: the platform's coupons by receive state; each opening loads them. */
export function TicketPage(): ReactNode {
  const ticket = useWatch(TicketProvide);
  const holder = useRead(TicketProvide);
  useReload(() => holder.ticketList(), []);
  const reload = (): void => {
    holder.ticketList().catch((e: unknown) => reportError("领券中心", e));
  };
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="领券中心" />
      <TicketTopBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scrollName="tickets" onRefresh={reload}>
          {ticket.couponList.length === 0 ? (
            <p
              style={{
                margin: 0,
                paddingTop: w(160),
                textAlign: "center",
                color: colors.textHint,
                fontSize: fontSize.body,
              }}
            >
              暂无可领优惠券～
            </p>
          ) : (
            <>
              {ticket.couponList.map((coupon, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one answer's coupons never move
                <ErrorBoundary key={i}>
                  <TicketRow coupon={coupon} />
                </ErrorBoundary>
              ))}
              <div style={{ height: w(20) }} />
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
