import type { OrderRecord, ShopRecord, SmsRecord, TokenRecord, UserRecord } from "./types";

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
  next: { userId: number; shopId: number; smsId: number };
}

export function emptyStore(T0: number): Store {
  return {
    T0,
    users: new Map(),
    shops: new Map(),
    smsCodes: new Map(),
    tokens: new Map(),
    orders: new Map(),
    next: { userId: 1, shopId: 1101, smsId: 1 },
  };
}
