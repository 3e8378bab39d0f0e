import type { CSSProperties, ReactNode } from "react";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { CheckBoxIcon } from "../login/CheckBoxIcon";

export interface GwcCheckBoxProps {
  /** As the last cart reply says; a tap asks for the change and the reply draws it. */
  checked: boolean;
  /** What the box stands for, for assistive technology and tests. */
  label: string;
  onTap: () => void;
}

const hiddenInput: CSSProperties = { position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 };

/** The cart's round check box in the accent colour. */
export function GwcCheckBox({ checked, label, onTap }: GwcCheckBoxProps): ReactNode {
  return (
    <label
      style={{
        position: "relative",
        flexShrink: 0,
        width: w(60),
        alignSelf: "stretch",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <input type="checkbox" aria-label={label} checked={checked} onChange={onTap} style={hiddenInput} />
      <CheckBoxIcon checked={checked} size={w(38)} color={colors.accent} />
    </label>
  );
}

/** The empty space of the same width where a special line has no box. */
export function GwcCheckBoxSpace(): ReactNode {
  return <div data-box-space="" style={{ flexShrink: 0, width: w(60) }} />;
}
