import { type ReactNode, useEffect } from "react";
import { GwcProvide } from "../provide/GwcProvide";
import { IndexProvide } from "../provide/IndexProvide";
import { useRead, useWatch } from "../toolkit/provider";
import { sp, w } from "../toolkit/units";

/** The cart tab. It reloads the cart at every tab change, also before login. */
export function GwcPage(): ReactNode {
  const index = useWatch(IndexProvide);
  const gwc = useWatch(GwcProvide);
  const gwcRead = useRead(GwcProvide);
  const tabVersion = index.version;
  useEffect(() => {
    void tabVersion;
    gwcRead.gwcList().catch(() => {});
    if (index.currentIndex === 2) gwcRead.gwcList().catch(() => {});
  }, [tabVersion, gwcRead, index]);
  const empty = gwc.cartListGroup.length === 0;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#F4F5F5" }} data-scroll="gwc">
      <div
        style={{
          padding: `${w(40)} ${w(30)} ${w(20)}`,
          fontSize: sp(32),
          fontWeight: 600,
          background: "#fff",
        }}
      >
        购物车
      </div>
      <p style={{ padding: w(30), color: "#666", fontSize: sp(28) }}>
        {empty ? "购物车空空如也" : `共 ${gwc.cartListGroup.length} 个店铺的商品`}
      </p>
    </div>
  );
}
