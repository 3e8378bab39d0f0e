/*
 * Draws the app's shell: a stack of four pages with a tab bar beneath it. The currentIndex held by
 * IndexProvide is the one state both halves follow, deciding which page shows and which button is
 * highlighted. A tap runs through tapTab, which may wait for the login gate before it writes the
 * index, and the watching shell then renders again. Pages and tabs are matched by position alone,
 * so entry i of one list must belong to entry i of the other.
 */
import { type ReactNode, useState } from "react";
// Inlined into the bundle: the bar must draw its icons even when the server is unreachable.
import classNormal from "/images/appBar/icon_class_normal-2x.png?inline";
import classSelected from "/images/appBar/icon_class_selected-2x.png?inline";
import homeNormal from "/images/appBar/icon_home_normal-2x.png?inline";
import homeSelected from "/images/appBar/icon_home_selected-2x.png?inline";
import shopNormal from "/images/appBar/icon_shop_normal-2x.png?inline";
import shopSelected from "/images/appBar/icon_shop_selected-2x.png?inline";
import userNormal from "/images/appBar/icon_user_normal-2x.png?inline";
import userSelected from "/images/appBar/icon_user_selected-2x.png?inline";
import { PageErrorFallback } from "../components/PageErrorFallback";
import { IndexProvide } from "../provide/IndexProvide";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { useWatch } from "../toolkit/provider";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { SpClassifyPage } from "./classify/SpClassifyPage";
import { GwcPage } from "./GwcPage";
import { HomePage } from "./HomePage";
import { passLoginGate } from "./loginRoute";
import { UserCenterPage } from "./UserCenterPage";

interface TabItem {
  label: string;
  icon: { normal: string; selected: string };
  /**
   * Passed through w() for both the width and the height of the icon, so each icon is drawn
   * square.
   */
  width: number;
  /**
   * When true, tapTab changes to this tab only after passLoginGate has answered with a truthy
   * value.
   */
  gated: boolean;
}

/**
 * The position here is also the value stored as the current index, so reordering these entries
 * means reordering the pages in IndexPage as well. Labels double as React keys and as data-tab
 * values, so they must stay unique.
 */
const tabs: readonly TabItem[] = [
  { label: "首页", icon: { normal: homeNormal, selected: homeSelected }, width: 50, gated: false },
  { label: "分类", icon: { normal: classNormal, selected: classSelected }, width: 44, gated: false },
  { label: "购物车", icon: { normal: shopNormal, selected: shopSelected }, width: 50, gated: true },
  { label: "我的", icon: { normal: userNormal, selected: userSelected }, width: 50, gated: true },
];

/** The login gate reads the store at every tap, so a removed login closes it at once. */
export async function tapTab(index: number, indexProvide: IndexProvide): Promise<void> {
  // Index 1 is not gated and goes straight on; index 2 waits for the gate, and a falsy answer
  // returns before the index is touched, leaving the former tab showing.
  if (tabs[index]?.gated && !(await passLoginGate())) return;
  indexProvide.changeCurrentIndex(index);
}

/** The four-tab shell; all four pages are built with it and stay alive while tabs change. */
export function IndexPage(): ReactNode {
  // Watched rather than read, because a changed index has to render the shell again.
  const indexProvide = useWatch(IndexProvide);
  // Pages are made once per shell; rebuilds reuse them.
  const [pages] = useState<ReactNode[]>(() => [
    <HomePage key="home" />,
    <SpClassifyPage key="classify" />,
    <GwcPage key="gwc" />,
    <UserCenterPage key="user" />,
  ]);
  // A page whose position differs from this is hidden by visibility, not unmounted, so it keeps
  // its state and its layout; inert keeps focus and clicks out of it.
  const current = indexProvide.currentIndex;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: colors.pageBackground,
      }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {pages.map((page, i) => (
          <div
            key={tabs[i]!.label}
            data-tab={tabs[i]!.label}
            aria-hidden={i === current ? undefined : true}
            inert={i !== current}
            style={{
              position: "absolute",
              inset: 0,
              overflow: "hidden",
              visibility: i === current ? "visible" : "hidden",
            }}
          >
            <ErrorBoundary fallback={(retry) => <PageErrorFallback retry={retry} inTab />}>
              {page}
            </ErrorBoundary>
          </div>
        ))}
      </div>
      <div
        role="tablist"
        style={{
          display: "flex",
          background: colors.white,
          borderTop: `1px solid ${colors.divider}`,
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {tabs.map((tab, i) => {
          // Icon, colour, weight and aria-selected all follow this one flag.
          const selected = i === current;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => void tapTab(i, indexProvide)}
              style={{
                flex: 1,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: w(4),
                padding: `${w(10)} 0 ${w(8)}`,
                border: "none",
                background: "transparent",
                WebkitTapHighlightColor: "transparent",
                color: selected ? colors.accent : colors.textHint,
                fontSize: fontSize.small,
                fontWeight: selected ? 600 : 400,
              }}
            >
              <img
                src={selected ? tab.icon.selected : tab.icon.normal}
                alt=""
                style={{ width: w(tab.width), height: w(tab.width) }}
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
