import { type ReactNode, useEffect } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { WodeTicketProvide } from "../../provide/WodeTicketProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors } from "../../toolkit/theme";
import { TicketList } from "./TicketList";
import { TicketStatusBar } from "./TicketStatusBar";

/** The shop's own coupons by status, each tab with its count. */
export function WodeTicketPage(): ReactNode {
  const tickets = useWatch(WodeTicketProvide);
  const holder = useRead(WodeTicketProvide);
  // Each opening shows page 1 of "未使用"; leaving forgets the list, the tab and the counts.
  useReload(() => holder.getTicketList(), [holder]);
  useEffect(() => () => holder.clear(), [holder]);
  let body: ReactNode = null;
  if (tickets.couponList.length > 0) body = <TicketList />;
  else if (tickets.answered) body = <EmptyListW2 message="暂无优惠券～" />;
  else if (tickets.loading) body = <XialaJiazaiTips flag color={colors.textHint} />;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="我的优惠券" />
      <TicketStatusBar />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
