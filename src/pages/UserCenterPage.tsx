import type { ReactNode } from "react";
import { CustomerProvide } from "../provide/CustomerProvide";
import { IndexProvide } from "../provide/IndexProvide";
import { useRead, useWatch } from "../toolkit/provider";
import { useReload } from "../toolkit/reload";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

/** The "我的" tab. It reloads the shop at every build of the shell, also before login. */
export function UserCenterPage(): ReactNode {
  const index = useWatch(IndexProvide);
  const customer = useWatch(CustomerProvide);
  const customerRead = useRead(CustomerProvide);
  useReload(async () => {
    await Promise.all([customerRead.getAuthorization(), customerRead.xiugai_kehu()]);
  }, [index.version]);
  const loggedIn = customer.authorization !== "";
  const counts = customer.tradeNumModel;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: colors.pageBackground }} data-scroll="user">
      <div
        style={{
          background: colors.accent,
          color: colors.white,
          padding: `${w(60)} ${w(30)} ${w(40)}`,
          fontSize: fontSize.appBar,
          fontWeight: 600,
        }}
      >
        {loggedIn ? customer.customerInfo.shopName || "我的" : "我的"}
      </div>
      <div style={{ display: "flex", background: colors.white, margin: w(20), borderRadius: radius.lg }}>
        {[
          ["待付款", counts.notPayNum],
          ["待发货", counts.unSendNum],
          ["待收货", counts.unReceivedNum],
        ].map(([label, n]) => (
          <div
            key={label}
            style={{ flex: 1, textAlign: "center", padding: `${w(24)} 0`, fontSize: fontSize.caption }}
          >
            <div style={{ fontSize: fontSize.title, fontWeight: 600 }}>{n}</div>
            <div style={{ color: colors.textSecondary }}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
