import type { ReactNode } from "react";
import { MiaoshaProvide } from "../../provide/activity/MiaoshaProvide";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { MiaoshaSpListPage } from "./MiaoshaSpListPage";

/** The flash sale; each opening asks for the activities, then page 1 of the running one's goods. */
export function MiaoshaPage(): ReactNode {
  const miaosha = useRead(MiaoshaProvide);
  useReload(() => miaosha.openSale(), []);
  return <MiaoshaSpListPage />;
}
