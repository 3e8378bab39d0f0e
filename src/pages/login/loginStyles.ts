import type { CSSProperties } from "react";
import { colors } from "../../toolkit/theme";

/** The native box stays for keyboard and screen readers; the drawn icon is what shows. */
export const hiddenInput: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: 0,
  opacity: 0,
  pointerEvents: "none",
};

export const linkStyle: CSSProperties = {
  display: "inline",
  padding: 0,
  border: "none",
  background: "none",
  color: colors.accent,
  font: "inherit",
  cursor: "pointer",
};
