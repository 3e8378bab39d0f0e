import type { ReactNode } from "react";
import { PendingPage } from "../../components/PendingPage";

export interface CheapBuyPageProps {
  /** The exchange kind shown first: "EXCHANGE_SINGLE" when absent, or "EXCHANGE_PACKAGE". */
  type?: string;
}

/** The exchange purchases; their goods and activities come with the promotion pages. */
export function CheapBuyPage(_props: CheapBuyPageProps): ReactNode {
  return <PendingPage title="超值换购" note="换购商品即将上线。" />;
}
