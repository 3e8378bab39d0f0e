import type { Money } from "../core/money";

export type ShopStatus = "PASS" | "UN_PASS";
export type CartSort = "PROMOTION" | "TIME";
export type OrderStatus = "UNPAID" | "UNSEND" | "UNACCEPT" | "COMPLETED" | "CANCELED";

export interface Consignee {
  person: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  town: string;
  street: string;
}

export interface Contacts {
  businessContact: string;
  businessPhone: string;
  salesContact: string;
  salesPhone: string;
}

/** Failed logins of one account, or of one login text that names no account. */
export interface LoginFailures {
  failCount: number;
  lockUntil: number | null;
}

export interface UserRecord extends LoginFailures {
  id: number;
  userName: string;
  mobile: string;
  passwordHash: string;
  /** In the user's order; the first is the one a login opens. */
  shopIds: number[];
  lastSmsId: number | null;
}

export interface ShopRecord {
  id: number;
  userId: number;
  name: string;
  status: ShopStatus;
  disabled: boolean;
  balance: Money;
  payPasswordHash: string;
  payFailCount: number;
  payLockUntil: number | null;
  consignee: Consignee;
  legalRep: string;
  region: string;
  scopes: string[];
  contacts: Contacts;
  cartSort: CartSort;
}

export interface SmsRecord {
  id: number;
  userId: number;
  mobile: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Spent by a successful login, or by too many wrong guesses. */
  used: boolean;
  wrongCount: number;
}

export interface TokenRecord {
  /** SHA-256 of the token text; the text itself is never kept. */
  hash: string;
  userId: number;
  shopId: number;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

/** The part of an order the counts need; the order area adds the rest. */
export interface OrderRecord {
  id: number;
  shopId: number;
  status: OrderStatus;
}
