/*
 * Serves the promotion lists: bargain goods, goods groups, flash sales, exchange offers and the
 * goods of a coupon. A handler reads its parameters, asks the domain for the goods or activities
 * that hold at the store clock's present time, and wraps them with the look of that list. Goods
 * lists go through goodsPageAnswer with the requested page, activity lists through
 * writeListWrapper without paging.
 */
import { paramError } from "../core/envelope";
import { couponGoods } from "../domain/couponCentre";
import { priceTipsOf } from "../domain/goods";
import {
  bargainGoods,
  flashActivities,
  flashSaleGoods,
  groupGoods,
  packageExchangeGoods,
  runningPackageExchanges,
  singleExchangeGoods,
} from "../domain/promotionLists";
import { orderResults, SEARCH_ORDERS } from "../domain/search";
import {
  BARGAIN_LOOK,
  EXCHANGE_LOOK,
  FLASH_LOOK,
  NO_FLASH_LOOK,
  writeExchangeActivity,
  writeFlashActivity,
} from "../models/activity";
import { NO_LOOK, writeListWrapper } from "../models/goodsPage";
import { goodsPageAnswer } from "./goodsPage";
import type { Handler } from "./router";

/** The only client kind the platform runs flash sales for; any other asks for none. */
const FLASH_CLIENT = "MOBILE";

const EXCHANGE_KINDS = ["EXCHANGE_SINGLE", "EXCHANGE_PACKAGE"] as const;

export const promotionHandlers: Record<string, Handler> = {
  "activity/specialPrice"(req) {
    const page = req.query.page();
    const scope = req.query.text("scopeId") ?? "";
    return goodsPageAnswer(req, BARGAIN_LOOK, bargainGoods(req.ctx.store, scope, req.ctx.clock.now()), page);
  },
  "activity/getBySkuGroup"(req) {
    const page = req.query.page();
    const key = req.query.text("groupType") ?? "";
    return goodsPageAnswer(req, NO_LOOK, groupGoods(req.ctx.store, key, req.ctx.clock.now()), page);
  },
  "activity/flashSaleActivityList"(req) {
    // Another client type, or none, gets an empty list in the usual flash look, not a parameter
    // error.
    const activities =
      req.query.text("type") === FLASH_CLIENT ? flashActivities(req.ctx.store, req.ctx.clock.now()) : [];
    return { data: writeListWrapper(FLASH_LOOK, activities.map(writeFlashActivity)) };
  },
  "activity/getFlashSaleSkuList"(req) {
    const page = req.query.page();
    const activityId = req.query.requiredInt("activityId");
    const scope = req.query.text("scopeId") ?? "";
    const goods = flashSaleGoods(req.ctx.store, activityId, scope, req.ctx.clock.now());
    // Null means there is no sale to show and brings the look with the note; an empty array, as
    // for a scope without goods, keeps the ordinary flash look.
    return goods === null
      ? goodsPageAnswer(req, NO_FLASH_LOOK, [], page)
      : goodsPageAnswer(req, FLASH_LOOK, goods, page);
  },
  "activity/cheapBuyList"(req) {
    const activities = runningPackageExchanges(req.ctx.store, req.ctx.clock.now());
    return { data: writeListWrapper(EXCHANGE_LOOK, activities.map(writeExchangeActivity)) };
  },
  "activity/cheapBuySkuList"(req) {
    const page = req.query.page();
    const kind = req.query.oneOf("type", EXCHANGE_KINDS);
    // Without a type there is no default list to fall back on, so the call is refused.
    if (kind === undefined) throw paramError("type");
    const { store } = req.ctx;
    const now = req.ctx.clock.now();
    // The promotionId is required just for the package kind; a call for single exchanges may leave
    // it out.
    const goods =
      kind === "EXCHANGE_SINGLE"
        ? singleExchangeGoods(store, now)
        : packageExchangeGoods(store, req.query.requiredInt("promotionId"), now);
    return goodsPageAnswer(req, NO_LOOK, goods, page);
  },
  "activity/getTicketSkuList"(req) {
    const page = req.query.page();
    // The parameter is called activityId, but its value is used as the coupon's id.
    const couponId = req.query.requiredInt("activityId");
    const order = req.query.oneOf("order", SEARCH_ORDERS) ?? "";
    const { store } = req.ctx;
    // Read once, so that choosing and ordering the goods use the same moment.
    const now = req.ctx.clock.now();
    // The full list is ordered before goodsPageAnswer receives it with the page. The fourth
    // argument is true when the caller has no price tip.
    const goods = orderResults(
      store,
      couponGoods(store, couponId, now),
      order,
      priceTipsOf(req.caller) === "",
      now,
    );
    return goodsPageAnswer(req, NO_LOOK, goods, page);
  },
};
