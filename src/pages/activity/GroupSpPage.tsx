import type { ReactNode } from "react";
import { GroupProvide } from "../../provide/activity/GroupProvide";
import { useRoute } from "../../toolkit/Navigator";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { CommonGoodsList } from "./CommonGoodsList";

/**
 * The goods of one group. The list asks for the key the link router put into the holder; the
 * page's own key, handed by the router, chooses only the look.
 */
export function GroupSpPage(): ReactNode {
  const group = useRead(GroupProvide);
  const route = useRoute();
  const groupType = typeof route?.route.arguments === "string" ? route.route.arguments : "";
  useReload(() => group.refresh(), []);
  return <CommonGoodsList listType="groupGoods" groupType={groupType} />;
}
