import { bargainGoods, flashActivities, flashSaleGoods, groupGoods } from "../domain/promotionLists";
import { BARGAIN_LOOK, FLASH_LOOK, NO_FLASH_LOOK, writeFlashActivity } from "../models/activity";
import { NO_LOOK, writeListWrapper } from "../models/goodsPage";
import { goodsPageAnswer } from "./goodsPage";
import type { Handler } from "./router";

/** The only client kind the platform runs flash sales for; any other asks for none. */
const FLASH_CLIENT = "MOBILE";

export const promotionHandlers: Record<string, Handler> = {
  E29(req) {
    const page = req.query.page();
    const scope = req.query.text("scopeId") ?? "";
    return goodsPageAnswer(req, BARGAIN_LOOK, bargainGoods(req.ctx.store, scope, req.ctx.clock.now()), page);
  },
  E30(req) {
    const page = req.query.page();
    const key = req.query.text("groupType") ?? "";
    return goodsPageAnswer(req, NO_LOOK, groupGoods(req.ctx.store, key, req.ctx.clock.now()), page);
  },
  E31(req) {
    const activities =
      req.query.text("type") === FLASH_CLIENT ? flashActivities(req.ctx.store, req.ctx.clock.now()) : [];
    return { data: writeListWrapper(FLASH_LOOK, activities.map(writeFlashActivity)) };
  },
  E32(req) {
    const page = req.query.page();
    const activityId = req.query.requiredInt("activityId");
    const scope = req.query.text("scopeId") ?? "";
    const goods = flashSaleGoods(req.ctx.store, activityId, scope, req.ctx.clock.now());
    return goods === null
      ? goodsPageAnswer(req, NO_FLASH_LOOK, [], page)
      : goodsPageAnswer(req, FLASH_LOOK, goods, page);
  },
};
