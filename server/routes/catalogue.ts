/*
 * Answers the category tree straight from the store, and one page of a category's goods after
 * reading the id and the paging from the query.
 */
import { goodsOfCategory } from "../domain/catalogue";
import { writeCategoryTree } from "../models/catalogue";
import { NO_LOOK } from "../models/goodsPage";
import { goodsPageAnswer } from "./goodsPage";
import type { Handler } from "./router";

export const catalogueHandlers: Record<string, Handler> = {
  "classify/list"(req) {
    const { store } = req.ctx;
    return { data: writeCategoryTree(store.categories, store.rootCategoryIds, req.ctx.publicOrigin) };
  },
  "sku/getByCategory"(req) {
    const categoryId = req.query.requiredInt("categoryId");
    const page = req.query.page();
    // The time comes from the context's clock, so setting that clock changes which goods count as
    // current.
    const goods = goodsOfCategory(req.ctx.store, categoryId, req.ctx.clock.now());
    return goodsPageAnswer(req, NO_LOOK, goods, page);
  },
};
