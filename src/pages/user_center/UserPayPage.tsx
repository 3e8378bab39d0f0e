/*
 * Draws the balance card of the user tab. The amount comes from the watched CustomerProvide, so
 * the card follows that holder and loads nothing itself. The tap goes through gated, which decides
 * whether the wallet route opens, so the button stays enabled for a visitor too.
 */
import type { ReactNode } from "react";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { gated } from "../../routes/loginGate";
import { openRoute } from "../../routes/routes";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The balance card; a tap anywhere on it opens the wallet. */
export function UserPayPage(): ReactNode {
  const customer = useWatch(CustomerProvide);
  // An empty authorization counts as logged out. The card then shows "-" in place of the amount,
  // so a balance still held in customerInfo is not drawn for a visitor.
  const loggedIn = customer.authorization !== "";
  return (
    <button
      type="button"
      onClick={gated(() => openRoute("wallet"))}
      style={{
        display: "flex",
        alignItems: "center",
        width: `calc(100% - ${w(40)})`,
        margin: `${w(20)} ${w(20)} 0`,
        padding: `${w(30)} ${w(30)}`,
        border: "none",
        borderRadius: radius.lg,
        background: colors.white,
        fontSize: fontSize.body,
        color: colors.text,
        cursor: "pointer",
      }}
    >
      <span>账户余额</span>
      <span
        data-testid="balance"
        style={{
          flex: 1,
          textAlign: "right",
          fontWeight: 600,
          color: colors.accent,
          fontSize: fontSize.title,
        }}
      >
        {loggedIn ? customer.customerInfo.balanceAmount : "-"}
      </span>
      <span style={{ marginLeft: w(8) }}>元</span>
    </button>
  );
}
