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
