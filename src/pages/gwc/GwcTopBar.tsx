/*
 * Draws the cart's header from GwcProvide and sends the user's choices back to it. The header
 * keeps no state: the count, the sort label and the edit label are read from the provider, and a
 * tap calls changeSort or changeCartEdit on it. Sorting takes one step more, through a dialog that
 * gets the same provider instance and closes itself after a choice.
 */
import type { ReactNode } from "react";
import { GwcProvide } from "../../provide/GwcProvide";
import { showDialog } from "../../toolkit/DialogHost";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/**
 * The array order is the order of the buttons. "as const" keeps each sort a literal type, so the
 * comparison below and the changeSort argument are checked against the exact words.
 */
const SORTS = [
  { sort: "PROMOTION", text: "按照活动排序" },
  { sort: "TIME", text: "按照添加时间排序" },
] as const;

/**
 * The provider comes in as an argument because this runs from a click handler, where a hook such
 * as useWatch may not be called.
 */
function openSortDialog(gwc: GwcProvide): void {
  showDialog((close) => (
    <div
      data-sort-dialog=""
      style={{
        width: w(520),
        padding: `${w(16)} 0`,
        borderRadius: radius.xl,
        background: colors.white,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {SORTS.map(({ sort, text }) => {
        // PROMOTION must match exactly and TIME stands for any other value, so one entry is marked
        // whatever the provider holds: with gwc.sort at "OTHER" the first row gives false and the
        // second true. The header label splits the values the same way.
        const current = sort === "PROMOTION" ? gwc.sort === "PROMOTION" : gwc.sort !== "PROMOTION";
        return (
          <button
            key={sort}
            type="button"
            aria-pressed={current}
            onClick={() => {
              // The current order is asked for again all the same: the cart reloads.
              gwc.changeSort(sort);
              // Runs without waiting for anything changeSort may have started, so the dialog does
              // not stay up during the reload. If changeSort threw at once, this line would not be
              // reached and the dialog would stay open.
              close();
            }}
            style={{
              padding: `${w(28)} ${w(40)}`,
              border: "none",
              background: "none",
              color: current ? colors.accent : colors.black,
              fontSize: fontSize.body,
              cursor: "pointer",
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  ));
}

/** The cart's title with its line count, the sort chooser and the edit toggle. */
export function GwcTopBar(): ReactNode {
  // Watched here once for the whole header; the dialog opener receives this instance rather than
  // looking it up again.
  const gwc = useWatch(GwcProvide);
  return (
    <header
      data-gwc-top-bar=""
      style={{ flexShrink: 0, paddingTop: "env(safe-area-inset-top)", background: colors.white }}
    >
      <div
        style={{ display: "flex", alignItems: "center", gap: w(20), height: w(100), padding: `0 ${w(30)}` }}
      >
        <h1 style={{ margin: 0, flex: 1, minWidth: 0, whiteSpace: "nowrap", color: colors.text }}>
          <span style={{ fontSize: fontSize.large, fontWeight: 700 }}>购物车</span>
          <span data-cart-count="" style={{ fontSize: fontSize.body, fontWeight: 700 }}>
            {`(${gwc.cartGoodsNum.cartCount})`}
          </span>
        </h1>
        <button
          type="button"
          data-sort=""
          onClick={() => openSortDialog(gwc)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(6),
            padding: 0,
            border: "none",
            background: "none",
            color: colors.accent,
            fontSize: fontSize.body,
            cursor: "pointer",
          }}
        >
          {gwc.sort === "PROMOTION" ? "活动排序" : "购买排序"}
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(24), height: w(24) }}>
            <path
              d="M5 9l7 7 7-7"
              fill="none"
              stroke={colors.accent}
              strokeWidth={2.4}
              strokeLinecap="round"
            />
          </svg>
        </button>
        <button
          type="button"
          data-edit=""
          onClick={() => gwc.changeCartEdit()}
          style={{
            padding: 0,
            border: "none",
            background: "none",
            color: gwc.isCartEdit ? colors.text : colors.textHint,
            fontSize: fontSize.body,
            cursor: "pointer",
          }}
        >
          {gwc.isCartEdit ? "完成" : "编辑"}
        </button>
      </div>
    </header>
  );
}
