import { type ReactNode, useRef } from "react";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import type { WalletRecordModel } from "../../model/WalletRecordModel";
import { WalletProvide } from "../../provide/wallet/WalletProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { reportError } from "../../toolkit/errors";
import { atScrollEnd, PullToRefresh, useScrollTopOnReplace } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { RecordItemWallet } from "./RecordItemWallet";

export interface RecordListProps {
  records: readonly WalletRecordModel[];
  hasNextPage: boolean;
  /** Started, not awaited: pulling down asks for page 1 again. */
  onRefresh: () => void;
  /** The end of the list asks for the next page. */
  onEnd: () => Promise<void>;
  scrollName: string;
}

/** Wallet records as rows that open their details, with the list footer; pages at its end. */
export function RecordList({
  records,
  hasNextPage,
  onRefresh,
  onEnd,
  scrollName,
}: RecordListProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useScrollTopOnReplace(records[0], box);
  return (
    <PullToRefresh
      scrollName={scrollName}
      scrollRef={box}
      onRefresh={onRefresh}
      onScroll={(el) => {
        if (atScrollEnd(el)) onEnd().catch((e: unknown) => reportError("余额明细", e));
      }}
      style={{ background: colors.pageBackground }}
    >
      <div style={{ height: w(20) }} />
      {records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended; numbers may repeat
        <ErrorBoundary key={i}>
          <RecordItemWallet record={record} />
        </ErrorBoundary>
      ))}
      <XialaJiazaiTips flag={hasNextPage} color={colors.textHint} />
    </PullToRefresh>
  );
}

/** The records page's list, bound to the wallet wallet. */
export function WalletRecordListPage(): ReactNode {
  const wallet = useWatch(WalletProvide);
  return (
    <RecordList
      records={wallet.walletList}
      hasNextPage={wallet.hasNextPage}
      onRefresh={() => wallet.refresh()}
      onEnd={() => wallet.changeListNextPage()}
      scrollName="wallet-records"
    />
  );
}
