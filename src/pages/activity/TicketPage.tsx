/*
 * Shows the coupon centre as two tabs over a list that can be pulled to refresh. All of its data
 * lives in the TicketProvide holder: a tab button hands its key to the holder, and the tab bar and
 * the page draw from the holder's status, counts and coupon list. The list is loaded through the
 * holder on opening and again on a pull, and the page keeps no copy of its own. An empty list
 * gives way to a picture with a line of text.
 */
import { type ReactNode, useEffect } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { TicketProvide, type TicketTab } from "../../provide/activity/TicketProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { reportError } from "../../toolkit/errors";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog, mapNotation } from "../../utils/debugLog";
import { TicketListItem } from "./TicketListItem";

export const EMPTY_COUPONS_PICTURE = "images/settle-empty-coupon-2x.png";

/**
 * Left to right in this order. Each key is compared with the holder's `ticketStatus`, passed back
 * to it on a tap and used to look up the count, so a key must be a `TicketTab`; the label is
 * display text only.
 */
const TABS: readonly { key: TicketTab; label: string }[] = [
  { key: "not_claimed", label: "可领优惠券" },
  { key: "collected", label: "已领优惠券" },
];

/** A tab's label with its count: "99+" from 100 on, the label alone for a negative count. */
export function tabLabel(label: string, count: number): string {
  // Zero is not negative, so an empty tab still carries its count, as in "可领优惠券(0)".
  if (count < 0) return label;
  return `${label}(${count > 99 ? "99+" : count})`;
}

/** The two tabs with their counts; the shown one lit in the accent colour over a short bar. */
export function TicketTopBar(): ReactNode {
  const ticket = useWatch(TicketProvide);
  // The Record type demands a count for each `TicketTab`, so a key added to that type fails to
  // compile until its count is given here.
  const counts: Record<TicketTab, number> = {
    not_claimed: ticket.ticketListModel.unReceivedNum,
    collected: ticket.ticketListModel.receivedNum,
  };
  return (
    <div role="tablist" style={{ flexShrink: 0, display: "flex", background: colors.white }}>
      {TABS.map(({ key, label }) => {
        const selected = key === ticket.ticketStatus;
        // The bar under an unselected label stays in the layout and only turns transparent;
        // dropping it would change the button's height and shift the labels on a tab change.
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => ticket.xiugaiTicketStatus(key)}
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(12),
              padding: `${w(24)} 0 ${w(12)}`,
              border: "none",
              background: "none",
              color: selected ? colors.accent : colors.textHint,
              fontSize: fontSize.body,
              fontWeight: selected ? 600 : 400,
              cursor: "pointer",
            }}
          >
            <span>{tabLabel(label, counts[key])}</span>
            <span
              aria-hidden="true"
              style={{
                width: w(80),
                height: w(4),
                borderRadius: radius.full,
                background: selected ? colors.accent : "transparent",
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

function CouponsEmpty(): ReactNode {
  return (
    <div
      data-coupons-empty=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(80) }}
    >
      <img src={EMPTY_COUPONS_PICTURE} alt="" draggable={false} style={{ width: w(400), height: w(400) }} />
      <span style={{ color: colors.textHint, fontSize: fontSize.body }}>暂无可领优惠券～</span>
    </div>
  );
}

/**
 * The coupon centre: the coupons the shop can receive and those it holds. Each opening loads
 * them; until then the page shows what the holder kept from the last visit.
 */
export function TicketPage(): ReactNode {
  const ticket = useWatch(TicketProvide);
  const holder = useRead(TicketProvide);
  useReload(() => holder.ticketList(), []);
  useEffect(() => {
    // Runs after the first render and then whenever `couponList` is a different array; items
    // changed in place within the same array are not logged.
    debugLog(`kkkkkk=====couponList:${mapNotation(ticket.couponList)}`);
  }, [ticket.couponList]);
  // Gives the pull no promise to wait for. A failed load is caught here and reported under the
  // page's title, since nobody else would handle the rejection.
  const reload = (): void => {
    holder.ticketList().catch((e: unknown) => reportError("领券中心", e));
  };
  const coupons = ticket.couponList;
  // The wrapper around the list needs `minHeight: 0`: without it a flex child does not shrink
  // below its content, and a long list would stretch the column instead of scrolling inside it.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="领券中心" />
      <TicketTopBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scrollName="tickets" onRefresh={reload}>
          {coupons.length > 0 ? (
            <>
              {coupons.map((coupon, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a template and its copies share an id
                <ErrorBoundary key={i}>
                  <TicketListItem coupon={coupon} />
                </ErrorBoundary>
              ))}
              <div style={{ height: w(20) }} />
            </>
          ) : (
            // Also before the first answer and after a refused or missing one.
            <CouponsEmpty />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
