/*
 * Joins the coupon holder to the shared paged list. The holder supplies the entries and the
 * next-page flag, and takes the calls for the next page and for a refresh.
 */
import type { ReactNode } from "react";
import { WodeTicketProvide } from "../../provide/WodeTicketProvide";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { PagedGoodsList, usePagedList } from "../activity/PagedGoodsList";
import { TicketListItem } from "../activity/TicketListItem";

/** The coupons of the chosen status, page by page; pulling down reloads page 1. */
export function TicketList(): ReactNode {
  const tickets = useWatch(WodeTicketProvide);
  const rows = usePagedList(
    {
      entries: tickets.couponList,
      hasNextPage: tickets.hasNextPage,
      nextPage: () => tickets.changeListNextPage(),
      refresh: () => tickets.refresh(),
    },
    {
      label: "我的优惠券",
      row: (coupon) => <TicketListItem coupon={coupon} />,
      placeholder: false,
      footerColor: colors.textHint,
    },
  );
  // The page's test finds the scroll box by this name in its data-scroll attribute, so change both
  // together.
  return <PagedGoodsList rows={rows} scrollName="my-coupons" style={{ background: colors.pageBackground }} />;
}
