import type { ReactNode } from "react";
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

/**
 * The time left of the running sale, from the answer that made it current. At zero the
 * activities are asked for again, so the rows stop offering the ended sale.
 */
function Countdown({ miaosha }: { miaosha: MiaoshaProvide }): ReactNode {
  const seconds = miaosha.secondsLeft();
  if (seconds < 1) return <span style={white}>00:00:00</span>;
  return (
    <DaoJiShi
      // A fresh answer starts a fresh count.
      key={miaosha.endsAt}
      seconds={seconds}
      simple={false}
      onEnd={() => {
        miaosha.openSale().catch((e: unknown) => reportError("限时秒杀", e));
      }}
    />
  );
}

/** The flash sale's header and goods in the promotion frame, with the scope chips. */
export function MiaoshaSpListPage(): ReactNode {
  const miaosha = useRead(MiaoshaProvide);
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
