import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { GwcProvide } from "../provide/GwcProvide";
import { IndexProvide } from "../provide/IndexProvide";
import { isLoggedIn } from "../provide/Session";
import { useRead, useWatch } from "../toolkit/provider";
import { useReload } from "../toolkit/reload";

// The cart's screens are a chunk of their own, off the first screen.
const loadContent = () => import("./gwc/GwcPageContent");
const GwcPageContent = lazy(() => loadContent().then((m) => ({ default: m.GwcPageContent })));

const CART_TAB = 2;

/** The cart tab. It reloads the cart at every tab change, also before login. */
export function GwcPage(): ReactNode {
  const index = useWatch(IndexProvide);
  const gwc = useRead(GwcProvide);
  // Every tab change draws the cart page anew, and each drawing reloads the cart; becoming the
  // current tab draws it twice, so the cart tab sends the same load twice (the later answer wins).
  useReload(
    () => Promise.all(index.currentIndex === CART_TAB ? [gwc.gwcList(), gwc.gwcList()] : [gwc.gwcList()]),
    [index.version],
  );
  // A hidden tab shows nobody anything: the cart is drawn from the first time it is the current
  // tab on, and its chunk is fetched meanwhile so that the first look finds it ready; only for a
  // login, since a visitor's tap on the tab opens the login page instead.
  const [seen, setSeen] = useState(index.currentIndex === CART_TAB);
  if (!seen && index.currentIndex === CART_TAB) setSeen(true);
  useEffect(() => {
    void isLoggedIn().then((loggedIn) => {
      if (!loggedIn) return;
      loadContent().catch(() => {
        // Drawing it later asks again, and its failure reaches the tab's boundary.
      });
    });
  }, []);
  if (!seen) return null;
  return (
    <Suspense fallback={null}>
      <GwcPageContent />
    </Suspense>
  );
}
