import { lazy, type ReactNode, Suspense } from "react";
import { GwcProvide } from "../provide/GwcProvide";
import { IndexProvide } from "../provide/IndexProvide";
import { useRead, useWatch } from "../toolkit/provider";
import { useReload } from "../toolkit/reload";

// The cart's screens are a chunk of their own, off the first screen.
const GwcPageContent = lazy(() =>
  import("./gwc/GwcPageContent").then((m) => ({ default: m.GwcPageContent })),
);

/** The cart tab. It reloads the cart at every tab change, also before login. */
export function GwcPage(): ReactNode {
  const index = useWatch(IndexProvide);
  const gwc = useRead(GwcProvide);
  // Every tab change draws the cart page anew, and each drawing reloads the cart; becoming the
  // current tab draws it twice, so the cart tab sends the same load twice (the later answer wins).
  useReload(
    () => Promise.all(index.currentIndex === 2 ? [gwc.gwcList(), gwc.gwcList()] : [gwc.gwcList()]),
    [index.version],
  );
  return (
    <Suspense fallback={null}>
      <GwcPageContent />
    </Suspense>
  );
}
