import { beforeAll, beforeEach } from "vitest";
import type { CartLine, CartSort, TokenRecord } from "../../store/types";
import { type TestStandIn, testStandIn } from "../../testkit";
import { cartThresholds } from "./operations";
import { buildCart } from "./pricing";
import type { CartView } from "./view";

export const T0 = "2026-12-19T10:00:00+08:00";
export const HOUR = 3_600_000;

/** The stand-in of the cart tests: the demo seed, back at T0 before every test. */
export function cartStandIn() {
  let s: TestStandIn | undefined;
  beforeAll(async () => {
    s = await testStandIn();
  });
  beforeEach(async () => {
    await standIn().control.reset({ clock: T0 });
  });
  const standIn = (): TestStandIn => {
    if (!s) throw new Error("the stand-in starts in beforeAll");
    return s;
  };
  /** The whole cart of a shop as its member sees it now. */
  const cart = (shopId = 1001, sort: CartSort = "PROMOTION"): CartView => {
    const { ctx } = standIn();
    const shop = ctx.store.shops.get(shopId)!;
    const user = ctx.store.users.get(shop.userId)!;
    return buildCart({
      store: ctx.store,
      caller: { kind: "member", shop, user, token: {} as TokenRecord },
      sort,
      now: ctx.clock.now(),
      thresholds: cartThresholds(ctx),
    });
  };
  const line = (cartId: number) => standIn().ctx.store.cartLines.get(cartId) as CartLine;
  return { standIn, cart, line };
}
