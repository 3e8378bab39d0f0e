import { lazy, Suspense } from "react";
import type { PageBuilder } from "../../toolkit/Navigator";

const TicketSpPage = lazy(() => import("./TicketSpPage").then((m) => ({ default: m.TicketSpPage })));

/** The goods one coupon applies to, in their own chunk. */
export function ticketSpPageBuilder(couponId: number): PageBuilder {
  return () => (
    <Suspense fallback={null}>
      <TicketSpPage couponId={couponId} />
    </Suspense>
  );
}
