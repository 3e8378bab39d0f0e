import type { ReactNode } from "react";
import { PendingPage } from "../../components/PendingPage";

/** My coupons; the coupon lists come with the coupon pages. */
export function WodeTicketPage(): ReactNode {
  return <PendingPage title="我的优惠券" note="优惠券列表即将上线。" />;
}
