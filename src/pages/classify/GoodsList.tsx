import type { ReactNode } from "react";
import { GoodsListEmpty } from "../../components/GoodsListEmpty";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { PagedGoodsList, usePagedList } from "../activity/PagedGoodsList";
import { ClassifyGoodsItem } from "./ClassifyGoodsItem";

/** The goods of the chosen category, page by page: the end of the list asks for the next page. */
export function GoodsList(): ReactNode {
  const classify = useWatch(ChildClassifyProvide);
  // Another category starts at the top.
  const rows = usePagedList(
    {
      entries: classify.spList,
      hasNextPage: classify.hasNextPage,
      nextPage: () => classify.sp_next_page(),
      refresh: () => classify.refresh(),
    },
    {
      label: "分类",
      row: (goods) => <ClassifyGoodsItem model={goods} />,
      placeholder: false,
      footerColor: colors.textHint,
    },
  );
  if (classify.spList.length === 0) return <GoodsListEmpty />;
  return <PagedGoodsList rows={rows} scrollName="classify_goods" />;
}
