/*
 * Draws the coupon status tabs from one table that pairs each status with its label and the count
 * it reads. The holder owns the chosen status and the counts. A tap only passes the tab's status
 * to it, and the bar redraws when the watched holder changes.
 */
import type { ReactNode } from "react";
import { BarTab } from "../../components/BarTab";
import type { TicketNumModel } from "../../model/TicketNumModel";
import { WodeTicketProvide, type WodeTicketStatus } from "../../provide/WodeTicketProvide";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/**
 * Each tab carries a function instead of a number, because the counts model is read afresh on
 * every render.
 */
const TABS: readonly { key: WodeTicketStatus; label: string; count: (n: TicketNumModel) => number }[] = [
  { key: "UN_USE", label: "未使用", count: (n) => n.unUseNum },
  { key: "USED", label: "已使用", count: (n) => n.usedNum },
  { key: "EXPIRED", label: "已过期", count: (n) => n.expiredNum },
];

/** A tab's label with its count: the label alone for none, "99+" from 100 on. */
export function statusLabel(label: string, count: number): string {
  // Zero and negative counts both give the bare label, so "(0)" never shows.
  if (count <= 0) return label;
  return `${label}(${count >= 100 ? "99+" : count})`;
}

/** The three status tabs of my coupons, each with its count. */
export function TicketStatusBar(): ReactNode {
  const tickets = useWatch(WodeTicketProvide);
  const _item = (tab: (typeof TABS)[number]): ReactNode => {
    const selected = tab.key === tickets.ticketStatus;
    return (
      <BarTab
        key={tab.key}
        label={statusLabel(tab.label, tab.count(tickets.ticketNumModel))}
        selected={selected}
        onClick={() => tickets.xiugaiTicketStatus(tab.key)}
        style={{ flex: 1, padding: `${w(24)} 0 ${w(12)}` }}
      />
    );
  };
  return (
    <div role="tablist" style={{ flexShrink: 0, display: "flex", background: colors.white }}>
      {TABS.map(_item)}
    </div>
  );
}
