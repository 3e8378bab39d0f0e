import type { ReactNode } from "react";
import { PendingPage } from "../../components/PendingPage";

export interface TicketSpPageProps {
  /** The coupon whose goods are listed. */
  couponId: number;
}

/** The goods of one coupon; their list comes with the promotion pages. */
export function TicketSpPage(_props: TicketSpPageProps): ReactNode {
  return <PendingPage title="活动商品" note="优惠券商品即将上线。" />;
}
