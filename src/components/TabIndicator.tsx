import type { ReactNode } from "react";
import { colors, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

/** The accent bar under the selected tab of a tab strip; its tab is positioned. */
export function TabIndicator(): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        position: "absolute",
        bottom: 0,
        left: "50%",
        width: w(80),
        height: w(4),
        marginLeft: w(-40),
        borderRadius: radius.full,
        background: colors.accent,
      }}
    />
  );
}
