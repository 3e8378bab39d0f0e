import type { GoodsView } from "../domain/goods";
import type { GoodsRecord } from "../store/types";
import { GOODS_RECORD, writeGoodsRecord } from "./goods";
import { pageOf, writePage } from "./page";
import type { Kind, Schema } from "./schema";

/** The list's note, header picture and colours ("#FF6886,#FFB3C1"); "" for none. */
export interface ListLook {
  messageTips: string;
  headImage: string;
  color: string;
}

export const NO_LOOK: ListLook = { messageTips: "", headImage: "", color: "" };

/** A list wrapper whose "pageInfo" holds items of `item`: a page of goods, or a plain list. */
export const listWrapperOf = (pageInfo: Kind): Schema => [
  ["messageTips", "text"],
  ["headImage", "text"],
  ["color", "text"],
  ["pageInfo", pageInfo],
];

export const GOODS_PAGE: Schema = listWrapperOf({ object: pageOf({ object: GOODS_RECORD }) });

export function writeListWrapper<P>(look: ListLook, pageInfo: P) {
  return { messageTips: look.messageTips, headImage: look.headImage, color: look.color, pageInfo };
}

/** One page of goods records; only the goods of the page are looked at for the caller. */
export function writeGoodsPage(
  look: ListLook,
  goods: readonly GoodsRecord[],
  page: { pageNum: number; pageSize: number },
  viewOf: (goods: GoodsRecord) => GoodsView,
  origin: string,
) {
  return writeListWrapper(
    look,
    writePage(goods, page.pageNum, page.pageSize, (g) => writeGoodsRecord(viewOf(g), origin)),
  );
}
