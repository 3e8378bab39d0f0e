/*
 * Connects TejiaProvide to the shared promotion list. This page starts only the first load;
 * pulling down and reaching the end are handled by the list, which calls the same holder.
 */
import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { TejiaProvide } from "../../provide/activity/TejiaProvide";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { PromotionGoodsList } from "./PromotionGoodsList";

/** The special-price goods; each opening loads page 1. */
export function TeJiaPage(): ReactNode {
  const tejia = useRead(TejiaProvide);
  // The empty dependency list keeps later renders from asking for page 1 again.
  useReload(() => tejia.refresh(), []);
  return (
    <PromotionGoodsList
      title="今日特价"
      holder={tejia}
      scrollName="tejia"
      row={(goods) => <PutongSpItem model={goods} />}
    />
  );
}
