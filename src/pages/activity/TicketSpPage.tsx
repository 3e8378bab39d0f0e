import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { TicketProvide } from "../../provide/activity/TicketProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors } from "../../toolkit/theme";
import { PromotionGoodsList } from "./PromotionGoodsList";
import { TicketSpBanner } from "./TicketSpBanner";

export interface TicketSpPageProps {
  /** The coupon whose goods are listed. */
  couponId: number;
}

/**
 * The goods one coupon applies to, under a banner that describes the coupon: the goods are
 * asked for first, the coupon once they have answered. While the holder still holds another
 * coupon, or that coupon's goods, the banner and the list stay blank; the footer shows once
 * the goods load has ended, also when it failed.
 */
export function TicketSpPage({ couponId }: TicketSpPageProps): ReactNode {
  const ticket = useWatch(TicketProvide);
  const holder = useRead(TicketProvide);
  useReload(() => holder.openCoupon(couponId), [couponId]);
  const couponShown = ticket.ticketModel.couponId === couponId;
  const goodsShown = ticket.couponId === couponId;
  return (
    <PromotionGoodsList
      title="活动商品"
      holder={holder}
      scrollName="ticket_sp"
      background={colors.white}
      header={<TicketSpBanner coupon={couponShown ? ticket.ticketModel : null} />}
      placeholder={false}
      row={(goods) => (goodsShown ? <PutongSpItem model={goods} /> : null)}
      footer={() =>
        goodsShown && ticket.goodsEnded ? (
          <XialaJiazaiTips flag={ticket.hasNextPage} color={colors.ticketSpFooter} />
        ) : null
      }
    />
  );
}
