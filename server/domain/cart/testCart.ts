import type { CartLine, CartSort, TokenRecord } from "../../store/types";
import type { TestStandIn } from "../../testkit";
import { cartThresholds } from "./operations";
import { buildCart } from "./pricing";
import type { CartView } from "./view";

// The stand-in the cart tests build from: the demo seed at a fixed time.

export const T0 = "2026-12-19T10:00:00+08:00";
export const HOUR = 3_600_000;

/** The whole cart of a shop as its member sees it now. */
export function memberCart(s: TestStandIn, shopId = 1001, sort: CartSort = "PROMOTION"): CartView {
  const store = s.ctx.store;
  const shop = store.shops.get(shopId)!;
  const user = store.users.get(shop.userId)!;
  return buildCart({
    store,
    caller: { kind: "member", shop, user, token: {} as TokenRecord },
    sort,
    now: s.ctx.clock.now(),
    thresholds: cartThresholds(s.ctx),
  });
}

export const storedLine = (s: TestStandIn, cartId: number) => s.ctx.store.cartLines.get(cartId) as CartLine;
