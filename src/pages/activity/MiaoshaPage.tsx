/*
 * Lists the flash sale's goods through the shared promotion list, giving each row the sale status
 * kept in MiaoshaProvide.
 */
import type { ReactNode } from "react";
import { MiaoshaSpItem } from "../../components/MiaoshaSpItem";
import { MiaoshaProvide } from "../../provide/activity/MiaoshaProvide";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { PromotionGoodsList } from "./PromotionGoodsList";

/** The goods of the running flash sale; each opening asks for the activities, then page 1. */
export function MiaoshaPage(): ReactNode {
  const miaosha = useRead(MiaoshaProvide);
  // The order matters: the goods query carries an activityId, so the activities come first. If
  // that call rejects, refresh is not run.
  useReload(async () => {
    await miaosha.miaoshaList();
    await miaosha.refresh();
  }, []);
  return (
    <PromotionGoodsList
      title="限时秒杀"
      holder={miaosha}
      scrollName="miaosha"
      row={(goods) => <MiaoshaSpItem model={goods} promotionStatus={miaosha.model.promotionStatus} />}
    />
  );
}
