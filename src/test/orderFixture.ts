/*
 * Builds order data in the server's shape for tests: a page wraps orders, and an order holds one
 * default goods line. Each builder starts from complete defaults, so a test names only the fields
 * it cares about.
 */
import { LosslessNumber } from "../utils/Json";

/**
 * Keeps the number's text, so "288.00" holds its two decimals where a plain number would become
 * 288.
 */
const num = (text: string): LosslessNumber => new LosslessNumber(text);

export interface OrderFields {
  orderId?: number;
  orderStatus?: string;
  payAmount?: string;
  discountAmount?: string;
  freightAmount?: string;
  [key: string]: unknown;
}

/** One goods line of an order as the server writes it. */
export function orderLine(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last, so a given value replaces the default of the same name.
  return {
    skuImage: "sku/10001.png",
    skuName: "阿莫西林胶囊",
    specifications: "0.25g*24粒",
    expireTime: "2028-06-30",
    productionName: "华北制药",
    buyPrice: "12.50",
    packageUnit: "盒",
    skuId: 10001,
    buyNum: 3,
    refundNum: 1,
    reverseNum: 0,
    outputNum: 3,
    skuType: "",
    ...fields,
  };
}

/** One order as "myTrade/getList" and "myTrade/details" write it; amounts are texts of numbers. */
export function orderJson(fields: OrderFields = {}): Record<string, unknown> {
  // The three amounts are taken out of `rest`; left in, the final spread would put their plain
  // texts over the wrapped numbers. `payAmount` also fills the single `payTypeList` entry, while
  // `totalAmount` stays 288.00 unless it is passed itself.
  const { payAmount = "288.00", discountAmount = "10.00", freightAmount = "10.00", ...rest } = fields;
  // The id also ends the order number, padded to six digits: 80003 gives TX20261219080003.
  const id = fields.orderId ?? 80003;
  return {
    orderId: id,
    shopId: 1001,
    payNumber: "",
    orderNumber: `TX20261219${String(id).padStart(6, "0")}`,
    outputNumber: "",
    createTime: "2026-12-19 08:00:00",
    payTime: "2026-12-19 08:01:00",
    outputTime: "",
    acceptTime: "",
    cancelTime: "",
    payType: "BALANCE",
    payTypeDesc: "余额支付",
    orderStatus: "UNSEND",
    acceptName: "张药师",
    acceptPhone: "13800000001",
    acceptProvince: "上海市",
    acceptCity: "上海市",
    acceptArea: "浦东新区",
    acceptAddress: "上海市浦东新区张江镇药谷路1号",
    totalAmount: num("288.00"),
    payAmount: num(payAmount),
    discountAmount: num(discountAmount),
    freightAmount: num(freightAmount),
    endTime: 0,
    expressType: "LOGISTICS",
    expressTypeDesc: "物流配送",
    expressNumber: "",
    goodsBreedCount: 2,
    totalGoodsNum: 30,
    orderImageList: ["sku/10017.png", "sku/10005.png"],
    orderDetailsList: [orderLine()],
    payTypeList: [{ payType: "BALANCE", payTypeDesc: "余额支付", payAmount: num(payAmount) }],
    ...rest,
  };
}

/** A page of orders as "myTrade/getList" writes it. */
export function orderPage(orders: Record<string, unknown>[], hasNextPage = false): Record<string, unknown> {
  // `total` counts only the orders passed in, and `hasNextPage` alone tells that more follow.
  return { total: orders.length, pageNum: 1, pageSize: 10, totalPage: 1, hasNextPage, list: orders };
}

/**
 * An omitted count is 2, so `counts(0)` gives 0, 2 and 2.
 */
export const counts = (notPayNum = 2, unSendNum = 2, unReceivedNum = 2) => ({
  notPayNum,
  unSendNum,
  unReceivedNum,
});
