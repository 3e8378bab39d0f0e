/*
 * Draws a borderless icon button for switching an input between clear and hidden text. It keeps no
 * state of its own: the owner passes `visible`, changes it in `onToggle`, and the icon and label
 * follow on the next render.
 */
import type { ReactNode } from "react";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

export interface EyeButtonProps {
  /** Whether the input's text is shown in clear. */
  visible: boolean;
  /**
   * Called without the new value; the owner has to flip its own flag, or the button stays as it
   * is.
   */
  onToggle: () => void;
}

/** Open eye while the text is shown, crossed-out eye while it is hidden. */
export function EyeButton({ visible, onToggle }: EyeButtonProps): ReactNode {
  // The label names what the next tap does, while aria-pressed gives the present state: with
  // `visible` true they are "隐藏密码" and true, and the slash is left out.
  return (
    <button
      type="button"
      aria-label={visible ? "隐藏密码" : "显示密码"}
      aria-pressed={visible}
      onClick={onToggle}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: w(72),
        height: w(72),
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
      }}
    >
      <svg viewBox="0 0 24 24" style={{ width: w(40), height: w(40) }} aria-hidden="true">
        <path
          d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z"
          fill="none"
          stroke={colors.textHint}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <circle cx={12} cy={12} r={3} fill="none" stroke={colors.textHint} strokeWidth={1.8} />
        {visible ? null : (
          <path d="M4 4l16 16" stroke={colors.textHint} strokeWidth={1.8} strokeLinecap="round" />
        )}
      </svg>
    </button>
  );
}
