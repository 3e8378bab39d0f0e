/*
 * Draws a pill button that leads to the account switching route by way of the login gate.
 */
import type { ReactNode } from "react";
import { gated } from "../../routes/loginGate";
import { openRoute } from "../../routes/routes";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The "切换账号" pill of the header. */
export function ChangeAccount(): ReactNode {
  // `gated` is called while rendering and returns the click handler; the route opens only from
  // within it.
  return (
    <button
      type="button"
      onClick={gated(() => openRoute("changeAccount"))}
      style={{
        marginTop: w(14),
        padding: `${w(6)} ${w(22)}`,
        border: "none",
        borderRadius: radius.pill,
        background: colors.white,
        color: colors.accent,
        fontSize: fontSize.small,
        cursor: "pointer",
      }}
    >
      切换账号
    </button>
  );
}
