import { RateWindow } from "../core/rateLimit";
import type { LoginFailures, OrderRecord, ShopRecord, SmsRecord, TokenRecord, UserRecord } from "./types";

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
  /** By lower-cased login text that names no account, so such texts lock like accounts do. */
  unknownLogins: Map<string, LoginFailures>;
  /** Code requests ("login/code") per caller address and per account. */
  codeRequests: { byCaller: RateWindow; byAccount: RateWindow };
  next: { userId: number; shopId: number; smsId: number };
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
    unknownLogins: new Map(),
    codeRequests: {
      byCaller: new RateWindow(CODES_PER_CALLER.limit, CODES_PER_CALLER.windowMs),
      byAccount: new RateWindow(CODES_PER_ACCOUNT.limit, CODES_PER_ACCOUNT.windowMs),
    },
    next: { userId: 1, shopId: 1101, smsId: 1 },
  };
}
