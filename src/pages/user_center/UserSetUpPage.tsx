/*
 * Lays out the settings screen as a full-height column, with the app bar on top and a scrolling
 * area that takes the remaining height. The rows come from MyServiceList; the page itself holds no
 * state.
 */
import type { ReactNode } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { colors, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { MyServiceList } from "./MyServiceList";

/** "设置": the settings card on a grey page. */
export function UserSetUpPage(): ReactNode {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="设置" />
      <div style={{ flex: 1, overflowY: "auto", padding: w(20) }}>
        <div style={{ borderRadius: radius.lg, background: colors.white, overflow: "hidden" }}>
          <MyServiceList />
        </div>
      </div>
    </div>
  );
}
