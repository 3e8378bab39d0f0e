import { priceTipsOf } from "../domain/goods";
import { completeKeys, orderResults, SEARCH_ORDERS, searchGoods } from "../domain/search";
import { NO_LOOK } from "../models/goodsPage";
import { goodsPageAnswer } from "./goodsPage";
import type { Handler } from "./router";

export const searchHandlers: Record<string, Handler> = {
  "search/completeKey"(req) {
    const key = req.query.text("searchKey") ?? "";
    return { data: completeKeys(req.ctx.store, key, req.ctx.clock.now()) };
  },
  "search/list"(req) {
    const body = req.body();
    const keyword = body.text("keyword") ?? "";
    const page = body.page();
    const order = body.oneOf("order", SEARCH_ORDERS) ?? "";
    const { store } = req.ctx;
    const now = req.ctx.clock.now();
    const found = searchGoods(store, keyword, now);
    const results = orderResults(store, found, order, priceTipsOf(req.caller) === "", now);
    const messageTips = results.length > 0 ? `共找到${results.length}个商品` : "抱歉，未找到相关商品";
    return goodsPageAnswer(req, { ...NO_LOOK, messageTips }, results, page);
  },
};
