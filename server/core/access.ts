import type { Store } from "../store/store";
import type { ShopRecord, TokenRecord, UserRecord } from "../store/types";
import { ApiError } from "./envelope";
import { hashToken } from "./token";

export type AccessClass = "public" | "open" | "memberWithGuestAnswer" | "member";

export type Caller =
  | { kind: "guest" }
  | { kind: "stale" }
  | { kind: "member"; token: TokenRecord; user: UserRecord; shop: ShopRecord };

export const GUEST_MESSAGE = "请先登录";
export const STALE_MESSAGE = "登录已过期，请重新登录";

/** Guest: no token. Member: a live token of an existing shop. Stale: any other token text. */
export function classifyCaller(store: Store, authorization: string | undefined, now: number): Caller {
  if (authorization === undefined || authorization === "") return { kind: "guest" };
  const token = store.tokens.get(hashToken(authorization));
  if (!token || token.revoked || now >= token.expiresAt) return { kind: "stale" };
  const user = store.users.get(token.userId);
  const shop = store.shops.get(token.shopId);
  if (!user || !shop || !user.shopIds.includes(shop.id)) return { kind: "stale" };
  return { kind: "member", token, user, shop };
}

/**
 * The cart list and the shop information are sent at start and at every rebuild of their tabs,
 * also logged out: a guest's 401 there carries no message, or the app would toast it each time.
 */
export const QUIET_GUEST_OPERATIONS: ReadonlySet<string> = new Set(["E16", "E41"]);

/** The 401 a caller gets for an access class, or null when the operation serves it. */
export function accessRefusal(access: AccessClass, caller: Caller, quietForGuests = false): ApiError | null {
  if (access === "public" || caller.kind === "member") return null;
  if (caller.kind === "stale") return new ApiError(401, STALE_MESSAGE);
  if (access !== "member") return null;
  return new ApiError(401, quietForGuests ? "" : GUEST_MESSAGE);
}
