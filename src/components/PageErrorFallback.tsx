import type { ReactNode } from "react";
import { useRoute } from "../toolkit/Navigator";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { MyAppBarSimple } from "./MyAppBarSimple";

export interface PageErrorFallbackProps {
  retry: () => void;
  /** A tab of the shell has no way back of its own: its bar keeps working below. */
  inTab?: boolean;
}

/** What a page or tab that failed to draw shows: the title bar with its back arrow, and a retry. */
export function PageErrorFallback({ retry, inTab = false }: PageErrorFallbackProps): ReactNode {
  const route = useRoute();
  return (
    <div
      role="alert"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}
    >
      {inTab ? null : <MyAppBarSimple pageType={route?.route.name ?? ""} title="" />}
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: w(30),
          color: colors.textSecondary,
          fontSize: fontSize.body,
        }}
      >
        <span>页面出错了</span>
        <button
          type="button"
          onClick={retry}
          style={{
            padding: `${w(16)} ${w(60)}`,
            border: "none",
            borderRadius: radius.pill,
            background: colors.accent,
            color: colors.white,
            fontSize: fontSize.body,
          }}
        >
          重试
        </button>
      </div>
    </div>
  );
}
