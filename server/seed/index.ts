/*
 * Builds the complete starting store in dependency order: accounts, catalogue, orders, packages,
 * wallet. Each step reads what earlier ones put into the store, so the calls can't be reordered
 * freely: orders look up goods, shops and warehouses, and the wallet chain needs the finished
 * orders and a shop balance. After seeding a table that can grow, the matching `store.next`
 * counter is set past the seeded ids.
 */
import { Money } from "../core/money";
import { seedHash } from "../core/password";
import type { Settings } from "../settings";
import { emptyStore, type Store } from "../store/store";
import { SEED_SHOPS, SEED_USERS } from "./accounts";
import { seedCartLines } from "./carts";
import { seedCategories } from "./categories";
import { seedCouponTemplates, seedHeldCoupons } from "./coupons";
import { bulkGoods, seedGoods } from "./goods";
import { seedHome } from "./home";
import { seedOrders } from "./orders";
import { seedPackages } from "./packages";
import {
  seedBargains,
  seedFlashPurchases,
  seedFlashSales,
  seedGiftRules,
  seedGoodsGroups,
  seedMultiExchanges,
  seedSingleExchanges,
} from "./promotions";
import { seedTime } from "./time";
import { seedWalletRecords } from "./wallet";
import { seedWarehouses } from "./warehouses";

/** A fresh store from the seed; the same instant gives the same store. */
export async function seedStore(settings: Settings, T0: number, extraGoods = 0): Promise<Store> {
  // `Promise.all` keeps the input order, so hash `i` belongs to row `i` of its seed list, which
  // the loops below rely on. The `user:` and `shop:` prefixes keep a user and a shop with the same
  // id apart.
  const [userHashes, shopHashes] = await Promise.all([
    Promise.all(SEED_USERS.map((u) => seedHash(`user:${u.id}`, settings.demoPassword))),
    Promise.all(SEED_SHOPS.map((s) => seedHash(`shop:${s.id}`, settings.demoPayPassword))),
  ]);
  const store = emptyStore(T0);
  SEED_USERS.forEach((u, i) => {
    store.users.set(u.id, {
      id: u.id,
      userName: u.userName,
      mobile: u.mobile,
      passwordHash: userHashes[i] as string,
      failCount: 0,
      lockUntil: null,
      shopIds: [...u.shopIds],
      lastSmsId: null,
    });
  });
  // Arrays and nested objects are copied, as for the users above, so a change to the store can't
  // alter the seed constants that a later call reads again.
  SEED_SHOPS.forEach((s, i) => {
    store.shops.set(s.id, {
      id: s.id,
      userId: s.userId,
      name: s.name,
      status: s.status,
      disabled: false,
      balance: Money.parse(s.balance),
      payPasswordHash: shopHashes[i] as string,
      payFailCount: 0,
      payLockUntil: null,
      consignee: { ...s.consignee },
      legalRep: s.legalRep,
      region: s.region,
      scopes: [...s.scopes],
      contacts: { ...s.contacts },
      cartSort: "PROMOTION",
    });
  });
  // `Math.max` of no values is -Infinity, so this needs at least one seeded user.
  store.next.userId = Math.max(...SEED_USERS.map((u) => u.id)) + 1;
  seedCatalogue(store, Money.parse(settings.minBuyAmount), extraGoods);
  const orders = seedOrders(seedTime(T0), {
    goods: store.goods,
    shops: store.shops,
    warehouses: store.warehouses,
    thresholds: {
      chinese: Money.parse(settings.freeFreightChinese),
      western: Money.parse(settings.freeFreightWestern),
    },
    deadlineMin: settings.payDeadlineMin,
  });
  store.orders = byId(orders);
  store.next.orderId = Math.max(...orders.map((o) => o.id)) + 1;
  seedPackages(store);
  // Shop 1001's balance goes in as the target its chain must end at; the opening top-up makes up
  // the difference.
  const wallet = seedWalletRecords(seedTime(T0), orders, store.shops.get(1001)?.balance ?? Money.ZERO);
  store.walletRecords = byId(wallet);
  // Wallet ids run from 1 without gaps, so the length is also the highest id.
  store.next.walletId = wallet.length + 1;
  return store;
}

/**
 * The map keeps the order of the rows; of two rows with the same id, the later one replaces the
 * earlier.
 */
const byId = <T extends { id: number }>(rows: readonly T[]) => new Map(rows.map((r) => [r.id, r]));

/** Categories, warehouses, goods, promotions, coupons, carts and home, all offsets from `T0`. */
function seedCatalogue(store: Store, leastAmount: Money, extraGoods: number): void {
  const t = seedTime(store.T0);
  const { categories, roots } = seedCategories();
  store.categories = categories;
  store.rootCategoryIds = roots;
  store.warehouses = seedWarehouses(leastAmount);
  const goods = seedGoods(t.D);
  // The extra goods are copied from the seeded ones, so those are built first. Their ids count up
  // from 50001: three extras would get 50001 to 50003.
  store.goods = byId([...goods, ...bulkGoods(goods, extraGoods, store.T0)]);
  store.bargains = byId(seedBargains(t, store.goods));
  const flashSales = seedFlashSales(t, store.goods);
  store.flashSales = byId(flashSales);
  store.singleExchanges = byId(seedSingleExchanges(t));
  store.multiExchanges = byId(seedMultiExchanges(t));
  store.giftRules = byId(seedGiftRules());
  store.goodsGroups = seedGoodsGroups();
  const purchases = seedFlashPurchases(t, flashSales);
  store.flashPurchases = byId(purchases);
  // Correct only while purchase ids run from 1 without gaps; the coupon and cart counters start
  // from the highest id instead.
  store.next.flashPurchaseId = purchases.length + 1;
  store.couponTemplates = byId(seedCouponTemplates(t));
  const held = seedHeldCoupons(t, store.couponTemplates);
  store.heldCoupons = byId(held);
  store.next.userCouponId = Math.max(...held.map((h) => h.id)) + 1;
  // Lines without a quantity take the middle package of their goods, so `store.goods` must already
  // be filled; an unknown id there would throw.
  const lines = seedCartLines(t, store.goods);
  store.cartLines = new Map(lines.map((l) => [l.cartId, l]));
  // The highest seeded line is 70016, so the next one gets 70017.
  store.next.cartId = Math.max(...lines.map((l) => l.cartId)) + 1;
  store.home = seedHome();
}
