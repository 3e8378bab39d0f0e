import { type ReactNode, useLayoutEffect, useState } from "react";
import { MyAppBar } from "../../components/MyAppBar";
import { SousuoProvide } from "../../provide/SousuoProvide";
import { reportError } from "../../toolkit/errors";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { SEARCH_HINT } from "./SearchIcon";
import { SearchInput } from "./SearchInput";
import { SousuoHistoryPage } from "./SousuoHistoryPage";
import { SousuoKeyPage } from "./SousuoKeyPage";
import { SousuoSpListPage } from "./SousuoSpListPage";

/**
 * Shared by the calls below, so that a failed request is reported instead of ending as an
 * unhandled rejection.
 */
const failed = (e: unknown): void => reportError("搜索", e);

/**
 * Results win over everything else, even when empty, as the list page draws its own text for no
 * goods. Without completions the history shows, so it stays in view after the first typed
 * character until an answer arrives.
 */
function Body({ sousuo }: { sousuo: SousuoProvide }): ReactNode {
  if (sousuo.showSpList) return <SousuoSpListPage />;
  if (sousuo.completeKeyList.length === 0) return <SousuoHistoryPage mode="search" />;
  return <SousuoKeyPage />;
}

/**
 * The search screen: the field, then the results, the history or the suggestions. At each
 * opening the results and suggestions of the last visit are hidden and the history is read
 * again; the key, the order and the loaded results stay. That happens before the first paint,
 * and nothing of the screen is drawn before it, so it never shows the last visit.
 */
export function SearchPage(): ReactNode {
  const sousuo = useWatch(SousuoProvide);
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    sousuo.xiugaiShowSpList();
    sousuo.clearCompleteKey();
    sousuo.getSearchHistory().catch((e: unknown) => reportError("搜索历史", e));
    setOpened(true);
  }, [sousuo]);
  // The field keeps its own text: empty at every opening, never filled from the key.
  const [text, setText] = useState("");
  const typed = (value: string): void => {
    setText(value);
    // An emptied field keeps the key and the suggestions of the last text.
    if (value === "") return;
    sousuo.xiugaiSearchKey(value);
    sousuo.completeKey(value).catch(failed);
  };
  // The keyboard's done action searches without recording the key.
  const done = (): void => {
    sousuo.changePageNum();
    sousuo.search(sousuo.searchKey).catch(failed);
  };
  const searchButton = (): void => {
    sousuo.addSearchHistory();
    sousuo.changePageNum();
    sousuo.searchBySearchKey().catch(failed);
  };
  if (!opened) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      <MyAppBar title="搜索" />
      <SearchInput
        label="搜索商品"
        hint={SEARCH_HINT}
        value={text}
        onChange={typed}
        onDone={done}
        onSearch={searchButton}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: sousuo.showSpList ? "hidden" : "auto" }}>
        <Body sousuo={sousuo} />
      </div>
    </div>
  );
}
