import { RateWindow } from "../core/rateLimit";
import type {
  ArrivalNotice,
  BargainCampaign,
  CartLine,
  CategoryRecord,
  CouponTemplate,
  FlashPurchase,
  FlashSale,
  GiftRule,
  GoodsRecord,
  HeldCoupon,
  HomeConfig,
  LoginFailures,
  MultiExchange,
  OrderRecord,
  PackageRecord,
  PaymentRecord,
  ShopRecord,
  SingleExchange,
  SmsRecord,
  TokenRecord,
  UserRecord,
  WalletRecord,
  WarehouseRecord,
} from "./types";

/** All state of one stand-in: rebuilt from the seed on reset, never written to disk. */
export interface Store {
  /** The store clock at reset; every seeded time is an offset from it. */
  T0: number;
  users: Map<number, UserRecord>;
  shops: Map<number, ShopRecord>;
  smsCodes: Map<number, SmsRecord>;
  /** By token hash; expired and revoked ones stay so that a stale token is told from a guest. */
  tokens: Map<string, TokenRecord>;
  orders: Map<number, OrderRecord>;
  /** By payment number, in creation order. */
  payments: Map<string, PaymentRecord>;
  walletRecords: Map<number, WalletRecord>;
  /** By id, in shipping order. */
  packages: Map<number, PackageRecord>;
  /** By lower-cased login text that names no account, so such texts lock like accounts do. */
  unknownLogins: Map<string, LoginFailures>;
  /** Code requests ("login/code") per caller address and per account. */
  codeRequests: { byCaller: RateWindow; byAccount: RateWindow };
  /** Every category by id; `rootCategoryIds` gives the roots in display order. */
  categories: Map<number, CategoryRecord>;
  rootCategoryIds: number[];
  warehouses: Map<number, WarehouseRecord>;
  /** In the seed's order, which every goods list keeps. */
  goods: Map<number, GoodsRecord>;
  bargains: Map<number, BargainCampaign>;
  flashSales: Map<number, FlashSale>;
  singleExchanges: Map<number, SingleExchange>;
  multiExchanges: Map<number, MultiExchange>;
  giftRules: Map<number, GiftRule>;
  /** Seeded goods groups by key ("XP_GROUP", "JT_GROUP"), in their order. */
  goodsGroups: Map<string, number[]>;
  flashPurchases: Map<number, FlashPurchase>;
  couponTemplates: Map<number, CouponTemplate>;
  heldCoupons: Map<number, HeldCoupon>;
  cartLines: Map<number, CartLine>;
  /** One per shop and goods, keyed "shopId:skuId". */
  arrivalNotices: Map<string, ArrivalNotice>;
  home: HomeConfig;
  next: {
    userId: number;
    shopId: number;
    smsId: number;
    cartId: number;
    userCouponId: number;
    flashPurchaseId: number;
    orderId: number;
    walletId: number;
    packageId: number;
  };
}

// A caller may ask for 10 codes in 10 minutes, an account gets at most 5 codes an hour.
const CODES_PER_CALLER = { limit: 10, windowMs: 10 * 60_000 };
const CODES_PER_ACCOUNT = { limit: 5, windowMs: 60 * 60_000 };

export function emptyStore(T0: number): Store {
  return {
    T0,
    users: new Map(),
    shops: new Map(),
    smsCodes: new Map(),
    tokens: new Map(),
    orders: new Map(),
    payments: new Map(),
    walletRecords: new Map(),
    packages: new Map(),
    unknownLogins: new Map(),
    codeRequests: {
      byCaller: new RateWindow(CODES_PER_CALLER.limit, CODES_PER_CALLER.windowMs),
      byAccount: new RateWindow(CODES_PER_ACCOUNT.limit, CODES_PER_ACCOUNT.windowMs),
    },
    categories: new Map(),
    rootCategoryIds: [],
    warehouses: new Map(),
    goods: new Map(),
    bargains: new Map(),
    flashSales: new Map(),
    singleExchanges: new Map(),
    multiExchanges: new Map(),
    giftRules: new Map(),
    goodsGroups: new Map(),
    flashPurchases: new Map(),
    couponTemplates: new Map(),
    heldCoupons: new Map(),
    cartLines: new Map(),
    arrivalNotices: new Map(),
    home: { popup: null, banners: [], storeys: [] },
    next: {
      userId: 1,
      shopId: 1101,
      smsId: 1,
      cartId: 70001,
      userCouponId: 60001,
      flashPurchaseId: 1,
      orderId: 80001,
      walletId: 1,
      packageId: 1,
    },
  };
}

export const noticeKey = (shopId: number, skuId: number): string => `${shopId}:${skuId}`;
