/*
 * Shows the company's name, representative, phone and address from Settings, with a button that
 * opens the licence document. The page keeps no state and requests nothing itself; its one action
 * is the merchantQualificationInfo route, where the document is loaded.
 */
import type { ReactNode } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { Settings } from "../../config/Settings";
import { openRoute } from "../../routes/routes";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/**
 * The icon has an empty alt because the text beside it already carries the label. minHeight
 * instead of a fixed height lets a long address wrap and grow the row, while flexShrink 0 keeps
 * the icon from being squeezed.
 */
function ContactRow({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        minHeight: w(30),
        marginTop: w(20),
        color: colors.accent,
        fontSize: fontSize.caption,
      }}
    >
      <img src={icon} alt="" style={{ width: w(30), height: w(30), flexShrink: 0 }} />
      <span>{text}</span>
    </div>
  );
}

/** "商家资质": the company and the way to its licence document. */
export function UserMerchantQualificationPage(): ReactNode {
  // Only the area below the title bar scrolls. The company name takes the width the button leaves,
  // and minWidth 0 lets it wrap instead of pushing the button out. The button adds no login gate
  // of its own.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="商家资质" />
      <div style={{ flex: 1, overflowY: "auto", padding: w(20) }}>
        <div style={{ padding: w(30), borderRadius: radius.lg, background: colors.white }}>
          <h2 style={{ fontSize: fontSize.body, fontWeight: 600, color: colors.text }}>1.商家资质</h2>
          <div style={{ display: "flex", alignItems: "center", gap: w(20), marginTop: w(24) }}>
            <span style={{ flex: 1, minWidth: 0, color: colors.text, fontSize: fontSize.caption }}>
              {Settings.companyName}
            </span>
            <button
              type="button"
              onClick={() => openRoute("merchantQualificationInfo")}
              style={{
                flexShrink: 0,
                padding: `${w(6)} ${w(16)}`,
                border: `1px solid ${colors.accent}`,
                borderRadius: radius.sm,
                background: colors.paleAccent,
                color: colors.accent,
                fontSize: fontSize.small,
                cursor: "pointer",
              }}
            >
              查看商家资质
            </button>
          </div>
          <ContactRow icon="images/user/icon_user.png" text={`法人：${Settings.companyLegalRep}`} />
          <ContactRow icon="images/user/icon_phone.png" text={`电话：${Settings.companyPhone}`} />
          <ContactRow icon="images/user/icon_location.png" text={`地址：${Settings.companyAddress}`} />
        </div>
      </div>
    </div>
  );
}
