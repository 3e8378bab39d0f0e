import { type ReactNode, useRef } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { SP_DETAILS_ROUTE } from "../../routes/routes";
import { appNavigator, useOnPop, useRoute } from "../../toolkit/Navigator";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors } from "../../toolkit/theme";
import { h } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { SPShuXingPage } from "./SPShuXingPage";
import { SpAfter } from "./SpAfter";
import { SpBottomBar } from "./SpBottomBar";
import { SpDetailsPicture } from "./SpDetailsPicture";
import { SpInfo } from "./SpInfo";
import { SpYouHuiQuanXianGou } from "./SpYouHuiQuanXianGou";

/**
 * Loads the page's own goods again when it comes back on top: a details page opened over it
 * (from its own goods views) cleared the holder or filled it with other goods when it left.
 */
function useOwnGoodsOnReturn(holder: SpDetailsProvide): void {
  const route = useRoute();
  const skuId = route?.route.arguments;
  const isCurrent = route?.isCurrent ?? true;
  const covered = useRef(false);
  useReload(() => {
    if (!isCurrent) {
      covered.current = true;
      return undefined;
    }
    // The opener has started the first load; only a return asks again.
    if (!covered.current || typeof skuId !== "number") return undefined;
    covered.current = false;
    return holder.xiugaiSpModel(skuId);
  }, [isCurrent]);
}

/**
 * The goods details page. It never waits for the load its opener started: every build draws
 * what the holder holds, and leaving by the arrow or the system back clears the holder.
 */
export function SPDetailsPage(): ReactNode {
  const details = useWatch(SpDetailsProvide);
  const holder = useRead(SpDetailsProvide);
  useOnPop(() => holder.clear());
  useOwnGoodsOnReturn(holder);
  const goods = details.spModel;
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: colors.pageBackground,
      }}
    >
      <MyAppBarSimple
        pageType={SP_DETAILS_ROUTE}
        title="商品详情"
        onBack={() => {
          debugLog("点击了返回按钮");
          appNavigator.pop();
        }}
      />
      <div data-scroll="sp_details" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <SpDetailsPicture model={goods} />
        <SpInfo model={goods} />
        <SpYouHuiQuanXianGou />
        <SPShuXingPage model={goods} />
        <SpAfter model={goods} />
        {/* Room for the bottom bar, so the last panel scrolls clear of it. */}
        <div style={{ height: `calc(${h(110)} + env(safe-area-inset-bottom))` }} />
      </div>
      <SpBottomBar model={goods} />
    </div>
  );
}
