import type { ReactNode } from "react";
import { MyAppBar } from "../../components/MyAppBar";
import type { SpModel } from "../../model/SpModel";
import type { PagedGoods } from "../../provide/activity/PagedGoodsProvide";
import type { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { colors } from "../../toolkit/theme";
import { PagedGoodsList, type PagedRowsOptions, usePagedRows } from "./PagedGoodsList";

export interface PromotionGoodsListProps extends Omit<PagedRowsOptions, "label" | "row"> {
  title: string;
  holder: ChangeNotifier & PagedGoods;
  /** The row of one goods. */
  row: (goods: SpModel) => ReactNode;
  /** Drawn between the title bar and the list, fixed. */
  header?: ReactNode;
  /** Scrolls with the rows, above them (a banner). */
  before?: ReactNode;
  scrollName: string;
  /** The list's ground; the page ground when absent. */
  background?: string;
}

/**
 * A promotion page under a title bar: its goods page by page (see `usePagedRows`); pulling
 * down asks for page 1 again, the end of the list for the next page.
 */
export function PromotionGoodsList({
  title,
  holder,
  row,
  header,
  before,
  scrollName,
  background = colors.pageBackground,
  ...options
}: PromotionGoodsListProps): ReactNode {
  const rows = usePagedRows(holder, {
    footerColor: colors.textHint,
    ...options,
    label: title,
    row: (goods) => row(goods),
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background }}>
      <MyAppBar title={title} />
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedGoodsList rows={rows} before={before} scrollName={scrollName} />
      </div>
    </div>
  );
}
