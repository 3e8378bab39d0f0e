import { lazy, type ReactNode, Suspense } from "react";

const SPDetailsPage = lazy(() => import("./SPDetailsPage").then((m) => ({ default: m.SPDetailsPage })));

/** The goods details page lives in its own chunk, off the first screen. */
export function spDetailsPageBuilder(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SPDetailsPage />
    </Suspense>
  );
}
