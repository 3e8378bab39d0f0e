import type { LoginResultModel } from "../model/LoginResultModel";
import type { ProviderScope } from "../toolkit/provider";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { forgetWalletSearchHistory } from "./wallet/walletSearchHistory";

/** The holders that keep one shop's data: customer, orders, order details, wallet, wallet search, coupons, logistics, cart, confirmation, payment, the coupon centre. */
export const shopHolders: readonly string[] = [
  "CustomerProvide",
  "WodeTradeProvide",
  "TradeInfoProvide",
  "WalletProvide",
  "WalletSousuoProvide",
  "WodeTicketProvide",
  "LogisticsProvide",
  "GwcProvide",
  "ConfirmTradeProvide",
  "ZfProvide",
  "TicketProvide",
];

// The provider list hands its scope over at start, so this module never imports the app's top file.
let appScope: () => ProviderScope | undefined = () => undefined;

/** The provider list calls this once, with a reader of the run's scope. */
export function attachSessionScope(scope: () => ProviderScope): void {
  appScope = scope;
}

/**
 * Log-out, a new login and an account switch call this, so the next shop never sees the
 * previous one's name, balance, orders, records or searched record numbers. Holders not made yet hold nothing.
 */
export function resetShopHolders(scope: ProviderScope | undefined = appScope()): void {
  for (const cls of scope?.created() ?? []) {
    if (!shopHolders.includes(cls.holderName)) continue;
    const holder = scope?.read(cls) as { clear?: () => void } | undefined;
    holder?.clear?.();
  }
  // The stored wallet search history holds the shop's numbers even before its holder is made.
  void forgetWalletSearchHistory();
}

/**
 * Stores the login of a shop and empties every holder of the shop before it. A result without
 * a token stores nothing, keeps the holders and gives false.
 */
export function logIn(result: LoginResultModel): boolean {
  if (!CustomerTokenUtils.saveToken(result)) return false;
  resetShopHolders();
  return true;
}

/** A switch to another of the user's shops is a login of that shop. */
export function switchShop(result: LoginResultModel): boolean {
  return logIn(result);
}

/** Removes the stored login and empties every holder of the shop, so nothing of it is left to see. */
export function logOut(): void {
  CustomerTokenUtils.removeToken();
  resetShopHolders();
}

/** Whether a login is stored, read at the moment of the call. */
export function isLoggedIn(): Promise<boolean> {
  return CustomerTokenUtils.isLoggedIn();
}
