import type { HTMLInputAutoCompleteAttribute, ReactNode } from "react";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

export interface LoginInputRowProps {
  /** Asset path of the leading icon. */
  icon: string;
  /** The input's accessible name; the hint may be empty. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** Shows the text as "•". */
  hidden?: boolean;
  autoComplete?: HTMLInputAutoCompleteAttribute;
  /** Drawn at the end of the box (an eye button, the code button). */
  trailing?: ReactNode;
}

/** The rounded light-grey box of the login and registration forms: icon, one-line input, extra. */
export function LoginInputRow({
  icon,
  label,
  value,
  onChange,
  hint = "",
  hidden = false,
  autoComplete = "off",
  trailing,
}: LoginInputRowProps): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: w(90),
        padding: `0 ${w(12)} 0 ${w(30)}`,
        gap: w(20),
        borderRadius: radius.pill,
        background: colors.inputBackground,
      }}
    >
      <img
        src={icon}
        alt=""
        aria-hidden="true"
        style={{ width: w(36), height: w(36), objectFit: "contain" }}
      />
      <input
        type={hidden ? "password" : "text"}
        aria-label={label}
        value={value}
        placeholder={hint}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          border: "none",
          outline: "none",
          background: "transparent",
          fontSize: fontSize.body,
          color: colors.text,
        }}
      />
      {trailing}
    </div>
  );
}
