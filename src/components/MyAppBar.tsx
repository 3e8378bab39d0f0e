import type { ReactNode } from "react";
import { appNavigator } from "../toolkit/Navigator";
import { sp, w } from "../toolkit/units";

export interface MyAppBarProps {
  title: string;
  /** Bar colour; white when absent. */
  background?: string;
  /** Arrow and title colour; black when absent. */
  foreground?: string;
}

function BackChevron({ color }: { color: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Title bar with a back arrow followed by the title; the arrow closes the top page. */
export function MyAppBar({
  title,
  background = "#ffffff",
  foreground = "#000000",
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
        <button
          type="button"
          aria-label="返回"
          onClick={() => appNavigator.pop()}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: 48,
            height: 48,
            marginLeft: 4,
            padding: 0,
            border: 0,
            background: "none",
            color: foreground,
            cursor: "pointer",
          }}
        >
          <BackChevron color={foreground} />
        </button>
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            paddingRight: w(30),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: sp(34),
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
