import { PageInfo } from "./PageInfo";
import { SpListModel } from "./SpListModel";
import { SpListModel2 } from "./SpListModel2";
import type { SpModel } from "./SpModel";

/** One page of a goods list answer: its goods and whether another page follows. */
export interface GoodsPage {
  hasNextPage: boolean;
  items: SpModel[];
}

/** Reads a goods list answer: the wrapper whose "pageInfo" holds one page of goods records. */
export function readGoodsPage(payload: unknown): GoodsPage {
  const page = PageInfo.fromJson(SpListModel2.fromJson(payload).pageInfo);
  return { hasNextPage: page.hasNextPage, items: SpListModel.fromJson(page.list).list };
}
