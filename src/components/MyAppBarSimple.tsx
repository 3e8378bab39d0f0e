import type { CSSProperties, ReactNode } from "react";
import { openRoute } from "../routes/routes";
import { appNavigator } from "../toolkit/Navigator";
import { colors, fontSize } from "../toolkit/theme";
import { BackButton } from "./BackButton";

/** What a page tells its title bar. */
export interface AppBarLook {
  title: string;
  /** Bar colour; white when absent. */
  background?: string;
  /** Arrow and title colour; black when absent. */
  foreground?: string;
}

export interface MyAppBarSimpleProps extends AppBarLook {
  /** "login_page" sends the arrow to a fresh tab shell; any other type closes the page. */
  pageType: string;
  /** What the arrow does instead of leaving by the page type's rule. */
  onBack?: () => void;
  /** The row's layout and the title's own style, for a bar built on this one. */
  row?: CSSProperties;
  titleStyle?: CSSProperties;
}

function goBack(pageType: string): void {
  // The login page can be the only page (after a log-out): leaving it means the tab shell.
  if (pageType === "login_page") openRoute("index", undefined, { removeAll: true });
  else appNavigator.pop();
}

/**
 * The title bar every bar is built on: white unless told, a 56 px row under the status bar with
 * the back arrow and a one-line title, here centred between the arrow and an empty column of the
 * same width.
 */
export function MyAppBarSimple({
  pageType,
  title,
  onBack,
  background = colors.white,
  foreground = colors.black,
  // The third column stays empty: as wide as the arrow's, it keeps the title in the middle.
  row = { display: "grid", gridTemplateColumns: "1fr 4fr 1fr" },
  titleStyle = { textAlign: "center", fontWeight: 500 },
}: MyAppBarSimpleProps): ReactNode {
  return (
    <header
      data-app-bar=""
      style={{
        flexShrink: 0,
        paddingTop: "env(safe-area-inset-top)",
        backgroundColor: background,
        color: foreground,
      }}
    >
      <div style={{ ...row, alignItems: "center", height: 56 }}>
        <BackButton color={foreground} onBack={onBack ?? (() => goBack(pageType))} />
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: fontSize.appBar,
            color: foreground,
            ...titleStyle,
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
