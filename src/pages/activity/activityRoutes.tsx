import { lazy, Suspense } from "react";
import type { PageBuilder } from "../../toolkit/Navigator";

const CheapBuyPage = lazy(() => import("./CheapBuyPage").then((m) => ({ default: m.CheapBuyPage })));

/** The exchange-purchase page in its own chunk, starting on the given kind. */
export function cheapBuyPageBuilder(type?: string): PageBuilder {
  return () => (
    <Suspense fallback={null}>
      <CheapBuyPage type={type} />
    </Suspense>
  );
}

const TicketSpPage = lazy(() => import("./TicketSpPage").then((m) => ({ default: m.TicketSpPage })));

/** The goods one coupon applies to, in their own chunk. */
export function ticketSpPageBuilder(couponId: number): PageBuilder {
  return () => (
    <Suspense fallback={null}>
      <TicketSpPage couponId={couponId} />
    </Suspense>
  );
}
