/*
 * Draws a button that looks like a search box; the typing itself happens on the page it opens. The
 * tap passes the search holder to openWalletSearch, which takes care of the opening.
 */
import type { ReactNode } from "react";
import { WalletSousuoProvide } from "../../provide/wallet/WalletSousuoProvide";
import { openWalletSearch } from "../../routes/opens";
import { useRead } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { RECORD_SEARCH_HINT, SearchIcon } from "../sousuo/SearchIcon";

/** The box at the top of the records page; a tap opens the record search on its history. */
export function RecordSearchBar(): ReactNode {
  // Taken with useRead, not useWatch, because nothing drawn here depends on the holder's state. It
  // has to be the shared holder, since the search page works with the same one.
  const search = useRead(WalletSousuoProvide);
  const _sou_suo = (): void => openWalletSearch(search);
  return (
    <div style={{ flexShrink: 0, padding: `${w(16)} ${w(30)}`, background: colors.white }}>
      <button
        type="button"
        onClick={_sou_suo}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(12),
          width: "100%",
          height: w(66),
          padding: `0 ${w(24)}`,
          border: "none",
          borderRadius: radius.full,
          background: colors.inputBackground,
          color: colors.textHint,
          fontSize: fontSize.body,
          cursor: "pointer",
        }}
      >
        <SearchIcon size={w(32)} />
        {RECORD_SEARCH_HINT}
      </button>
    </div>
  );
}
