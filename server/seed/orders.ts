/*
 * Turns a compact table of demo orders into full order records. Rows give times as offsets and
 * amounts as decimal strings; seedOrders resolves them against the goods, shops and warehouses
 * passed in, then computes freight, the amount to pay and the payment shares. Order and dispatch
 * numbers come in a second pass, because a day's sequence is known only once all orders exist.
 * Apart from that pass, which fills in the records just built, nothing passed in is modified.
 */
import { Money } from "../core/money";
import { dayStart, formatDate, shanghaiDay } from "../core/time";
import { sectionOf } from "../domain/coupons";
import { orderNumberText } from "../domain/trade";
import type {
  GoodsRecord,
  OrderLine,
  OrderLineKind,
  OrderRecord,
  OrderStatus,
  PayMethod,
  PaySplit,
  ShopRecord,
  WarehouseRecord,
} from "../store/types";
import { DAY, MINUTE, type SeedTime } from "./time";

/** [goods, quantity, unit price paid, kind]; a quantity of null is one middle package. */
type LineRow = [number, number | null, string | null, OrderLineKind?];

/**
 * Durations are in milliseconds. The status is stated, not derived, so it has to agree with the
 * optional fields: a COMPLETED row, for example, needs paid, shippedAfter and receivedAfter.
 */
interface OrderRow {
  id: number;
  shopId: number;
  status: OrderStatus;
  /** Before T0. */
  createdAgo: number;
  lines: LineRow[];
  /**
   * The amount is taken as written and is not compared with the held coupon it names.
   */
  coupon?: { userCouponId: number; amount: string };
  /** The methods; the balance share is fixed, the last method pays the rest. */
  paid?: { methods: PayMethod[]; balance?: string; atCreation?: boolean };
  /** Unpaid: the deadline after T0. */
  deadlineIn?: number;
  cancelled?: "SHOP" | "DEADLINE";
  /** After creation. */
  shippedAfter?: number;
  /**
   * Counted from creation, not from shipping: with shippedAfter of one day, a value of four days
   * means receipt three days after dispatch.
   */
  receivedAfter?: number;
  /**
   * Units by sku id, as is reverse below. Neither is checked against the quantity ordered.
   */
  refund?: Record<number, number>;
  reverse?: Record<number, number>;
  imageNullAt?: number;
}

const H = 60 * MINUTE;

// Western pool goods of warehouse 1, three per filler order, one middle package each.
const FILLER_METHODS: { methods: PayMethod[]; balance?: string }[] = [
  { methods: ["BALANCE", "WECHAT"], balance: "100.00" },
  { methods: ["ALIPAY"] },
  { methods: ["WECHAT"] },
  { methods: ["BALANCE", "ALIPAY"], balance: "100.00" },
];

/**
 * Twelve completed orders, 80011 to 80022, five days apart from 20 to 75 days before T0. The ids
 * must stay clear of the handwritten rows, which resume at 80023.
 */
const FILLERS: OrderRow[] = Array.from({ length: 12 }, (_, k) => {
  // Steps of three keep the goods of the orders distinct: k = 0 takes 10101 to 10103 and k = 11
  // takes 10134 to 10136. For k = 4 it is 10113, the one filler line with a refunded unit.
  const first = 10101 + 3 * k;
  return {
    id: 80011 + k,
    shopId: 1001,
    status: "COMPLETED",
    createdAgo: (20 + 5 * k) * DAY,
    lines: [first, first + 1, first + 2].map((skuId): LineRow => [skuId, null, null]),
    paid: FILLER_METHODS[k % 4],
    shippedAfter: DAY,
    receivedAfter: 4 * DAY,
    ...(k === 4 ? { refund: { [first]: 1 } } : {}),
  };
});

/**
 * Row order is the order of the returned array. Prices are written out here, so these orders keep
 * them when a list price changes, while filler lines follow the list price.
 */
const ROWS: readonly OrderRow[] = [
  {
    id: 80001,
    shopId: 1001,
    status: "UNPAID",
    createdAgo: 15 * MINUTE,
    lines: [
      [20006, 2, "58.00"],
      [10008, 10, "18.60"],
    ],
    deadlineIn: 24 * H,
  },
  {
    id: 80002,
    shopId: 1001,
    status: "UNPAID",
    createdAgo: 5 * MINUTE,
    lines: [
      [10009, 20, "26.40"],
      [20009, 10, "98.00"],
    ],
    deadlineIn: 24 * H,
  },
  {
    // Created today (see createdAt below): its 20 units of 10017 reach that goods' daily limit.
    id: 80003,
    shopId: 1001,
    status: "UNSEND",
    createdAgo: 2 * H,
    lines: [
      [10017, 20, "9.50"],
      [10005, 10, "9.80"],
    ],
    coupon: { userCouponId: 60007, amount: "10.00" },
    paid: { methods: ["BALANCE"], atCreation: true },
  },
  {
    id: 80004,
    shopId: 1001,
    status: "UNSEND",
    createdAgo: DAY,
    lines: [
      [20001, 5, "38.00"],
      [20007, 5, "26.00"],
      [10004, 10, "22.00"],
    ],
    paid: { methods: ["BALANCE", "ALIPAY"], balance: "200.00" },
  },
  {
    id: 80005,
    shopId: 1001,
    status: "UNACCEPT",
    createdAgo: 3 * DAY,
    lines: [
      [10001, 20, "12.50"],
      [10001, 2, "0.00", "GIFT_GOODS"],
      [10026, 1, "168.00"],
      [10027, 6, "9.90"],
    ],
    paid: { methods: ["WECHAT"] },
    shippedAfter: DAY,
    imageNullAt: 2,
  },
  {
    id: 80006,
    shopId: 1001,
    status: "UNACCEPT",
    createdAgo: 4 * DAY,
    lines: [
      [10012, 10, "13.80"],
      [10011, 12, "6.50"],
    ],
    paid: { methods: ["ALIPAY"] },
    shippedAfter: DAY,
  },
  {
    id: 80007,
    shopId: 1001,
    status: "COMPLETED",
    createdAgo: 12 * DAY,
    lines: [
      [20006, 5, "58.00"],
      [20002, 2, "45.00"],
    ],
    coupon: { userCouponId: 60008, amount: "50.00" },
    paid: { methods: ["BALANCE"] },
    shippedAfter: DAY,
    receivedAfter: 4 * DAY,
    refund: { 20006: 2 },
    reverse: { 20002: 1 },
  },
  {
    id: 80008,
    shopId: 1001,
    status: "COMPLETED",
    createdAgo: 15 * DAY,
    lines: [
      [10009, 10, "26.40"],
      [10008, 10, "18.60"],
      [10005, 10, "9.80"],
    ],
    paid: { methods: ["OFFLINE"] },
    shippedAfter: DAY,
    receivedAfter: 4 * DAY,
  },
  {
    id: 80009,
    shopId: 1001,
    status: "CANCELED",
    createdAgo: 6 * DAY,
    lines: [[10003, 10, "24.80"]],
    cancelled: "SHOP",
  },
  {
    id: 80010,
    shopId: 1001,
    status: "CANCELED",
    createdAgo: 8 * DAY,
    lines: [[20008, 3, "30.00"]],
    cancelled: "DEADLINE",
  },
  ...FILLERS,
  {
    id: 80023,
    shopId: 1002,
    status: "UNPAID",
    createdAgo: 30 * MINUTE,
    lines: [[20008, 2, "30.00"]],
    deadlineIn: 24 * H,
  },
  {
    id: 80024,
    shopId: 1002,
    status: "COMPLETED",
    createdAgo: 15 * DAY,
    lines: [[20008, 10, "30.00"]],
    paid: { methods: ["BALANCE", "ALIPAY"], balance: "200.00" },
    shippedAfter: DAY,
    receivedAfter: 4 * DAY,
  },
  {
    id: 80025,
    shopId: 1002,
    status: "COMPLETED",
    createdAgo: 25 * DAY,
    lines: [[10011, 24, "6.50"]],
    paid: { methods: ["WECHAT"] },
    shippedAfter: DAY,
    receivedAfter: 4 * DAY,
  },
];

/**
 * The maps must hold each sku and shop named in the rows, or building the orders throws. A
 * warehouse that is absent, or has no LOGISTICS option, merely adds no freight.
 */
export interface OrderSeedInput {
  goods: ReadonlyMap<number, GoodsRecord>;
  shops: ReadonlyMap<number, ShopRecord>;
  warehouses: ReadonlyMap<number, WarehouseRecord>;
  thresholds: { chinese: Money; western: Money };
  deadlineMin: number;
}

/**
 * Freight by the cart's rules: per warehouse and section with lines, the warehouse's logistics
 * freight while the section's paid amount lies below its free-freight threshold.
 */
function freightOf(lines: OrderLine[], input: OrderSeedInput): Money {
  const sections = new Map<string, Money>();
  for (const line of lines) {
    const goods = input.goods.get(line.skuId) as GoodsRecord;
    const key = `${goods.warehouseId}:${sectionOf(goods)}`;
    // Sums unit price times quantity before any coupon, so a discount never brings freight back.
    // Gift lines at 0.00 add nothing.
    sections.set(key, (sections.get(key) ?? Money.ZERO).add(line.unitPrice.times(line.quantity)));
  }
  let freight = Money.ZERO;
  for (const [key, amount] of sections) {
    const [warehouseId, section] = key.split(":");
    const threshold = section === "CHINESE" ? input.thresholds.chinese : input.thresholds.western;
    const option = input.warehouses.get(Number(warehouseId))?.options.find((o) => o.type === "LOGISTICS");
    // An amount equal to the threshold already ships free. Freight is charged once per warehouse
    // and section, so one order can pay it several times.
    if (option && amount.compare(threshold) < 0) freight = freight.add(option.freight);
  }
  return freight;
}

/**
 * Order 80004 has goods for 190.00 + 130.00 + 220.00 = 540.00. BALANCE takes its fixed 200.00 and
 * ALIPAY the remaining 340.00 plus any freight. A row with two methods must name BALANCE first and
 * give its share; otherwise each method would get the whole amount.
 */
function splitsOf(paid: NonNullable<OrderRow["paid"]>, payAmount: Money): PaySplit[] {
  const balance = paid.balance ? Money.parse(paid.balance) : null;
  return paid.methods.map((method, i) => {
    const last = i === paid.methods.length - 1;
    if (!last && method === "BALANCE" && balance) return { method, amount: balance };
    return { method, amount: last && balance ? payAmount.sub(balance) : payAmount };
  });
}

/** The orders of the demo shops: every status, both payment splits, refunds, a cancelled pair. */
export function seedOrders(t: SeedTime, input: OrderSeedInput): OrderRecord[] {
  // With T0 at 01:30, two hours back would fall at 23:30 the day before, so 80003 is moved up to
  // the start of the day.
  const orders = ROWS.map((row): OrderRecord => {
    // 80003 is today's, also when T0 lies early in the day.
    const createdAt =
      row.id === 80003 ? Math.max(dayStart(t.D), t.T0 - row.createdAgo) : t.T0 - row.createdAgo;
    const lines = row.lines.map(([skuId, quantity, price, kind]): OrderLine => {
      const goods = input.goods.get(skuId) as GoodsRecord;
      const shipped = row.shippedAfter !== undefined;
      // Only null means one middle package; a written quantity is used as it stands.
      const qty = quantity ?? goods.middlePackage;
      // Refunds are looked up by sku, and 80005 has 10001 both as a paid and as a gift line. Lines
      // with a kind therefore get zero, or one refund would count on both. Shipping is all or
      // nothing: outputNum is the full quantity or 0.
      return {
        skuId,
        quantity: qty,
        flashSaleId: null,
        kind: kind ?? "",
        unitPrice: price === null ? goods.listPrice : Money.parse(price),
        refundNum: kind ? 0 : (row.refund?.[skuId] ?? 0),
        reverseNum: kind ? 0 : (row.reverse?.[skuId] ?? 0),
        outputNum: shipped ? qty : 0,
      };
    });
    const total = lines.reduce((sum, l) => sum.add(l.unitPrice.times(l.quantity)), Money.ZERO);
    const discount = row.coupon ? Money.parse(row.coupon.amount) : Money.ZERO;
    const freight = freightOf(lines, input);
    // For 80007 this is 290.00 + 90.00 - 50.00 = 330.00 plus freight. Nothing stops it at zero, so
    // a coupon must stay below the total.
    const payAmount = total.sub(discount).add(freight);
    const shop = input.shops.get(row.shopId) as ShopRecord;
    // Unpaid rows count from T0, so they are still payable in a fresh store. The others count from
    // creation, and 80010 is cancelled at that moment: deadlineMin must stay under 11520, eight
    // days, for it to lie before T0.
    const deadline =
      row.deadlineIn !== undefined ? t.T0 + row.deadlineIn : createdAt + input.deadlineMin * MINUTE;
    // Payment normally follows two minutes after creation. With atCreation the times coincide, so
    // 80003 is not paid after T0 even when T0 is just past midnight.
    const payTime = row.paid ? createdAt + (row.paid.atCreation ? 0 : 2 * MINUTE) : null;
    const outputTime = row.shippedAfter === undefined ? null : createdAt + row.shippedAfter;
    return {
      id: row.id,
      shopId: row.shopId,
      number: "",
      status: row.status,
      createdAt,
      deadline,
      consignee: { ...shop.consignee },
      expressType: "LOGISTICS",
      expressName: "物流配送",
      sourceType: "ANDROID",
      lines,
      totalAmount: total,
      discountAmount: discount,
      freightAmount: freight,
      payAmount,
      userCouponId: row.coupon?.userCouponId ?? null,
      payTime,
      // Seeded payments have no random number: the seed holds no random values.
      payNumber: row.paid ? String(row.id).padStart(16, "0") : "",
      paySplits: row.paid ? splitsOf(row.paid, payAmount) : [],
      cancelTime:
        row.cancelled === "SHOP" ? createdAt + 10 * MINUTE : row.cancelled === "DEADLINE" ? deadline : null,
      cancelReason: row.cancelled ?? null,
      outputTime,
      outputNumber: "",
      acceptTime: row.receivedAfter === undefined ? null : createdAt + row.receivedAfter,
      imageNullAt: row.imageNullAt ?? null,
    };
  });
  // The sequence runs across shops and statuses. With T0 at noon, today's orders are numbered
  // 80003, 80023, 80001, 80002, from oldest to newest.
  numberByDay(
    orders,
    (o) => o.createdAt,
    (o, n) => {
      o.number = orderNumberText(o.createdAt, n);
    },
  );
  // Dispatch numbers count by the day of shipping, not of creation, and orders that have not
  // shipped keep an empty one.
  numberByDay(
    orders.filter((o) => o.outputTime !== null),
    (o) => o.outputTime as number,
    (o, n) => {
      o.outputNumber = `CK${formatDate(o.outputTime as number).replaceAll("-", "")}${String(n).padStart(6, "0")}`;
    },
  );
  return orders;
}

/** Sequences from 1 within each Shanghai day, in time order (ids break ties). */
function numberByDay(
  orders: OrderRecord[],
  at: (o: OrderRecord) => number,
  assign: (o: OrderRecord, sequence: number) => void,
): void {
  // Maps a day to the last sequence given out on it.
  const counts = new Map<number, number>();
  // Sorts a copy, so the caller's array keeps its row order. Orders 80008 and 80024 are created at
  // the same instant, 15 days before T0, and the id puts 80008 first.
  for (const o of [...orders].sort((a, b) => at(a) - at(b) || a.id - b.id)) {
    const day = shanghaiDay(at(o));
    const n = (counts.get(day) ?? 0) + 1;
    counts.set(day, n);
    assign(o, n);
  }
}
