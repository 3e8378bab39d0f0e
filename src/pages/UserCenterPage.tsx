import { type ReactNode, useEffect } from "react";
import { CustomerProvide } from "../provide/CustomerProvide";
import { IndexProvide } from "../provide/IndexProvide";
import { useRead, useWatch } from "../toolkit/provider";
import { sp, w } from "../toolkit/units";

/** The "我的" tab. It reloads the shop at every build of the shell, also before login. */
export function UserCenterPage(): ReactNode {
  const index = useWatch(IndexProvide);
  const customer = useWatch(CustomerProvide);
  const customerRead = useRead(CustomerProvide);
  const tabVersion = index.version;
  useEffect(() => {
    void tabVersion;
    customerRead.getAuthorization().catch(() => {});
    customerRead.xiugai_kehu().catch(() => {});
  }, [tabVersion, customerRead]);
  const loggedIn = customer.authorization !== "";
  const counts = customer.tradeNumModel;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#F4F5F5" }} data-scroll="user">
      <div
        style={{
          background: "var(--accent, #41A3B0)",
          color: "#fff",
          padding: `${w(60)} ${w(30)} ${w(40)}`,
          fontSize: sp(34),
          fontWeight: 600,
        }}
      >
        {loggedIn ? customer.customerInfo.shopName || "我的" : "我的"}
      </div>
      <div style={{ display: "flex", background: "#fff", margin: w(20), borderRadius: w(12) }}>
        {[
          ["待付款", counts.notPayNum],
          ["待发货", counts.unSendNum],
          ["待收货", counts.unReceivedNum],
        ].map(([label, n]) => (
          <div key={label} style={{ flex: 1, textAlign: "center", padding: `${w(24)} 0`, fontSize: sp(26) }}>
            <div style={{ fontSize: sp(32), fontWeight: 600 }}>{n}</div>
            <div style={{ color: "#666" }}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
