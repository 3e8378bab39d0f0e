/*
 * Passes the search holder's found records and its paging calls to the same RecordList that the
 * plain records page uses, under a scroll name of its own, so both lists draw and page alike.
 */
import type { ReactNode } from "react";
import { WalletSousuoProvide } from "../../provide/wallet/WalletSousuoProvide";
import { useWatch } from "../../toolkit/provider";
import { RecordList } from "./WalletRecordListPage";

/** The found records, bound to the wallet search search. */
export function WalletSearchListPage(): ReactNode {
  const search = useWatch(WalletSousuoProvide);
  return (
    <RecordList
      records={search.balanceList}
      hasNextPage={search.hasNextPage}
      onRefresh={() => search.refresh()}
      onEnd={() => search.changeListNextPage()}
      scrollName="wallet-search"
    />
  );
}
