import type { ReactNode } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { colors } from "../../toolkit/theme";

/** The coupon centre: the platform's coupons by receive state, for every goods alike. */
export function TicketPage(): ReactNode {
  return (
    <div
      data-ticket-page=""
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="领券中心" />
    </div>
  );
}
