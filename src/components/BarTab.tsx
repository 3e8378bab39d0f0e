import type { CSSProperties, ReactNode } from "react";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

export interface BarTabProps {
  label: ReactNode;
  selected: boolean;
  onClick: () => void;
  /** Width of the accent bar under the shown tab, in design units. */
  barWidth?: number;
  /** Weight of the shown tab's label: semi-bold unless the row asks for bold. */
  selectedWeight?: 600 | 700;
  /** Placement within the tab row (flex share, padding). */
  style?: CSSProperties;
}

/** One tab of a tab row: accent and bold with a short accent bar when shown, grey otherwise. */
export function BarTab({
  label,
  selected,
  onClick,
  barWidth = 80,
  selectedWeight = 600,
  style,
}: BarTabProps): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onClick}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(8),
        padding: `${w(8)} ${w(10)}`,
        border: "none",
        background: "none",
        color: selected ? colors.accent : colors.textHint,
        fontWeight: selected ? selectedWeight : 400,
        fontSize: fontSize.body,
        cursor: "pointer",
        ...style,
      }}
    >
      {label}
      <span
        style={{
          width: w(barWidth),
          height: w(4),
          borderRadius: radius.full,
          background: selected ? colors.accent : "transparent",
        }}
      />
    </button>
  );
}
