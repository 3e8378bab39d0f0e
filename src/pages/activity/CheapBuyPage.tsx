import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { CheapBuyProvide, type ExchangeKind } from "../../provide/activity/CheapBuyProvide";
import { useRoute } from "../../toolkit/Navigator";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { PromotionGoodsList } from "./PromotionGoodsList";

/** The exchange purchases of the kind handed to the page; single-goods exchanges without one. */
export function CheapBuyPage(): ReactNode {
  const cheapBuy = useRead(CheapBuyProvide);
  const route = useRoute();
  const kind: ExchangeKind =
    route?.route.arguments === "EXCHANGE_PACKAGE" ? "EXCHANGE_PACKAGE" : "EXCHANGE_SINGLE";
  useReload(() => {
    cheapBuy.changeType(kind);
    return cheapBuy.refresh();
  }, []);
  return (
    <PromotionGoodsList
      title="超值换购"
      holder={cheapBuy}
      scrollName="cheap_buy"
      row={(goods) => <PutongSpItem model={goods} />}
    />
  );
}
