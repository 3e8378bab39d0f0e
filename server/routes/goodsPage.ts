import { goodsView } from "../domain/goods";
import { type ListLook, writeGoodsPage } from "../models/goodsPage";
import type { GoodsRecord } from "../store/types";
import type { OpRequest, OpResult } from "./router";

/** The answer of every goods list: one page of `goods` as the caller sees them now. */
export function goodsPageAnswer(
  req: OpRequest,
  look: ListLook,
  goods: readonly GoodsRecord[],
  page: { pageNum: number; pageSize: number },
): OpResult {
  const { store } = req.ctx;
  const now = req.ctx.clock.now();
  const viewOf = (g: GoodsRecord) => goodsView(store, req.caller, g, now);
  return { data: writeGoodsPage(look, goods, page, viewOf, req.ctx.publicOrigin) };
}
