import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { MallProvide } from "../../provide/activity/MallProvide";
import { useRoute } from "../../toolkit/Navigator";
import { useRead } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors } from "../../toolkit/theme";
import { debugLog } from "../../utils/debugLog";
import { usePagedRows } from "./PagedGoodsList";
import { PromotionChip, useChipTap } from "./PromotionChips";
import { TopBarPage } from "./TopBarPage";

export interface MallLook {
  title: string;
  bgColor: string;
  topImage: string;
}

/** The colour, picture and name of a mall by its key; any other key looks like the western mall. */
export function mallLook(groupType: string): MallLook {
  if (groupType === "ZY_GROUP")
    return { title: "中药商城", bgColor: colors.mallZy, topImage: "images/miaosha/image_zy-2x.png" };
  return {
    title: groupType === "XY_GROUP" ? "西药商城" : "商城",
    bgColor: colors.mallXy,
    topImage: "images/miaosha/image_xy-2x.png",
  };
}

/**
 * A category mall, "XY_GROUP" western or "ZY_GROUP" Chinese medicines: its chips ("全部" and
 * the sub-categories of its branch) and the goods of the chosen chip. Each opening loads the
 * tree once, then page 1; a chip tap loads only page 1 of its category.
 */
export function MallPage(): ReactNode {
  const mall = useRead(MallProvide);
  const route = useRoute();
  const look = mallLook(typeof route?.route.arguments === "string" ? route.route.arguments : "");
  useReload(() => mall.getGoodsClassModel(), []);
  const rows = usePagedRows(mall, { label: look.title, row: (goods) => <PutongSpItem model={goods} /> });
  const tap = useChipTap(rows.scrollRef);
  debugLog(`kkkkkk 商城商品数 ${mall.goodsList.length}`);
  const chips = mall.classifyList.map((chip, i) => (
    <PromotionChip
      // biome-ignore lint/suspicious/noArrayIndexKey: the chips of one tree answer never move
      key={i}
      label={chip.categoryName}
      selected={i === mall.selectedIndex}
      onTap={() =>
        tap(() => {
          mall.setCouponStatus(i, chip);
          rows.onRefresh();
        })
      }
    />
  ));
  return <TopBarPage {...rows} {...look} switchList={chips} isScroll scrollName="mall" />;
}
