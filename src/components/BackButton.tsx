/*
 * Draws a back arrow as a button that hands each click to `onBack` and does no navigation itself.
 */
import type { ReactNode } from "react";
import { colors } from "../toolkit/theme";

/** The back arrow of the title bars. */
export function BackButton({
  color = colors.black,
  onBack,
}: {
  /**
   * Used for the button's text colour and for the stroke of the arrow.
   */
  color?: string;
  onBack: () => void;
}): ReactNode {
  // The 24 px drawing sits centred in a 48 px button, which leaves 12 px of clickable room on each
  // side. The drawing is hidden from screen readers, so the label names the button.
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack}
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
        color,
        cursor: "pointer",
      }}
    >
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
    </button>
  );
}
