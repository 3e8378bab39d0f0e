import type { ReactNode } from "react";
import { PendingPage } from "../../components/PendingPage";
import { appNavigator, useRoute } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

/** Stands for the order details page until that page is part of the app. */
function TradeInfoPending(): ReactNode {
  const orderId = useRoute()?.route.arguments;
  return <PendingPage title="订单详情" note={`订单 ${String(orderId)} 的详情即将上线。`} />;
}

const tradeInfoPageBuilder = lazyPage(async () => TradeInfoPending);

/** The details of one order, over the top page or in its place. */
export function openTradeInfoPage(orderId: number, opts: { replace?: boolean } = {}): void {
  if (opts.replace) void appNavigator.pushReplacement(tradeInfoPageBuilder, { arguments: orderId });
  else void appNavigator.push(tradeInfoPageBuilder, { arguments: orderId });
}
