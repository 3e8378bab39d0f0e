import { type ReactNode, useRef } from "react";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { WodeTicketProvide } from "../../provide/WodeTicketProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { reportError } from "../../toolkit/errors";
import { atScrollEnd, PullToRefresh, useScrollTopOnReplace } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { TicketListItem } from "../activity/TicketListItem";

/** The coupons of the chosen status, page by page; pulling down reloads page 1. */
export function TicketList(): ReactNode {
  const tickets = useWatch(WodeTicketProvide);
  const box = useRef<HTMLDivElement>(null);
  useScrollTopOnReplace(tickets.couponList[0], box);
  return (
    <PullToRefresh
      scrollName="my-coupons"
      scrollRef={box}
      onRefresh={() => tickets.refresh()}
      onScroll={(el) => {
        if (atScrollEnd(el)) tickets.changeListNextPage().catch((e: unknown) => reportError("我的优惠券", e));
      }}
      style={{ background: colors.pageBackground }}
    >
      {tickets.couponList.map((coupon, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended
        <ErrorBoundary key={i}>
          <TicketListItem coupon={coupon} />
        </ErrorBoundary>
      ))}
      <XialaJiazaiTips flag={tickets.hasNextPage} color={colors.textHint} />
    </PullToRefresh>
  );
}
