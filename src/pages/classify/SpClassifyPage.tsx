import type { ReactNode } from "react";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors } from "../../toolkit/theme";
import { SearchBar } from "../sousuo/SearchBar";
import { GoodsLeftClass } from "./GoodsLeftClass";
import { GoodsList } from "./GoodsList";
import { GoodsTopClass } from "./GoodsTopClass";

/**
 * The categories tab: the top categories, the sub-categories of the selected one and the
 * goods of the chosen sub-category. Built with the shell, so the tree is asked for at start.
 */
export function SpClassifyPage(): ReactNode {
  const classify = useWatch(ChildClassifyProvide);
  const holder = useRead(ChildClassifyProvide);
  useReload(() => holder.getGoodsClassModel(), []);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <SearchBar />
      <GoodsTopClass list={classify.topClassList} />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <GoodsLeftClass />
        <div style={{ flex: 1, minWidth: 0, height: "100%" }}>
          <GoodsList />
        </div>
      </div>
    </div>
  );
}
