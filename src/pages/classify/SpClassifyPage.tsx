import type { ReactNode } from "react";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { IndexProvide } from "../../provide/IndexProvide";
import { useRoute } from "../../toolkit/Navigator";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors } from "../../toolkit/theme";
import { useFrameSize } from "../../toolkit/units";
import { SearchBar } from "../sousuo/SearchBar";
import { GoodsLeftClass } from "./GoodsLeftClass";
import { GoodsList } from "./GoodsList";
import { GoodsTopClass } from "./GoodsTopClass";

/**
 * The categories tab: the top categories, the sub-categories of the selected one and the
 * goods of the chosen sub-category. The tree is asked for when the page is built and on every
 * later build: a tab change, the shell coming back on top, a new frame size. So a tree that
 * failed once comes back the next time the tab is shown.
 */
export function SpClassifyPage(): ReactNode {
  const classify = useWatch(ChildClassifyProvide);
  const holder = useRead(ChildClassifyProvide);
  const tab = useWatch(IndexProvide).currentIndex;
  const onTop = useRoute()?.isCurrent ?? true;
  const frame = useFrameSize();
  useReload(
    () => holder.getGoodsClassModel({ keepSameColumn: true }),
    [tab, onTop, frame.width, frame.height],
  );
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
