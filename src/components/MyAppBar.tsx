import type { ReactNode } from "react";
import { appNavigator } from "../toolkit/Navigator";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { BackButton } from "./BackButton";

export interface MyAppBarProps {
  title: string;
  /** Bar colour; white when absent. */
  background?: string;
  /** Arrow and title colour; black when absent. */
  foreground?: string;
}

/** Title bar with a back arrow followed by the title; the arrow closes the top page. */
export function MyAppBar({
  title,
  background = colors.white,
  foreground = colors.black,
}: MyAppBarProps): ReactNode {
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
      <div style={{ display: "flex", alignItems: "center", height: 56 }}>
        <BackButton color={foreground} onBack={() => appNavigator.pop()} />
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            paddingRight: w(30),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: fontSize.appBar,
            fontWeight: 600,
            color: foreground,
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
