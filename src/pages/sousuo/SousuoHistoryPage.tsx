/*
 * Shows a stored search history as tappable chips with a button that clears it. One drawing
 * component serves both searches and knows no holder; two thin wrappers feed it the list and
 * handlers of the goods or the wallet holder. A tapped chip goes back to that holder as the new
 * key and starts a search there.
 */
import type { ReactNode } from "react";
import { SousuoProvide } from "../../provide/SousuoProvide";
import { WalletSousuoProvide } from "../../provide/wallet/WalletSousuoProvide";
import { reportError } from "../../toolkit/errors";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

interface HistoryProps {
  /** Oldest first, as stored; shown newest first. */
  entries: readonly string[];
  /**
   * Receives the entry's full text, even where the chip cuts it short with an ellipsis.
   */
  onChip: (text: string) => void;
  onClear: () => void;
}

/**
 * The entries are copied before reversing because reverse works in place and would turn round the
 * holder's own list. Stored 板蓝根, 头孢, 片 are drawn as 片, 头孢, 板蓝根. An empty list leaves the heading
 * and the clear button.
 */
function History({ entries, onChip, onClear }: HistoryProps): ReactNode {
  return (
    <section data-history="" style={{ width: w(700), margin: `${w(20)} auto 0` }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h2 style={{ margin: 0, fontSize: fontSize.title, fontWeight: 600, color: colors.text }}>搜索历史</h2>
        <button
          type="button"
          onClick={onClear}
          style={{
            padding: 0,
            border: "none",
            background: "none",
            color: colors.textHint,
            fontSize: fontSize.small,
            cursor: "pointer",
          }}
        >
          清除记录
        </button>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(20), marginTop: w(24) }}>
        {[...entries].reverse().map((text, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are redrawn whole with the history
            key={i}
            type="button"
            data-history-chip=""
            onClick={() => onChip(text)}
            style={{
              maxWidth: "100%",
              height: w(45),
              padding: `0 ${w(20)}`,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              border: "none",
              borderRadius: radius.box,
              background: colors.inputBackground,
              color: colors.textHint,
              fontSize: fontSize.body,
              cursor: "pointer",
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </section>
  );
}

function GoodsHistory(): ReactNode {
  const sousuo = useWatch(SousuoProvide);
  return (
    <History
      entries={sousuo.searchHistoryList}
      onChip={(text) => {
        // The key is set first, so the holder agrees with what is searched. Nothing is added to
        // the history here, so the chips keep their order.
        sousuo.xiugaiSearchKey(text);
        sousuo.search(text).catch((e: unknown) => reportError("搜索", e));
      }}
      onClear={() => sousuo.removeSearchHistory()}
    />
  );
}

function WalletHistory(): ReactNode {
  const wallet = useWatch(WalletSousuoProvide);
  const holder = useRead(WalletSousuoProvide);
  return (
    <History
      entries={wallet.historyList}
      onChip={(text) => {
        // The refresh waits until the key change has finished, so the list is requested with the
        // tapped text and not with the previous key.
        void holder.changeSearchKey(text).then(() => holder.refresh());
      }}
      onClear={() => holder.clearSearchHistory()}
    />
  );
}

/** The search history as chips, newest first: the goods search's, or in "balance" the wallet search's. */
export function SousuoHistoryPage({ mode = "search" }: { mode?: "search" | "balance" }): ReactNode {
  // Each mode has its own component because hooks may not be called conditionally; this way only
  // the holder in use is watched.
  return mode === "balance" ? <WalletHistory /> : <GoodsHistory />;
}
