import type { ReactNode } from "react";
import { SP_DETAILS_ROUTE } from "../../components/goodsRoutes";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { appNavigator, useOnPop } from "../../toolkit/Navigator";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";

/**
 * The goods details page. It never waits for the load its opener started: every build draws
 * what the holder holds, and leaving by the arrow or the system back clears the holder.
 */
export function SPDetailsPage(): ReactNode {
  const details = useWatch(SpDetailsProvide);
  const holder = useRead(SpDetailsProvide);
  useOnPop(() => holder.clear());
  const goods = details.spModel;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple
        pageType={SP_DETAILS_ROUTE}
        title="商品详情"
        onBack={() => {
          debugLog("点击了返回按钮");
          appNavigator.pop();
        }}
      />
      <div style={{ flex: 1, overflowY: "auto", padding: w(30) }}>
        <h2
          data-goods-name=""
          style={{
            margin: 0,
            fontSize: fontSize.title,
            fontWeight: 600,
            color: colors.text,
            wordBreak: "break-word",
          }}
        >
          {goods.skuName}
        </h2>
        <p style={{ marginTop: w(12), fontSize: fontSize.body, color: colors.textSecondary }}>
          {goods.specifications}
        </p>
      </div>
    </div>
  );
}
