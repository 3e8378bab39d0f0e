import type { ReactNode } from "react";
import { colors, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

/** A turning ring, for work whose length is unknown. */
export function ProgressSpinner({ size = 60 }: { size?: number }): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{
        display: "inline-block",
        width: w(size),
        height: w(size),
        border: `${w(6)} solid ${colors.divider}`,
        borderTopColor: colors.accent,
        // The pill radius rounds any ring up to 90 units fully.
        borderRadius: radius.pill,
        animation: "tarnix-spin 0.9s linear infinite",
      }}
    />
  );
}
