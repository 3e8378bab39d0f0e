import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { PageErrorFallback } from "../components/PageErrorFallback";
import { IndexProvide } from "../provide/IndexProvide";
import { passLoginGate } from "../routes/loginGate";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { afterFirstScreen, isFirstScreenDone } from "../toolkit/firstScreen";
import { layerStyle } from "../toolkit/layers";
import { useStatusBar } from "../toolkit/Navigator";
import { Picture } from "../toolkit/Picture";
import { useWatch } from "../toolkit/provider";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { HomePage } from "./HomePage";

// The first chunk holds the shell and the home tab; the other tabs come in their own chunks,
// asked for once the home has its first answers, and start their loads when they arrive.
/** The chunk of one tab page, asked for once, and whether the page has been drawn. */
function tabChunk(load: () => Promise<ComponentType>) {
  let loading: Promise<ComponentType> | undefined;
  const once = () => {
    loading ??= load();
    return loading;
  };
  let resolveDrawn = (): void => {};
  const firstDrawn = new Promise<void>((resolve) => {
    resolveDrawn = resolve;
  });
  const tab = {
    load: once,
    Page: lazy(async () => ({ default: await once() })),
    firstDrawn,
    isDrawn: false,
    drawn: () => {
      tab.isDrawn = true;
      resolveDrawn();
    },
  };
  return tab;
}

/** Drawn beside a tab page once its chunk is in; its effect runs after the page's own effects. */
function Drawn({ onDrawn }: { onDrawn: () => void }): null {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

const lazyTabs = [
  tabChunk(() => import("./tabPages").then((m) => m.SpClassifyPage)),
  tabChunk(() => import("./tabPages").then((m) => m.GwcPage)),
  tabChunk(() => import("./tabPages").then((m) => m.UserCenterPage)),
] as const;

let shellDrawn = false;

/**
 * Whether the tab pages have been drawn and have started their loads (also when no shell was
 * drawn). Tests wait for it before they read a tab.
 */
export function tabPagesDrawn(): boolean {
  return !shellDrawn || lazyTabs.every((t) => t.isDrawn);
}

/** Resolves once `tabPagesDrawn` holds. */
export async function tabPagesLoaded(): Promise<void> {
  if (shellDrawn) await Promise.all(lazyTabs.map((t) => t.firstDrawn));
}

interface TabItem {
  label: string;
  icon: { normal: string; selected: string };
  width: number;
  gated: boolean;
  /** The status bar over the tab. */
  statusBar: string;
}

const icon = (name: string) => ({
  normal: `images/appBar/icon_${name}_normal-2x.png`,
  selected: `images/appBar/icon_${name}_selected-2x.png`,
});

const tabs: readonly TabItem[] = [
  { label: "首页", icon: icon("home"), width: 50, gated: false, statusBar: colors.accent },
  { label: "分类", icon: icon("class"), width: 44, gated: false, statusBar: colors.accent },
  { label: "购物车", icon: icon("shop"), width: 50, gated: true, statusBar: colors.white },
  // The user centre runs beneath a transparent bar: its header's ground shows through.
  { label: "我的", icon: icon("user"), width: 50, gated: true, statusBar: colors.headerTint },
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
  const indexProvide = useWatch(IndexProvide);
  // Pages are made once per shell; rebuilds reuse them.
  const [pages] = useState<ReactNode[]>(() => {
    shellDrawn = true;
    return [
      <HomePage key="home" />,
      ...lazyTabs.map(({ Page, drawn }, i) => (
        <Suspense key={tabs[i + 1]!.label} fallback={null}>
          <Page />
          <Drawn onDrawn={drawn} />
        </Suspense>
      )),
    ];
  });
  const current = indexProvide.currentIndex;
  useStatusBar(tabs[current]?.statusBar ?? colors.white);
  // The other tabs come once the home has its answers, or at once when one of them is shown.
  const [tabsStarted, setTabsStarted] = useState(() => isFirstScreenDone() || current !== 0);
  if (!tabsStarted && current !== 0) setTabsStarted(true);
  useEffect(() => afterFirstScreen(() => setTabsStarted(true)), []);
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
              ...layerStyle(i === current),
            }}
          >
            <ErrorBoundary fallback={(retry) => <PageErrorFallback retry={retry} inTab />}>
              {i === 0 || tabsStarted ? page : null}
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
              {/* Both looks of every icon are in one sheet, so a switch never waits for a picture. */}
              <Picture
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
