/*
 * Answers the goods page's requests by passing an integer id, or a code from the path, to the
 * goods domain functions and writing the result as records. Details and coupons depend on the
 * caller, guests included; purchases and pictures are the same for everyone, and an arrival notice
 * needs a member.
 */
import { unUseNum } from "../domain/coupons";
import {
  couponsOfGoods,
  flashPurchasesOf,
  goodsDetails,
  qualificationPicturesOf,
  requestArrivalNotice,
} from "../domain/goods";
import { writeGoodsCouponSummary } from "../models/coupon";
import { writeFlashPurchase } from "../models/flashPurchase";
import { writeGoodsRecord } from "../models/goods";
import { writePage } from "../models/page";
import { writeQualificationPicture } from "../models/qualification";
import type { Handler } from "./router";

export const detailsHandlers: Record<string, Handler> = {
  "sku/details"(req) {
    const view = goodsDetails(req.ctx, req.caller, req.query.requiredInt("skuId"));
    return { data: writeGoodsRecord(view, req.ctx.publicOrigin) };
  },
  "sku/seckillRecord"(req) {
    const skuId = req.query.requiredInt("skuId");
    const { pageNum, pageSize } = req.query.page();
    const { goods, list } = flashPurchasesOf(req.ctx, skuId);
    // `list` holds all purchases of the goods and the page is cut from it here; each row also
    // needs the goods, for the name and unit.
    return { data: writePage(list, pageNum, pageSize, (p) => writeFlashPurchase(p, goods)) };
  },
  "ticket/getBySkuIdGroupByReceive"(req) {
    const coupons = couponsOfGoods(req.ctx, req.caller, req.query.requiredInt("skuId"));
    // For a guest null replaces the shop id, and the count is then what one shop may receive.
    const shopId = req.caller.kind === "member" ? req.caller.shop.id : null;
    return { data: writeGoodsCouponSummary(coupons, (t) => unUseNum(req.ctx.store, t, shopId)) };
  },
  "sku/saveSkuDaoHuoMessage"(req) {
    const { shop, user } = req.member();
    requestArrivalNotice(req.ctx, shop, user, req.query.requiredInt("skuId"));
    return { data: null, message: "已登记到货提醒，到货后将短信通知您" };
  },
  "skuFirstBus/getByCode"(req) {
    return { data: qualificationPicturesOf(req.ctx.store, req.param()).map(writeQualificationPicture) };
  },
};
