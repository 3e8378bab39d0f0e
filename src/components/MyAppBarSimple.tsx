import type { ReactNode } from "react";
import { appNavigator } from "../toolkit/Navigator";
import { sp } from "../toolkit/units";

export interface MyAppBarSimpleProps {
  /** "login_page" sends the arrow to a fresh tab shell; any other type closes the page. */
  pageType: string;
  title: string;
}

function BackChevron(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke="#000000"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function goBack(pageType: string): void {
  // The login page can be the only page (after a log-out): leaving it means the tab shell.
  if (pageType === "login_page") appNavigator.pushNamedAndRemoveAll("index");
  else appNavigator.pop();
}

/** White title bar, title centred between the back arrow and an empty column of the same width. */
export function MyAppBarSimple({ pageType, title }: MyAppBarSimpleProps): ReactNode {
  return (
    <header
      data-app-bar=""
      style={{
        flexShrink: 0,
        paddingTop: "env(safe-area-inset-top)",
        backgroundColor: "#ffffff",
        color: "#000000",
      }}
    >
      <div style={{ display: "grid", gridTemplateColumns: "1fr 4fr 1fr", alignItems: "center", height: 56 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => goBack(pageType)}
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
            cursor: "pointer",
          }}
        >
          <BackChevron />
        </button>
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            textAlign: "center",
            fontSize: sp(34),
            fontWeight: 500,
            color: "#000000",
          }}
        >
          {title}
        </h1>
        <span />
      </div>
    </header>
  );
}
