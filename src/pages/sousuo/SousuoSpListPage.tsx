import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { SousuoProvide } from "../../provide/SousuoProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { PagedGoodsList, usePagedList } from "../activity/PagedGoodsList";
import { SpListSort } from "./SpListSort";

/** The results page by page, with the sort bar; reaching the end asks for the next page. */
export function SousuoSpListPage(): ReactNode {
  const sousuo = useWatch(SousuoProvide);
  // A new page 1 (another key or order) starts at the top.
  const rows = usePagedList(
    {
      entries: sousuo.spList,
      hasNextPage: sousuo.hasNextPage,
      nextPage: () => sousuo.changeGoodsListNextPage(),
      refresh: () => sousuo.refresh(),
    },
    {
      label: "搜索",
      row: (goods) => <PutongSpItem model={goods} />,
      placeholder: false,
      // Grey: the list's ground is light, and the footer's own white would not show.
      footerColor: colors.textHint,
    },
  );
  if (sousuo.spList.length === 0) {
    return (
      <p
        data-no-result=""
        style={{
          margin: 0,
          paddingTop: 20,
          textAlign: "center",
          background: colors.white,
          color: colors.textSecondary,
          fontSize: fontSize.body,
        }}
      >
        抱歉，未找到商品
      </p>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <SpListSort />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedGoodsList rows={rows} before={<div style={{ height: w(8) }} />} scrollName="search_results" />
      </div>
    </div>
  );
}
