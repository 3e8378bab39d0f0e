/*
 * Draws the second-level categories as a column of buttons from ChildClassifyProvide. A tap passes
 * the entry's categoryId to xiugai_sp_list and changes nothing here directly. The column holds no
 * state of its own, so the mark moves when the watched provider reports another shownCategoryId.
 */
import type { ReactNode } from "react";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The sub-categories of the selected top category; the one whose goods are shown is marked. */
export function GoodsLeftClass(): ReactNode {
  const classify = useWatch(ChildClassifyProvide);
  return (
    <nav
      aria-label="二级分类"
      data-scroll="classify_left"
      style={{ flexShrink: 0, width: w(160), height: "100%", overflowY: "auto", paddingBottom: w(20) }}
    >
      {classify.leftClassList.map((entry, i) => {
        // Compared with the category whose goods are on screen, not the one last tapped, so the
        // old entry stays marked while the new goods load.
        const shown = entry.categoryId === classify.shownCategoryId;
        // The mark is part of the text: "| " or two spaces before the name. The "pre" white space
        // keeps those two leading spaces, which the browser would otherwise collapse.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries of one column never move
            key={i}
            type="button"
            aria-current={shown ? "true" : undefined}
            onClick={() => classify.xiugai_sp_list(entry.categoryId)}
            style={{
              display: "block",
              width: w(160),
              height: w(100),
              padding: `0 0 0 ${w(15)}`,
              border: "none",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "pre",
              textAlign: "left",
              background: shown ? colors.white : colors.leftClassIdle,
              color: shown ? colors.accent : colors.black,
              fontWeight: shown ? 600 : 500,
              fontSize: fontSize.caption,
              cursor: "pointer",
            }}
          >
            {shown ? `| ${entry.categoryName}` : `  ${entry.categoryName}`}
          </button>
        );
      })}
    </nav>
  );
}
