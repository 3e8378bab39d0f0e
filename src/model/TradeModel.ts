import { CalculateText } from "../utils/CalculateText";
import {
  asMap,
  type JsonMap,
  type JsonNumber,
  JsonTypeError,
  type JsonValue,
  LosslessNumber,
  readAny,
  readInt,
  readList,
  readNumber,
  readText,
} from "../utils/Json";

/** One goods line of an order, as the details page shows it. */
export interface TradeDetailLine {
  skuImage: string;
  skuName: string;
  specifications: string;
  expireTime: string;
  productionName: string;
  /** The unit price paid, any JSON value; shown as its text. */
  buyPrice: JsonValue;
  packageUnit: string;
  skuId: number;
  buyNum: number;
  /** The server always writes these three; undefined when one is left out. */
  refundNum: number | undefined;
  reverseNum: number | undefined;
  outputNum: number | undefined;
}

/** How much of the amount one payment method paid. */
export interface TradePaySplit {
  payTypeDesc: string;
  /** Any JSON value; undefined when left out. */
  payAmount: JsonValue | undefined;
}

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  UNPAID: "待付款",
  UNSEND: "待发货",
  UNACCEPT: "待收货",
  COMPLETED: "已完成",
  CANCELED: "已取消",
};

function readDetailLine(json: JsonValue, i: number): TradeDetailLine {
  const map = asMap(json, `orderDetailsList[${i}]`);
  const text = (key: string) => readText(map, key, "");
  const optionalInt = (key: string) =>
    readAny(map, key, undefined) === undefined ? undefined : readInt(map, key, 0);
  return {
    skuImage: text("skuImage"),
    skuName: text("skuName"),
    specifications: text("specifications"),
    expireTime: text("expireTime"),
    productionName: text("productionName"),
    buyPrice: readAny(map, "buyPrice", ""),
    packageUnit: text("packageUnit"),
    skuId: readInt(map, "skuId", 0),
    buyNum: readInt(map, "buyNum", 0),
    refundNum: optionalInt("refundNum"),
    reverseNum: optionalInt("reverseNum"),
    outputNum: optionalInt("outputNum"),
  };
}

function readPaySplit(json: JsonValue, i: number): TradePaySplit {
  const map = asMap(json, `payTypeList[${i}]`);
  return { payTypeDesc: readText(map, "payTypeDesc", ""), payAmount: readAny(map, "payAmount", undefined) };
}

/** Picture paths of the order card: texts, a JSON null standing for no entry. */
function readImageList(map: JsonMap): (string | null)[] {
  return readList(map, "orderImageList").map((item, i) => {
    if (item === null || typeof item === "string") return item;
    throw new JsonTypeError(`orderImageList[${i}]`, "a text", item);
  });
}

/**
 * One order. `new TradeModel()` is the blank order: empty texts, zero amounts, empty lists and
 * no id, so nothing can be asked about it.
 */
export class TradeModel {
  orderId: number | undefined;
  orderNumber = "";
  createTime = "";
  payTime = "";
  /** For an unpaid order: when it will be cancelled. */
  cancelTime = "";
  payTypeDesc = "";
  orderStatus = "";
  acceptName = "";
  acceptPhone = "";
  acceptAddress = "";
  payAmount: JsonNumber = new LosslessNumber("0");
  discountAmount: JsonNumber = new LosslessNumber("0");
  freightAmount: JsonNumber = new LosslessNumber("0");
  expressTypeDesc = "";
  goodsBreedCount = 0;
  totalGoodsNum = 0;
  orderImageList: (string | null)[] = [];
  orderDetailsList: TradeDetailLine[] = [];
  payTypeList: TradePaySplit[] = [];

  /** Every key is checked for its type, also those the app does not keep. */
  static fromJson(json: JsonValue): TradeModel {
    const map = asMap(json, "order");
    const m = new TradeModel();
    const text = (key: string) => readText(map, key, "");
    m.orderId = readInt(map, "orderId", 0);
    readInt(map, "shopId", 0);
    text("payNumber");
    m.orderNumber = text("orderNumber");
    text("outputNumber");
    m.createTime = text("createTime");
    m.payTime = text("payTime");
    text("outputTime");
    text("acceptTime");
    m.cancelTime = text("cancelTime");
    text("payType");
    m.payTypeDesc = text("payTypeDesc");
    m.orderStatus = text("orderStatus");
    m.acceptName = text("acceptName");
    m.acceptPhone = text("acceptPhone");
    text("acceptProvince");
    text("acceptCity");
    text("acceptArea");
    m.acceptAddress = text("acceptAddress");
    readNumber(map, "totalAmount", 0);
    m.payAmount = readNumber(map, "payAmount", 0);
    m.discountAmount = readNumber(map, "discountAmount", 0);
    m.freightAmount = readNumber(map, "freightAmount", 0);
    readInt(map, "endTime", 0);
    text("expressType");
    m.expressTypeDesc = text("expressTypeDesc");
    text("expressNumber");
    m.goodsBreedCount = readInt(map, "goodsBreedCount", 0);
    m.totalGoodsNum = readInt(map, "totalGoodsNum", 0);
    m.orderImageList = readImageList(map);
    m.orderDetailsList = readList(map, "orderDetailsList").map(readDetailLine);
    m.payTypeList = readList(map, "payTypeList").map(readPaySplit);
    return m;
  }

  /** The status text; "" for no status and for a code the app does not know. */
  getOrderStatusDesc(): string {
    return Object.hasOwn(STATUS_TEXTS, this.orderStatus) ? (STATUS_TEXTS[this.orderStatus] ?? "") : "";
  }

  /**
   * The goods at the prices paid: the amount paid gives back the coupon and takes off the
   * freight, in exact decimals.
   */
  goodsAmount(): number {
    const withCoupon = CalculateText.addStr(this.payAmount.value, this.discountAmount.value);
    return Number(CalculateText.subtractStr(withCoupon, this.freightAmount.value));
  }
}
