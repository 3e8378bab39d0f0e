import type { ReactNode } from "react";
import { GwcProvide } from "../provide/GwcProvide";
import { IndexProvide } from "../provide/IndexProvide";
import { useRead, useWatch } from "../toolkit/provider";
import { useReload } from "../toolkit/reload";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";

/** The cart tab. It reloads the cart at every tab change, also before login. */
export function GwcPage(): ReactNode {
  const index = useWatch(IndexProvide);
  const gwc = useWatch(GwcProvide);
  const gwcRead = useRead(GwcProvide);
  // Every tab change draws the cart page anew, and each drawing reloads the cart; becoming the
  // current tab draws it twice, so the cart tab sends the same load twice (the later answer wins).
  useReload(
    () =>
      Promise.all(index.currentIndex === 2 ? [gwcRead.gwcList(), gwcRead.gwcList()] : [gwcRead.gwcList()]),
    [index.version],
  );
  const empty = gwc.cartListGroup.length === 0;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: colors.pageBackground }} data-scroll="gwc">
      <div
        style={{
          padding: `${w(40)} ${w(30)} ${w(20)}`,
          fontSize: fontSize.title,
          fontWeight: 600,
          background: colors.white,
        }}
      >
        购物车
      </div>
      <p style={{ padding: w(30), color: colors.textSecondary, fontSize: fontSize.body }}>
        {empty ? "购物车空空如也" : `共 ${gwc.cartListGroup.length} 个店铺的商品`}
      </p>
    </div>
  );
}
