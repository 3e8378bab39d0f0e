import type { ReactNode } from "react";
import { forgetWalletSearchHistory } from "./provide/wallet/walletSearchHistory";
import { ProviderHost, ProviderScope } from "./toolkit/provider";

/**
 * The app-wide state holders, in their fixed order, by name: the list imports none of them, so
 * each holder's code comes with the screens that use it rather than with the first screen.
 */
export const providerOrder: readonly string[] = [
  "IndexProvide",
  "HomeProvide",
  "ChildClassifyProvide",
  "SpDetailsProvide",
  "TicketProvide",
  "TejiaProvide",
  "CheapBuyProvide",
  "MiaoshaProvide",
  "GwcProvide",
  "ConfirmTradeProvide",
  "ZfProvide",
  "SousuoProvide",
  "WodeTradeProvide",
  "TradeInfoProvide",
  "CustomerProvide",
  "WodeTicketProvide",
  "GroupProvide",
  "LogisticsProvide",
  "WalletProvide",
  "WalletSousuoProvide",
  "TopBarProvide",
  "MallProvide",
];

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

/**
 * Log-out, a new login and an account switch call this, so the next shop never sees the
 * previous one's name, balance, orders, records or searched record numbers. Holders not made yet hold nothing.
 */
export function resetShopHolders(scope: ProviderScope = Providers.scope): void {
  for (const cls of scope.created()) {
    if (!shopHolders.includes(cls.holderName)) continue;
    const holder = scope.read(cls) as unknown as { clear?: () => void };
    holder.clear?.();
  }
  // The stored wallet search history holds the shop's numbers even before its holder is made.
  void forgetWalletSearchHistory();
}

// biome-ignore lint/complexity/noStaticOnlyClass: the provider list is named as a class elsewhere
export class Providers {
  /** The one scope of the run; holders live as long as the application. */
  static scope = new ProviderScope(providerOrder);

  static providers(child: ReactNode): ReactNode {
    return <ProviderHost scope={Providers.scope}>{child}</ProviderHost>;
  }

  /** A fresh scope, as at a new start; for tests. */
  static _resetForTests(): ProviderScope {
    Providers.scope = new ProviderScope(providerOrder);
    return Providers.scope;
  }
}
