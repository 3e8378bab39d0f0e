import type { ReactNode } from "react";
import type { WalletRecordModel } from "../../model/WalletRecordModel";
import { WalletProvide } from "../../provide/wallet/WalletProvide";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { PagedGoodsList, usePagedList } from "../activity/PagedGoodsList";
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
  const rows = usePagedList(
    { entries: records, hasNextPage, nextPage: onEnd, refresh: onRefresh },
    {
      label: "余额明细",
      row: (record) => <RecordItemWallet record={record} />,
      placeholder: false,
      footerColor: colors.textHint,
    },
  );
  return (
    <PagedGoodsList
      rows={rows}
      before={<div style={{ height: w(20) }} />}
      scrollName={scrollName}
      style={{ background: colors.pageBackground }}
    />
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
