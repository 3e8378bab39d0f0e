import type { ReactNode } from "react";
import { PendingPage } from "../../components/PendingPage";

/** The wallet; its balance records come with the wallet pages. */
export function WalletPage(): ReactNode {
  return <PendingPage title="可用余额" note="余额明细即将上线。" />;
}
