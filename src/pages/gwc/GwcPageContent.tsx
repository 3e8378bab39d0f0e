import type { ReactNode } from "react";
import { startCartOperation } from "../../provide/cartOps";
import { GwcProvide } from "../../provide/GwcProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { GwcBottomBar } from "./GwcBottomBar";
import { GwcBottomBarEdit } from "./GwcBottomBarEdit";
import { GwcEmptyPage } from "./GwcEmptyPage";
import { GwcGroupItem } from "./GwcGroupItem";
import { GwcTopBar } from "./GwcTopBar";

/** What the cart tab shows: the empty cart, or the groups between the top bar and a bottom bar. */
export function GwcPageContent(): ReactNode {
  const gwc = useWatch(GwcProvide);
  if (gwc.cartListGroup.length === 0) return <GwcEmptyPage />;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <GwcTopBar />
      <PullToRefresh
        scrollName="gwc"
        onRefresh={() => startCartOperation(gwc.gwcList())}
        style={{ flex: 1, minHeight: 0, height: "auto" }}
      >
        {gwc.cartListGroup.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id; a reply replaces them all
          <ErrorBoundary key={i}>
            <GwcGroupItem group={group} />
          </ErrorBoundary>
        ))}
        <div style={{ height: w(40) }} />
      </PullToRefresh>
      {gwc.isCartEdit ? <GwcBottomBarEdit /> : <GwcBottomBar />}
    </div>
  );
}
