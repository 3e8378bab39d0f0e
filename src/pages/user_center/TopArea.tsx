/*
 * Draws the header from the customer provider: the title row with the settings icon, then the
 * avatar beside the shop line and the account switch. The login state only chooses the text of the
 * shop line. The settings tap passes through gated, and ChangeAccount gets no props, so neither
 * depends on the flag computed here.
 */
import type { ReactNode } from "react";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { gated } from "../../routes/loginGate";
import { openRoute } from "../../routes/routes";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ChangeAccount } from "./ChangeAccount";

/** The header: title with the settings icon, avatar, the shop (or a welcome) and the account switch. */
export function TopArea(): ReactNode {
  // Watched rather than read once, so a login, a logout or a shop switch redraws the header when
  // the provider notifies.
  const customer = useWatch(CustomerProvide);
  // Decided by the authorization, not by the shop: with a login but no shop data yet, the line
  // shows whatever shopName holds, not the welcome.
  const loggedIn = customer.authorization !== "";
  // The empty span balances the icon's column, which keeps the title centred between two equal 1fr
  // columns. The top padding adds the safe-area inset so the title clears a notch, and minWidth 0
  // lets a long shop name shrink to an ellipsis.
  return (
    <section
      aria-label="店铺信息"
      style={{
        background: colors.headerTint,
        padding: `calc(env(safe-area-inset-top) + ${w(20)}) ${w(30)} ${w(40)}`,
      }}
    >
      <div
        style={{ display: "grid", gridTemplateColumns: "1fr auto 1fr", alignItems: "center", height: w(88) }}
      >
        <span />
        <h1 style={{ margin: 0, fontSize: fontSize.appBar, fontWeight: 600, color: colors.black }}>我的</h1>
        <button
          type="button"
          aria-label="设置"
          onClick={gated(() => openRoute("setUp"))}
          style={{ justifySelf: "end", padding: w(8), border: "none", background: "none", cursor: "pointer" }}
        >
          <img
            src="images/user/icon_set-2x.png"
            alt=""
            loading="lazy"
            decoding="async"
            style={{ display: "block", width: w(44), height: w(44) }}
          />
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(24), marginTop: w(20) }}>
        <img
          src="images/user/user_header-2x.png"
          alt=""
          loading="lazy"
          decoding="async"
          style={{ width: w(100), height: w(100), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p
            data-testid="shop-line"
            style={{
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              color: colors.textSecondary,
              fontSize: fontSize.subtitle,
            }}
          >
            {loggedIn ? customer.customerInfo.shopName : "欢迎来到小Tarnix"}
          </p>
          <ChangeAccount />
        </div>
      </div>
    </section>
  );
}
