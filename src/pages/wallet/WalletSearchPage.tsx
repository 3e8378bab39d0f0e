import { type FormEvent, type ReactNode, useEffect } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { WalletSousuoProvide } from "../../provide/wallet/WalletSousuoProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { RECORD_SEARCH_HINT, SearchIcon } from "../sousuo/SearchIcon";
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
  // Leaving forgets the results and the key; the history stays for the next search.
  useEffect(() => () => holder.leaveSearch(), [holder]);
  // The keyboard's done action searches without recording the key; the keyboard stays open.
  const done = (e: FormEvent): void => {
    e.preventDefault();
    holder.refresh();
  };
  const searchButton = (): void => {
    holder.refresh();
    holder.addSearchHistory();
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      <MyAppBarSimple pageType="" title="余额明细搜索" />
      <form
        onSubmit={done}
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          gap: w(12),
          height: w(72),
          margin: `${w(10)} ${w(20)}`,
          paddingLeft: w(24),
          borderRadius: radius.full,
          background: colors.inputBackground,
        }}
      >
        <SearchIcon size={w(32)} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索余额明细"
          placeholder={RECORD_SEARCH_HINT}
          // The key is the box's text, a history entry chosen included, so what is searched is
          // what the box shows, and an emptied box searches nothing.
          value={search.searchKey}
          onChange={(e) => void holder.changeSearchKey(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: "100%",
            padding: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            color: colors.text,
            fontSize: fontSize.body,
          }}
        />
        <button
          type="button"
          onClick={searchButton}
          style={{
            flexShrink: 0,
            width: w(124),
            height: "100%",
            border: "none",
            borderRadius: radius.full,
            background: colors.accent,
            color: colors.white,
            fontSize: fontSize.body,
            cursor: "pointer",
          }}
        >
          搜索
        </button>
      </form>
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
