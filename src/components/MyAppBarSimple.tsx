import type { ReactNode } from "react";
import { openRoute } from "../routes/routes";
import { appNavigator } from "../toolkit/Navigator";
import { colors, fontSize } from "../toolkit/theme";
import { BackButton } from "./BackButton";

export interface MyAppBarSimpleProps {
  /** "login_page" sends the arrow to a fresh tab shell; any other type closes the page. */
  pageType: string;
  title: string;
  /** What the arrow does instead of leaving by the page type's rule. */
  onBack?: () => void;
  /** Bar colour; white when absent. */
  background?: string;
  /** Arrow and title colour; black when absent. */
  foreground?: string;
}

function goBack(pageType: string): void {
  // The login page can be the only page (after a log-out): leaving it means the tab shell.
  if (pageType === "login_page") openRoute("index", undefined, { removeAll: true });
  else appNavigator.pop();
}

/** Title bar (white unless told), title centred between the back arrow and an empty column of the same width. */
export function MyAppBarSimple({
  pageType,
  title,
  onBack,
  background = colors.white,
  foreground = colors.black,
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
      <div style={{ display: "grid", gridTemplateColumns: "1fr 4fr 1fr", alignItems: "center", height: 56 }}>
        <BackButton color={foreground} onBack={onBack ?? (() => goBack(pageType))} />
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            textAlign: "center",
            fontSize: fontSize.appBar,
            fontWeight: 500,
            color: foreground,
          }}
        >
          {title}
        </h1>
        <span />
      </div>
    </header>
  );
}
