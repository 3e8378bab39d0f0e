/*
 * Shows a failure message over a single button and holds no state of its own. A tap goes straight
 * to the caller's handler, so hiding this view or showing progress during the new attempt is up to
 * whoever renders it.
 */
import type { ReactNode } from "react";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

export interface RetryViewProps {
  message: string;
  /**
   * Handed directly to the button's `onClick`, so at run time it also receives the click event.
   */
  onRetry: () => void;
}

/** A failure in place of content: its one line and "重试", centred in the space it is given. */
export function RetryView({ message, onRetry }: RetryViewProps): ReactNode {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(30),
        color: colors.textSecondary,
        fontSize: fontSize.body,
      }}
    >
      <span>{message}</span>
      <button
        type="button"
        onClick={onRetry}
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
  );
}
