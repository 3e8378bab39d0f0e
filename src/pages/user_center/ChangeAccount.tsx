/*
 * Draws one pill button. The page is opened from a callback handed to gated, so nothing opens
 * while the button is drawn, and the tap goes through gated before openPage runs.
 */
import type { ReactNode } from "react";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { gated, openPage, userCenterRoutes } from "./routes";

/** The "切换账号" pill of the header. */
export function ChangeAccount(): ReactNode {
  return (
    <button
      type="button"
      onClick={gated(() => openPage(userCenterRoutes.changeAccount))}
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
