/*
 * Writes an order with its lines, payment parts and consignee as one flat answer. The order record
 * supplies amounts, times and status, while names and pictures of goods are looked up in the store
 * when the answer is written. The tracking number comes from the order's packages and the payment
 * texts from the payment helpers.
 */
import { formatTime } from "../core/time";
import { packagesOf } from "../domain/logistics";
import { payMethodText, payTypeDescOf, payTypeOf } from "../domain/payments";
import { addressOf } from "../domain/trade";
import type { Store } from "../store/store";
import type { GoodsRecord, OrderLine, OrderRecord } from "../store/types";
import type { Schema } from "./schema";

export const ORDER_LINE: Schema = [
  ["skuImage", "text"],
  ["skuName", "text"],
  ["specifications", "text"],
  ["expireTime", "date"],
  ["productionName", "text"],
  ["buyPrice", "price"],
  ["packageUnit", "text"],
  ["skuId", "int"],
  ["buyNum", "int"],
  ["refundNum", "int"],
  ["reverseNum", "int"],
  ["outputNum", "int"],
  ["skuType", "text"],
];

export const PAY_SPLIT: Schema = [
  ["payType", "text"],
  ["payTypeDesc", "text"],
  ["payAmount", "amount"],
];

/**
 * `payTime` and the three times after it are texts and not "time", because "" stands for something
 * that hasn't happened. `endTime` is a stamp, with 0 when there is no deadline to show.
 */
export const ORDER: Schema = [
  ["orderId", "int"],
  ["shopId", "int"],
  ["payNumber", "text"],
  ["orderNumber", "text"],
  ["outputNumber", "text"],
  ["createTime", "time"],
  ["payTime", "text"],
  ["outputTime", "text"],
  ["acceptTime", "text"],
  ["cancelTime", "text"],
  ["payType", "text"],
  ["payTypeDesc", "text"],
  ["orderStatus", "text"],
  ["acceptName", "text"],
  ["acceptPhone", "text"],
  ["acceptProvince", "text"],
  ["acceptCity", "text"],
  ["acceptArea", "text"],
  ["acceptAddress", "text"],
  ["totalAmount", "amount"],
  ["payAmount", "amount"],
  ["discountAmount", "amount"],
  ["freightAmount", "amount"],
  ["endTime", "stamp"],
  ["expressType", "text"],
  ["expressTypeDesc", "text"],
  ["expressNumber", "text"],
  ["goodsBreedCount", "int"],
  ["totalGoodsNum", "int"],
  ["orderImageList", { list: { nullable: "text" } }],
  ["orderDetailsList", { list: { object: ORDER_LINE } }],
  ["payTypeList", { list: { object: PAY_SPLIT } }],
];

/**
 * The test is for null and not for a falsy value, so a time of 0 would still be formatted.
 */
const timeOrEmpty = (ms: number | null): string => (ms === null ? "" : formatTime(ms));

/**
 * Price, quantities and kind come from the order line itself, so they survive when the goods
 * record is gone; the fields taken from the goods then become "".
 */
function writeLine(line: OrderLine, goods: GoodsRecord | undefined) {
  return {
    skuImage: goods?.image ?? "",
    skuName: goods?.name ?? "",
    specifications: goods?.spec ?? "",
    expireTime: goods?.expiryDate ?? "",
    productionName: goods?.maker ?? "",
    buyPrice: line.unitPrice.toText(),
    packageUnit: goods?.unit ?? "",
    skuId: line.skuId,
    buyNum: line.quantity,
    refundNum: line.refundNum,
    reverseNum: line.reverseNum,
    outputNum: line.outputNum,
    skuType: line.kind,
  };
}

/** One order as the lists and the details show it. */
export function writeOrder(store: Store, order: OrderRecord) {
  const goodsOf = (line: OrderLine) => store.goods.get(line.skuId);
  const images: (string | null)[] = order.lines.map((l) => goodsOf(l)?.image ?? "");
  // The null is inserted, not put in place of a picture: two pictures with `imageNullAt` 1 give
  // picture, null, picture, one entry more than the order has lines. Index 0 is valid, hence the
  // explicit null test. The array was made just above, so the order isn't changed.
  if (order.imageNullAt !== null) images.splice(order.imageNullAt, 0, null);
  // An unpaid order shows its payment deadline twice, as text in `cancelTime` and as a stamp in
  // `endTime`. A canceled order shows its real cancel time, and other statuses leave the text
  // empty.
  const unpaid = order.status === "UNPAID";
  const c = order.consignee;
  // `goodsBreedCount` counts distinct goods and `totalGoodsNum` adds up quantities: lines of 2 and
  // 1 for one sku and 3 for another give 2 and 6. With several packages only the first one's
  // tracking number is written, and with none it is "".
  return {
    orderId: order.id,
    shopId: order.shopId,
    payNumber: order.payNumber,
    orderNumber: order.number,
    outputNumber: order.outputNumber,
    createTime: formatTime(order.createdAt),
    payTime: timeOrEmpty(order.payTime),
    outputTime: timeOrEmpty(order.outputTime),
    acceptTime: timeOrEmpty(order.acceptTime),
    cancelTime: unpaid
      ? formatTime(order.deadline)
      : order.status === "CANCELED"
        ? timeOrEmpty(order.cancelTime)
        : "",
    payType: payTypeOf(order.paySplits),
    payTypeDesc: payTypeDescOf(order.paySplits),
    orderStatus: order.status,
    acceptName: c.person,
    acceptPhone: c.phone,
    acceptProvince: c.province,
    acceptCity: c.city,
    acceptArea: c.district,
    acceptAddress: addressOf(c),
    totalAmount: order.totalAmount,
    payAmount: order.payAmount,
    discountAmount: order.discountAmount,
    freightAmount: order.freightAmount,
    endTime: unpaid ? order.deadline : 0,
    expressType: order.expressType,
    expressTypeDesc: order.expressName,
    expressNumber: packagesOf(store, order.id)[0]?.trackingNumber ?? "",
    goodsBreedCount: new Set(order.lines.map((l) => l.skuId)).size,
    totalGoodsNum: order.lines.reduce((sum, l) => sum + l.quantity, 0),
    orderImageList: images,
    orderDetailsList: order.lines.map((l) => writeLine(l, goodsOf(l))),
    payTypeList: order.paySplits.map((s) => ({
      payType: s.method,
      payTypeDesc: payMethodText(s.method),
      payAmount: s.amount,
    })),
  };
}
