import { type ReactNode, useEffect } from "react";
import { DaoJiShi } from "../../components/DaoJiShi";
import { MiaoshaSpItem } from "../../components/MiaoshaSpItem";
import { MiaoshaProvide } from "../../provide/activity/MiaoshaProvide";
import { reportError } from "../../toolkit/errors";
import { useRead } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { usePagedRows } from "./PagedGoodsList";
import { useScopeChips } from "./PromotionChips";
import { TopBarPage } from "./TopBarPage";

export const FLASH_TITLE_IMAGE = "images/miaosha/text_top-2x.png";

const white = { color: colors.white, fontSize: fontSize.caption };

/** Past the end instant before the activities are asked for again: the server's end has surely come. */
const END_MARGIN_MS = 1000;

/**
 * Once the current sale has ended the activities are asked for again, so the rows stop
 * offering it (also when the sale had less than a second left when it was answered).
 */
function useReloadAtEnd(miaosha: MiaoshaProvide): void {
  const { endsAt, activityId } = miaosha;
  useEffect(() => {
    if (activityId === 0) return;
    const timer = setTimeout(
      () => {
        miaosha.openSale().catch((e: unknown) => reportError("限时秒杀", e));
      },
      Math.max(0, endsAt - Date.now()) + END_MARGIN_MS,
    );
    return () => clearTimeout(timer);
  }, [miaosha, endsAt, activityId]);
}

/** The time left of the running sale, counted from the answer that made it current. */
function Countdown({ miaosha }: { miaosha: MiaoshaProvide }): ReactNode {
  const seconds = miaosha.secondsLeft();
  if (seconds < 1) return <span style={white}>00:00:00</span>;
  // A fresh answer starts a fresh count.
  return <DaoJiShi key={miaosha.endsAt} seconds={seconds} simple={false} />;
}

/** The flash sale's header and goods in the promotion frame, with the scope chips. */
export function MiaoshaSpListPage(): ReactNode {
  const miaosha = useRead(MiaoshaProvide);
  useReloadAtEnd(miaosha);
  const rows = usePagedRows(miaosha, {
    label: "限时秒杀",
    row: (goods) => <MiaoshaSpItem model={goods} promotionStatus={miaosha.model.promotionStatus} />,
  });
  const chips = useScopeChips(rows.scrollRef, miaosha.scopeId, (scopeId) => {
    miaosha.xiugaiCouponStatus(scopeId).catch((e: unknown) => reportError("限时秒杀", e));
  });
  const header = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ height: 35 }} />
      <img src={FLASH_TITLE_IMAGE} alt="限时秒杀" draggable={false} style={{ height: 25 }} />
      <div style={{ height: 30 }} />
      <div data-flash-countdown="" style={{ display: "flex", alignItems: "center", gap: 5 }}>
        <span style={white}>距结束</span>
        <Countdown miaosha={miaosha} />
      </div>
    </div>
  );
  return (
    <TopBarPage
      {...rows}
      title="限时秒杀"
      bgColor={colors.promotionPink}
      topChild={header}
      switchList={chips}
      isScroll={false}
      scrollName="miaosha"
    />
  );
}
