/*
 * Draws a tick box as an SVG that scales to the given size; it handles no clicks and is hidden
 * from assistive technology, so the control around it has to carry the role and the checked state.
 */
import type { ReactNode } from "react";
import { colors } from "../../toolkit/theme";

export interface CheckBoxIconProps {
  checked: boolean;
  /**
   * A CSS length used for both width and height, which keeps the icon square.
   */
  size: string;
  color: string;
}

/** A round tick box: filled with the colour and ticked when on, a grey ring when off. */
export function CheckBoxIcon({ checked, size, color }: CheckBoxIconProps): ReactNode {
  // Both states have the same outer edge: the ring's radius 9.2 plus half its 1.6 stroke gives 10,
  // the radius of the filled circle, so the icon does not change size when toggled.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: size, height: size, flexShrink: 0, display: "block" }}
    >
      {checked ? (
        <>
          <circle cx={12} cy={12} r={10} fill={color} />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke={colors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx={12} cy={12} r={9.2} fill="none" stroke={color} strokeWidth={1.6} />
      )}
    </svg>
  );
}
