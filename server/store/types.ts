import type { Money } from "../core/money";

export type ShopStatus = "PASS" | "UN_PASS";
export type CartSort = "PROMOTION" | "TIME";
export type OrderStatus = "UNPAID" | "UNSEND" | "UNACCEPT" | "COMPLETED" | "CANCELED";

export interface Consignee {
  person: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  town: string;
  street: string;
}

export interface Contacts {
  businessContact: string;
  businessPhone: string;
  salesContact: string;
  salesPhone: string;
}

/** Failed logins of one account, or of one login text that names no account. */
export interface LoginFailures {
  failCount: number;
  lockUntil: number | null;
}

export interface UserRecord extends LoginFailures {
  id: number;
  userName: string;
  mobile: string;
  passwordHash: string;
  /** In the user's order; the first is the one a login opens. */
  shopIds: number[];
  lastSmsId: number | null;
}

export interface ShopRecord {
  id: number;
  userId: number;
  name: string;
  status: ShopStatus;
  disabled: boolean;
  balance: Money;
  payPasswordHash: string;
  payFailCount: number;
  payLockUntil: number | null;
  consignee: Consignee;
  legalRep: string;
  region: string;
  scopes: string[];
  contacts: Contacts;
  cartSort: CartSort;
}

export interface SmsRecord {
  id: number;
  userId: number;
  mobile: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Spent by a successful login, or by too many wrong guesses. */
  used: boolean;
  wrongCount: number;
}

export interface TokenRecord {
  /** SHA-256 of the token text; the text itself is never kept. */
  hash: string;
  userId: number;
  shopId: number;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

/** How an order line was sold: normal, flash sale, or a derived exchange or gift line. */
export type OrderLineKind = "" | "SECKILL_GOODS" | "EXCHANGE_GOODS" | "GIFT_GOODS";

/** One ordered goods line. */
export interface OrderLine {
  skuId: number;
  quantity: number;
  /** The flash sale the line was bought in, or null. */
  flashSaleId: number | null;
  kind: OrderLineKind;
  /** Unit price paid ("0.00" for a gift line). */
  unitPrice: Money;
  refundNum: number;
  reverseNum: number;
  outputNum: number;
}

export type PayMethod = "BALANCE" | "ALIPAY" | "WECHAT" | "SUBSTITUTE" | "OFFLINE";

/** One method's share of a paid order; the balance share comes first. */
export interface PaySplit {
  method: PayMethod;
  amount: Money;
}

export interface OrderRecord {
  id: number;
  shopId: number;
  /** "TX" + yyyyMMdd + the day's six-digit sequence. */
  number: string;
  status: OrderStatus;
  createdAt: number;
  /** When an unpaid order is cancelled. */
  deadline: number;
  /** Copied from the shop at ordering time. */
  consignee: Consignee;
  expressType: DeliveryType;
  expressName: string;
  sourceType: string;
  /** Normal lines and the derived lines they earned, in settlement order. */
  lines: OrderLine[];
  /** Goods at paid prices; payAmount = total − discount + freight. */
  totalAmount: Money;
  discountAmount: Money;
  freightAmount: Money;
  payAmount: Money;
  userCouponId: number | null;
  payTime: number | null;
  /** The paying payment's number; "" while unpaid. */
  payNumber: string;
  /** [] while unpaid. */
  paySplits: PaySplit[];
  cancelTime: number | null;
  /** Cancelled by the shop, or by the sweep at the payment deadline. */
  cancelReason: "SHOP" | "DEADLINE" | null;
  outputTime: number | null;
  /** Warehouse dispatch number once shipped, else "". */
  outputNumber: string;
  acceptTime: number | null;
  /** Seeded only: an order picture list that holds a null at this index. */
  imageNullAt: number | null;
}

export type PaymentState = "WAIT_PAY" | "PAYING" | "SUCCESS" | "FAILED" | "CLOSED";

/** One attempt to pay an order; the order records the one that paid it. */
export interface PaymentRecord {
  /** 16 random hexadecimal characters. */
  paymentNo: string;
  orderId: number;
  shopId: number;
  method: PayMethod;
  /** Taken from the balance only when the payment settles. */
  balanceShare: Money;
  externalShare: Money;
  state: PaymentState;
  createdAt: number;
  /** Set when confirmed: the payment settles at this instant. */
  settleAt: number | null;
  endedAt: number | null;
}

export type WalletType = "ADVANCE_CHARGE" | "PAY" | "REFUND";

/** One change of a shop's balance; the newest record's remaining amount is the balance. */
export interface WalletRecord {
  id: number;
  shopId: number;
  type: WalletType;
  /** The order number for "PAY" and "REFUND", the top-up serial for "ADVANCE_CHARGE". */
  number: string;
  direction: "ADD" | "REDUCE";
  createdAt: number;
  /** The top-up method; "" otherwise. */
  payTypeDesc: string;
  change: Money;
  remaining: Money;
}

/** One courier event; `time` is also its "ftime". */
export interface TraceEvent {
  time: number;
  context: string;
}

export type Carrier = "速达物流" | "安捷快运" | "通衢快递";

/** One package of a shipped order: the lines of one warehouse, or a part of them. */
export interface PackageRecord {
  id: number;
  orderId: number;
  /** The carrier's two letters + yyyyMMdd + four digits. */
  trackingNumber: string;
  carrier: Carrier;
  warehouseId: number;
  skuIds: number[];
  shippedAt: number;
  /** Newest first. */
  events: TraceEvent[];
  delivered: boolean;
}

// Catalogue

export interface CategoryRecord {
  id: number;
  name: string;
  /** 0 for a root. */
  parentId: number;
  /** Children in display order. */
  childIds: number[];
  hasPicture: boolean;
}

export type DeliveryType = "LOGISTICS" | "EXPRESS" | "SELF_PICKUP";

export interface DeliveryOption {
  name: string;
  type: DeliveryType;
  freight: Money;
  isDefault: boolean;
}

export interface WarehouseRecord {
  id: number;
  name: string;
  /** The cart group's text, such as "华东仓发货，满100.00元起订". */
  cartTips: string;
  leastAmount: Money;
  options: DeliveryOption[];
}

/** Medicine kind; it picks the cart section, the picture colours and the seed's defaults. */
export type GoodsKind = "western" | "chinese" | "device" | "daily";

export interface PurchaseLimit {
  quantity: number;
  /** As the goods shows it, such as "每日限购50盒". */
  text: string;
}

/** The package leaflet, written as HTML when answered (its picture needs the public origin). */
export interface Leaflet {
  ingredients: string;
  usage: string;
  storage: string;
  notes: string[];
  /** Paragraphs after the table, such as a gift note. */
  extra: string[];
  /** A picture on the static host, written as an absolute address; null for none. */
  picture: string | null;
  /** Carries markup the client's sanitiser must neutralise. */
  hostile: boolean;
}

export interface GoodsRecord {
  id: number;
  name: string;
  spec: string;
  unit: string;
  dosage: string;
  kind: GoodsKind;
  /** The leaf category. */
  categoryId: number;
  maker: string;
  origin: string;
  scope: string;
  warehouseId: number;
  listPrice: Money;
  retailPrice: Money;
  stock: number;
  totalStock: number;
  middlePackage: number;
  splitAllowed: boolean;
  /** "yyyy-MM-dd" of the batch on sale. */
  expiryDate: string;
  productionDate: string;
  onShelf: boolean;
  /** Provinces the goods may be sold to; null for everywhere. */
  regions: string[] | null;
  limitPerOrder: PurchaseLimit | null;
  limitPerDay: PurchaseLimit | null;
  /** Pinyin initials, upper case. */
  helpCode: string;
  isNew: boolean;
  sales30: number;
  grade: string;
  alias: string | null;
  approvalNumber: string | null;
  barCode: string | null;
  insuranceType: string;
  insuranceArea: string;
  insuranceNumber: string;
  merchantSkuId: string;
  merchantSkuCode: string;
  merchantSpuCode: string;
  packageNum: string;
  cartonSize: string;
  qualityStandard: string;
  /** Main picture relative to the static host; "" for none. */
  image: string;
  /** Written as a full address instead of the relative path. */
  imageAbsolute: boolean;
  /** Details swiper: paths relative to the static host, pictures and possibly one video. */
  gallery: string[];
  leaflet: Leaflet | null;
  qualificationPictures: string[];
  /** The seeded "到手约" estimate, or null. */
  estimate: { discount: Money; price: Money } | null;
  /** Written instead of the computed crossed price when prices show ("0", "0.00", "0.0"). */
  crossedPriceLiteral: string | null;
}

// Promotions

export interface BargainCampaign {
  id: number;
  name: string;
  start: number;
  end: number;
  items: { skuId: number; price: Money }[];
}

export interface FlashSaleItem {
  skuId: number;
  price: Money;
  /** Flash stock issued; what is left is `stock − sold`. */
  stock: number;
  sold: number;
  perShopLimit: number;
}

export interface FlashSale {
  id: number;
  title: string;
  start: number;
  end: number;
  /** When the platform stopped it early; null while not stopped. */
  stoppedAt: number | null;
  items: FlashSaleItem[];
}

export interface SingleExchange {
  id: number;
  mainSkuId: number;
  thresholdQty: number;
  exchangeSkuId: number;
  exchangePrice: Money;
  exchangeQty: number;
  start: number;
  end: number;
}

export interface MultiExchange {
  id: number;
  title: string;
  headImage: string;
  designatedSkuIds: number[];
  threshold: Money;
  exchangeSkuId: number;
  exchangePrice: Money;
  exchangeQty: number;
  /** Written as seeded, empty ones included. */
  rules: string[];
  start: number;
  end: number;
}

export interface GiftRule {
  id: number;
  name: string;
  mainSkuId: number;
  everyQty: number;
  giftSkuId: number;
  giftQty: number;
}

/** A flash-sale purchase as the goods details show it; names and phones of other shops masked. */
export interface FlashPurchase {
  id: number;
  flashSaleId: number;
  skuId: number;
  shopId: number;
  shopName: string;
  phone: string;
  num: number;
  createdAt: number;
}

// Coupons

export type CouponType = "FULL_REDUCTION" | "DIRECT_REDUCTION" | "DISCOUNT";
export type MedicineType = "CHINESE" | "WESTERN" | "ALL";

export type CouponValidity =
  | { type: "DATE_EXPIRE"; start: number; end: number }
  | { type: "DAYS_EXPIRE"; days: number }
  | { type: "NONE_EXPIRE" };

export interface CouponTemplate {
  id: number;
  name: string;
  type: CouponType;
  /** The amount off ("10.00") or the rate in 折 ("8.5", "9"). */
  value: string;
  threshold: Money;
  /** Cap of a "DISCOUNT" coupon; null for the others. */
  cap: Money | null;
  skuScope: "ALL" | "PART";
  /** The designated goods of a "PART" coupon. */
  partSkuIds: number[];
  minVarieties: number;
  medicineType: MedicineType;
  validity: CouponValidity;
  receiveStart: number;
  receiveEnd: number;
  perShopLimit: number;
  issued: number;
  left: number;
  description: string;
}

export type HeldCouponStatus = "UN_USE" | "USED" | "EXPIRED";

export interface HeldCoupon {
  id: number;
  shopId: number;
  templateId: number;
  status: HeldCouponStatus;
  receivedAt: number;
  /** Validity of this copy; null where it has no start or no end. */
  validStart: number | null;
  validEnd: number | null;
  /** The order it was used in. */
  orderId: number | null;
}

// Cart and notices

/** A stored cart line; exchange and gift lines are derived, never stored. */
export interface CartLine {
  cartId: number;
  shopId: number;
  skuId: number;
  quantity: number;
  checked: boolean;
  addedAt: number;
}

export interface ArrivalNotice {
  shopId: number;
  skuId: number;
  mobile: string;
  createdAt: number;
}

// Home

/**
 * What the home page shows and where its taps lead. A picture path or link that starts with "/"
 * lies on this server and is written behind the public origin as a full address.
 */
export interface HomeLinkRecord {
  image: string;
  pageType: string;
  link: string;
  name: string;
}

/** Where a goods storey's goods come from, computed when the storey is written. */
export type StoreyGoods =
  | { from: "none" }
  | { from: "flashSale"; max: number }
  | { from: "bargain"; campaignId: number; max: number }
  | { from: "group"; key: string; max: number }
  | { from: "list"; skuIds: number[] };

export interface HomeStorey {
  /** "" for a picture storey. */
  type: string;
  title: string;
  pageType: string;
  link: string;
  /** A picture storey's picture; "" for goods and flash storeys. */
  image: string;
  goods: StoreyGoods;
}

export interface HomeConfig {
  popup: HomeLinkRecord | null;
  banners: HomeLinkRecord[];
  storeys: HomeStorey[];
}
