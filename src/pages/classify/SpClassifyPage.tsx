import { type ReactNode, useRef } from "react";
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

const CATEGORIES_TAB = 1;

/**
 * The categories tab: the top categories, the sub-categories of the selected one and the
 * goods of the chosen sub-category. The tree is asked for when the page is built and again
 * on each later build that shows it: the tab chosen, the shell back on top with the tab in
 * view, a new frame size. So a tree that failed once comes back the next time the tab is shown.
 */
export function SpClassifyPage(): ReactNode {
  const classify = useWatch(ChildClassifyProvide);
  const holder = useRead(ChildClassifyProvide);
  const tab = useWatch(IndexProvide).currentIndex;
  const onTop = useRoute()?.isCurrent ?? true;
  const shown = tab === CATEGORIES_TAB && onTop;
  const frame = useFrameSize();
  const built = useRef(false);
  useReload(() => {
    const first = !built.current;
    built.current = true;
    // Built with the shell, the tree is asked for at once; later only while the tab is in view,
    // so a hidden tab sends nothing a login that ran out could answer with the login page.
    return first || shown ? holder.getGoodsClassModel({ keepSameColumn: true }) : undefined;
  }, [shown, frame.width, frame.height]);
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
