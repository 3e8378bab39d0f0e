import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { GroupProvide } from "../../provide/activity/GroupProvide";
import { useRoute } from "../../toolkit/Navigator";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { PromotionGoodsList } from "./PromotionGoodsList";

/** The title of a goods group by its key. */
export function groupTitleOf(groupType: string): string {
  if (groupType === "XP_GROUP") return "新品上市";
  if (groupType === "RX_GROUP") return "热销商城";
  return "商品专区";
}

/**
 * The goods of one group. The list asks for the key the link router put into the holder; the
 * page's own key, handed by the router, only names the page.
 */
export function GroupSpPage(): ReactNode {
  const group = useRead(GroupProvide);
  const route = useRoute();
  const groupType = typeof route?.route.arguments === "string" ? route.route.arguments : "";
  useReload(() => group.refresh(), []);
  return (
    <PromotionGoodsList
      title={groupTitleOf(groupType)}
      holder={group}
      scrollName="group_goods"
      row={(goods) => <PutongSpItem model={goods} />}
    />
  );
}
