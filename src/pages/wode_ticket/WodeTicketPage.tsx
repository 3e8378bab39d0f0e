import { type ReactNode, useEffect } from "react";
import { ListOrEmpty } from "../../components/ListOrEmpty";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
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
  // Each opening shows page 1 of the tab last chosen; leaving forgets the list and the counts.
  useReload(() => holder.getTicketList(), [holder]);
  useEffect(() => () => holder.leave(), [holder]);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="我的优惠券" />
      <TicketStatusBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListOrEmpty
          filled={tickets.couponList.length > 0}
          message="暂无优惠券～"
          list={() => <TicketList />}
        />
      </div>
    </div>
  );
}
