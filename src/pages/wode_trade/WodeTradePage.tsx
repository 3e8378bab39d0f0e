import type { ReactNode } from "react";
import { PendingPage } from "../../components/PendingPage";

/** My orders; the order list itself comes with the order history. */
export function WodeTradePage(): ReactNode {
  return <PendingPage title="我的订单" note="订单列表即将上线。" />;
}
