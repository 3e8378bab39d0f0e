/*
 * Builds the promotion part of the seeded store: bargain campaigns, flash sales, exchanges, a gift
 * rule, goods groups and the purchases behind the flash sales. Times are offsets from the given
 * `SeedTime`, and prices are either fixed amounts or a rate of the list price, so the goods map
 * has to be complete before bargains and flash sales are built. The purchases are worked out from
 * the finished flash sales, so they come last and follow any change of a sold count. The builders
 * share only constants, and each call returns new records.
 */
import { Money } from "../core/money";
import type {
  BargainCampaign,
  FlashPurchase,
  FlashSale,
  FlashSaleItem,
  GiftRule,
  GoodsRecord,
  MultiExchange,
  SingleExchange,
} from "../store/types";
import { poolAll, poolIds } from "./goods";
import { endOfDay, HOUR, MINUTE, onDay, type SeedTime } from "./time";

type Goods = ReadonlyMap<number, GoodsRecord>;

/**
 * Throws on an unknown id, so a wrong goods number stops the seeding at once and is named in the
 * message.
 */
function listOf(goods: Goods, id: number): Money {
  const g = goods.get(id);
  if (!g) throw new Error(`promotion names unknown goods ${id}`);
  return g.listPrice;
}

/**
 * Both campaigns are running at T0, and they overlap: 10003 and entries 1 to 3 of pool 55 are in
 * both, at different prices. Code that looks up a bargain price therefore has to cope with two
 * matches for one goods.
 */
export function seedBargains(t: SeedTime, goods: Goods): BargainCampaign[] {
  // Campaign prices of the pools: list × 0.88 rounded down to 0.10, or list × 0.90.
  const at88 = (id: number) => ({
    skuId: id,
    price: listOf(goods, id).mulRate(88, 2, { step: 10, round: "down" }),
  });
  // Without a step the cents stay: 9.10 gives 8.19 here, while `at88` turns the same 9.10 into
  // 8.008 and then 8.00.
  const at90 = (id: number) => ({ skuId: id, price: listOf(goods, id).mulRate(90, 2) });
  return [
    {
      id: 2001,
      name: "今日特价",
      start: onDay(t, -2),
      end: endOfDay(t, 3),
      items: [
        { skuId: 10003, price: Money.parse("24.80") },
        { skuId: 20003, price: Money.parse("46.80") },
        ...[
          ...poolIds(55, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10),
          ...poolIds(56, 1, 2, 3, 4),
          ...poolIds(4, 1, 2, 3, 4, 5),
          ...poolIds(5, 1, 2, 3),
        ].map(at88),
      ],
    },
    {
      id: 2002,
      name: "周末特价",
      start: onDay(t, -1),
      end: endOfDay(t, 1),
      items: [{ skuId: 10003, price: Money.parse("25.50") }, ...poolIds(55, 1, 2, 3).map(at90)],
    },
  ];
}

const PER_SHOP = 5;

/**
 * Flash items of pool entries: list × 0.65 to the nearest 0.10, flash stock 50 of which
 * 10 × (k + 1) sold (k from 0 within the pool) when `sold` is on.
 */
function poolFlash(goods: Goods, category: number, entries: number[], sold: boolean): FlashSaleItem[] {
  // Ids and entries are paired by index, which relies on `poolIds` giving one id per entry in the
  // order asked. The sold count follows the entry number, not the position: entry 3 asked for
  // alone still has 30 sold. With a stock of 50, entries above 5 would sell more than there is.
  return poolIds(category, ...entries).map((id, i) => ({
    skuId: id,
    price: listOf(goods, id).mulRate(65, 2, { step: 10 }),
    stock: 50,
    // k + 1 is the entry number.
    sold: sold ? 10 * (entries[i] as number) : 0,
    perShopLimit: PER_SHOP,
  }));
}

/**
 * The four sales cover the states a sale can be in at T0: 3001 has ended, 3002 is running, 3003
 * has yet to start, and 3004 was stopped 30 minutes ago although its planned end is still ahead.
 * Nothing may be sold in 3003, because `seedFlashPurchases` would date its purchases before the
 * start.
 */
export function seedFlashSales(t: SeedTime, goods: Goods): FlashSale[] {
  const running = [
    { skuId: 10002, price: Money.parse("9.90"), stock: 100, sold: 30, perShopLimit: PER_SHOP },
    { skuId: 20004, price: Money.parse("49.90"), stock: 40, sold: 0, perShopLimit: PER_SHOP },
    ...poolFlash(goods, 57, [1, 2, 3, 4], true),
    ...poolFlash(goods, 58, [1, 2, 3], true),
    ...poolFlash(goods, 6, [1, 2, 3], true),
  ];
  // Pool 58 entry 3 is sold out: its flash stock of 30 is gone.
  const soldOut = running.find((i) => i.skuId === poolIds(58, 3)[0]) as FlashSaleItem;
  // `find` returns the object held in `running`, so the change reaches the sale itself.
  // `poolFlash` gave this item 30 sold out of 50; lowering the stock is what uses it up.
  soldOut.stock = 30;
  soldOut.sold = 30;
  return [
    {
      id: 3001,
      title: "昨日秒杀",
      start: t.T0 - 26 * HOUR,
      end: t.T0 - 20 * HOUR,
      stoppedAt: null,
      items: [...poolFlash(goods, 63, [1, 2], true), ...poolFlash(goods, 64, [1, 2], true)],
    },
    {
      id: 3002,
      title: "今日秒杀",
      start: t.T0 - HOUR,
      end: t.T0 + 26 * HOUR,
      stoppedAt: null,
      items: running,
    },
    {
      id: 3003,
      title: "明日秒杀",
      start: t.T0 + 30 * HOUR,
      end: t.T0 + 32 * HOUR,
      stoppedAt: null,
      items: [
        ...poolFlash(goods, 59, [1, 2, 3, 4], false),
        ...poolFlash(goods, 7, [1, 2], false),
        {
          skuId: 10030,
          price: listOf(goods, 10030).mulRate(65, 2, { step: 10 }),
          stock: 50,
          sold: 0,
          perShopLimit: PER_SHOP,
        },
      ],
    },
    {
      id: 3004,
      title: "临时秒杀",
      start: t.T0 - 2 * HOUR,
      end: t.T0 + 2 * HOUR,
      stoppedAt: t.T0 - 30 * MINUTE,
      items: poolFlash(goods, 65, [1, 2], true),
    },
  ];
}

export function seedSingleExchanges(t: SeedTime): SingleExchange[] {
  // Runs from 00:00:00 of D − 7 to 23:59:59 of D + 30, so every exchange here is open at T0
  // whatever its time of day.
  const window = { start: onDay(t, -7), end: endOfDay(t, 30) };
  return [
    {
      id: 4001,
      mainSkuId: 10018,
      thresholdQty: 10,
      exchangeSkuId: 10019,
      exchangePrice: Money.parse("1.00"),
      exchangeQty: 1,
      ...window,
    },
    {
      id: 4002,
      mainSkuId: 10030,
      thresholdQty: 5,
      exchangeSkuId: 10031,
      exchangePrice: Money.parse("2.00"),
      exchangeQty: 1,
      ...window,
    },
    {
      id: 4003,
      mainSkuId: 20010,
      thresholdQty: 3,
      exchangeSkuId: 20011,
      exchangePrice: Money.parse("5.00"),
      exchangeQty: 1,
      ...window,
    },
  ];
}

/**
 * The threshold is an amount of money here, not a quantity as in the single exchanges. Titles and
 * rules repeat the threshold as plain text, so a changed amount has to be changed there too.
 */
export function seedMultiExchanges(t: SeedTime): MultiExchange[] {
  const window = { start: onDay(t, -7), end: endOfDay(t, 30) };
  return [
    {
      id: 4101,
      title: "满500元换购",
      headImage: "activity/exchange-4101.png",
      designatedSkuIds: [10020, 10021, 10022, 10023, ...poolAll(61), ...poolAll(62)],
      threshold: Money.parse("500.00"),
      exchangeSkuId: 10024,
      exchangePrice: Money.parse("5.00"),
      exchangeQty: 1,
      // The empty rules are on purpose: the app splits the joined text and must show them.
      rules: [
        "购买指定商品满500.00元可换购医用外科口罩1包",
        "",
        "每单限换购1次",
        "换购商品不参与优惠券",
        "换购商品不支持退换",
        "",
      ],
      ...window,
    },
    {
      id: 4102,
      title: "中药满300元换购",
      headImage: "activity/exchange-4102.png",
      designatedSkuIds: [20012, 20013, 20014],
      threshold: Money.parse("300.00"),
      exchangeSkuId: 20020,
      exchangePrice: Money.parse("9.90"),
      exchangeQty: 1,
      rules: [
        "购买指定中药饮片满300.00元可换购薄荷1袋",
        "每单限换购1次",
        "换购商品不参与优惠券",
        "换购商品不支持单独退换",
        "活动商品以页面展示为准",
        "换购商品数量有限，换完即止",
        "订单取消后换购资格返还",
        "换购价格不含运费",
        "同一店铺每日限参与3次",
        "活动时间内有效",
        "最终解释权归平台所有",
        "如有疑问请联系客服",
      ],
      ...window,
    },
  ];
}

export function seedGiftRules(): GiftRule[] {
  // The gift is the same goods as the one bought, so a goods id alone does not tell a gift from a
  // purchase.
  return [
    { id: 4201, name: "阿莫西林买十赠一", mainSkuId: 10001, everyQty: 10, giftSkuId: 10001, giftQty: 1 },
  ];
}

/** Seeded goods groups; "RX_GROUP" follows the 30-day sales instead. */
export function seedGoodsGroups(): Map<string, number[]> {
  // The seed test expects "XP_GROUP" to hold exactly the goods flagged as new, so a goods added to
  // pool 9, 81 or 90 needs that flag as well.
  return new Map([
    ["XP_GROUP", [20009, 10019, 10031, ...poolAll(9), ...poolAll(81), ...poolAll(90)]],
    ["JT_GROUP", [10005, 10006, 10011, 10012, 10026, 10027]],
  ]);
}

/** Other shops that bought in flash sales; only their masked names and phones are known. */
const BUYERS: readonly { shopId: number; shopName: string; phone: string }[] = [
  { shopId: 9001, shopName: "华**房", phone: "138****2301" },
  { shopId: 9002, shopName: "康**店", phone: "139****5512" },
  { shopId: 9003, shopName: "仁**堂", phone: "137****8864" },
  { shopId: 9004, shopName: "同**药", phone: "136****1045" },
  { shopId: 9005, shopName: "惠**诊所", phone: "135****7730" },
  { shopId: 9006, shopName: "百**房", phone: "158****3396" },
];

/**
 * For every flash item with s units sold: ⌈s ÷ 5⌉ purchases of 5 units (the last one the rest),
 * spread evenly over the part of the activity that lay before T0.
 */
export function seedFlashPurchases(t: SeedTime, sales: readonly FlashSale[]): FlashPurchase[] {
  const out: FlashPurchase[] = [];
  for (const sale of sales) {
    // The earliest of planned end, early stop and T0: T0 − 20 h for 3001, T0 for 3002 and T0 − 30
    // min for 3004.
    const until = Math.min(sale.end, sale.stoppedAt ?? sale.end, t.T0);
    for (const item of sale.items) {
      // An item with nothing sold gets a count of 0, so the inner loop is skipped and it has no
      // purchases.
      const count = Math.ceil(item.sold / 5);
      for (let i = 0; i < count; i++) {
        const buyer = BUYERS[i % BUYERS.length] as (typeof BUYERS)[number];
        // Dividing by count + 1 keeps purchases off both ends of the span, and the offset is cut
        // to whole seconds. For 10002 in sale 3002, 30 sold make 6 purchases within one hour: the
        // first comes 514 s after the start, the last 3085 s after it.
        const at = sale.start + Math.floor(((i + 1) * (until - sale.start)) / (count + 1) / 1000) * 1000;
        // Ids run on from 1 across all sales and items. The last purchase takes what is left: 12
        // sold would give 5, 5 and 2.
        out.push({
          id: out.length + 1,
          flashSaleId: sale.id,
          skuId: item.skuId,
          ...buyer,
          num: i === count - 1 ? item.sold - 5 * (count - 1) : 5,
          createdAt: at,
        });
      }
    }
  }
  return out;
}
