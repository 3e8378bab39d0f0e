import { type ReactNode, useState } from "react";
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
  icon: string;
  width: number;
  gated: boolean;
}

const tabs: readonly TabItem[] = [
  { label: "首页", icon: "home", width: 50, gated: false },
  { label: "分类", icon: "class", width: 44, gated: false },
  { label: "购物车", icon: "shop", width: 50, gated: true },
  { label: "我的", icon: "user", width: 50, gated: true },
];

function iconPath(icon: string, selected: boolean): string {
  return `images/appBar/icon_${icon}_${selected ? "selected" : "normal"}-2x.png`;
}

/** The login gate reads the store at every tap, so a removed login closes it at once. */
export async function tapTab(index: number, indexProvide: IndexProvide): Promise<void> {
  if (tabs[index]?.gated && !(await passLoginGate())) return;
  indexProvide.changeCurrentIndex(index);
}

/** The four-tab shell; all four pages are built with it and stay alive while tabs change. */
export function IndexPage(): ReactNode {
  const indexProvide = useWatch(IndexProvide);
  // Pages are made once per shell; rebuilds reuse them.
  const [pages] = useState<ReactNode[]>(() => [
    <HomePage key="home" />,
    <SpClassifyPage key="classify" />,
    <GwcPage key="gwc" />,
    <UserCenterPage key="user" />,
  ]);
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
                src={iconPath(tab.icon, selected)}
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
