/*
 * Shows a category mall as a row of chips above a paged goods list. MallProvide is the state both
 * share: a chip tap calls setCouponStatus on it, the chips render again from its selectedIndex,
 * and PromotionGoodsList listens to the same holder for the goods. The route argument is used here
 * for the title alone.
 */
import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { MallProvide } from "../../provide/activity/MallProvide";
import { reportError } from "../../toolkit/errors";
import { useRoute } from "../../toolkit/Navigator";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { PromotionGoodsList } from "./PromotionGoodsList";

/** The mall's chips: "全部" and the sub-categories of its branch; a tap lists that category. */
function MallChips(): ReactNode {
  // Watched, unlike in MallPage, because the chips must appear once loaded and move their
  // highlight on a tap.
  const mall = useWatch(MallProvide);
  // Until the categories are there no tablist is drawn, so the list sits directly under the title
  // bar.
  if (mall.classifyList.length === 0) return null;
  return (
    <div
      role="tablist"
      style={{
        flexShrink: 0,
        display: "flex",
        gap: w(20),
        padding: `${w(16)} ${w(20)}`,
        overflowX: "auto",
        scrollbarWidth: "none",
        background: colors.white,
      }}
    >
      {mall.classifyList.map((chip, i) => {
        const selected = i === mall.selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips of one tree answer never move
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => mall.setCouponStatus(i, chip).catch((e: unknown) => reportError("商城", e))}
            style={{
              flexShrink: 0,
              padding: `${w(8)} ${w(24)}`,
              border: "none",
              borderRadius: radius.full,
              background: selected ? colors.accent : colors.inputBackground,
              color: selected ? colors.white : colors.text,
              fontSize: fontSize.caption,
              fontWeight: selected ? 600 : 400,
              whiteSpace: "nowrap",
            }}
          >
            {chip.categoryName}
          </button>
        );
      })}
    </div>
  );
}

/** A category mall, "XY_GROUP" western or "ZY_GROUP" Chinese medicines; each opening loads its chips and goods. */
export function MallPage(): ReactNode {
  const mall = useRead(MallProvide);
  const route = useRoute();
  // Only the exact key "XY_GROUP" gives the western title; any other argument, or none, reads
  // 中药商城.
  const title = route?.route.arguments === "XY_GROUP" ? "西药商城" : "中药商城";
  // No key is passed along, so the branch that loads depends on what the holder already contains
  // when the page opens.
  useReload(() => mall.getGoodsClassModel(), []);
  return (
    <PromotionGoodsList
      title={title}
      holder={mall}
      header={<MallChips />}
      scrollName="mall"
      row={(goods) => <PutongSpItem model={goods} />}
    />
  );
}
