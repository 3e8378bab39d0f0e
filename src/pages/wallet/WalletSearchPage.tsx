import { type ReactNode, useEffect, useState } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { WalletSousuoProvide } from "../../provide/wallet/WalletSousuoProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { RECORD_SEARCH_HINT } from "../sousuo/SearchIcon";
import { SearchInput } from "../sousuo/SearchInput";
import { SousuoHistoryPage } from "../sousuo/SousuoHistoryPage";
import { WalletSearchListPage } from "./WalletSearchListPage";

function Body({ search }: { search: WalletSousuoProvide }): ReactNode {
  if (!search.showBalanceList) return <SousuoHistoryPage mode="balance" />;
  if (search.balanceList.length > 0) return <WalletSearchListPage />;
  return <EmptyListW2 message={`抱歉，未找到与“${search.searchKey}”相关的明细`} />;
}

/** Records by their number: the box with "搜索", then the history or the found records. */
export function WalletSearchPage(): ReactNode {
  const search = useWatch(WalletSousuoProvide);
  const holder = useRead(WalletSousuoProvide);
  // The box keeps its own text: a history entry chosen searches without being written into it.
  const [text, setText] = useState("");
  // Leaving forgets the results and the key; the history stays for the next search.
  useEffect(() => () => holder.leaveSearch(), [holder]);
  // The keyboard's done action searches without recording the key; "搜索" also records it.
  const searchButton = (): void => {
    holder.refresh();
    holder.addSearchHistory();
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      <MyAppBarSimple pageType="" title="余额明细搜索" />
      <SearchInput
        label="搜索余额明细"
        hint={RECORD_SEARCH_HINT}
        value={text}
        onChange={(typed) => {
          setText(typed);
          // An emptied box empties the key, so "搜索" then looks for what the box shows.
          void holder.changeSearchKey(typed);
        }}
        onDone={() => holder.refresh()}
        onSearch={searchButton}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: search.showBalanceList ? "hidden" : "auto",
          background: search.showBalanceList ? colors.pageBackground : colors.white,
        }}
      >
        <Body search={search} />
      </div>
    </div>
  );
}
