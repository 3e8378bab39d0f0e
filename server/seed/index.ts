import { Money } from "../core/money";
import { seedHash } from "../core/password";
import type { Settings } from "../settings";
import { emptyStore, type Store } from "../store/store";
import { SEED_SHOPS, SEED_USERS } from "./accounts";
import { seedOrders } from "./orders";

/** A fresh store from the seed; the same instant gives the same store. */
export async function seedStore(settings: Settings, T0: number): Promise<Store> {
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
  for (const order of seedOrders()) store.orders.set(order.id, order);
  store.next.userId = Math.max(...SEED_USERS.map((u) => u.id)) + 1;
  return store;
}
