import type { ReactNode } from "react";
import { CheapBuyProvide } from "./provide/activity/CheapBuyProvide";
import { GroupProvide } from "./provide/activity/GroupProvide";
import { MallProvide } from "./provide/activity/MallProvide";
import { MiaoshaProvide } from "./provide/activity/MiaoshaProvide";
import { TejiaProvide } from "./provide/activity/TejiaProvide";
import { TicketProvide } from "./provide/activity/TicketProvide";
import { TopBarProvide } from "./provide/activity/TopBarProvide";
import { ChildClassifyProvide } from "./provide/ChildClassifyProvide";
import { ConfirmTradeProvide } from "./provide/ConfirmTradeProvide";
import { CustomerProvide } from "./provide/CustomerProvide";
import { GwcProvide } from "./provide/GwcProvide";
import { HomeProvide } from "./provide/HomeProvide";
import { IndexProvide } from "./provide/IndexProvide";
import { SousuoProvide } from "./provide/SousuoProvide";
import { SpDetailsProvide } from "./provide/SpDetailsProvide";
import { WodeTicketProvide } from "./provide/WodeTicketProvide";
import { WalletProvide } from "./provide/wallet/WalletProvide";
import { forgetWalletSearchHistory, WalletSousuoProvide } from "./provide/wallet/WalletSousuoProvide";
import { LogisticsProvide } from "./provide/wode_trade/LogisticsProvide";
import { TradeInfoProvide } from "./provide/wode_trade/TradeInfoProvide";
import { WodeTradeProvide } from "./provide/wode_trade/WodeTradeProvide";
import { ZfProvide } from "./provide/ZfProvide";
import type { ChangeNotifier } from "./toolkit/ChangeNotifier";
import { type HolderClass, ProviderHost, ProviderScope } from "./toolkit/provider";

/** The app-wide state holders, in their fixed order. */
export const providerOrder: readonly HolderClass[] = [
  IndexProvide,
  HomeProvide,
  ChildClassifyProvide,
  SpDetailsProvide,
  TicketProvide,
  TejiaProvide,
  CheapBuyProvide,
  MiaoshaProvide,
  GwcProvide,
  ConfirmTradeProvide,
  ZfProvide,
  SousuoProvide,
  WodeTradeProvide,
  TradeInfoProvide,
  CustomerProvide,
  WodeTicketProvide,
  GroupProvide,
  LogisticsProvide,
  WalletProvide,
  WalletSousuoProvide,
  TopBarProvide,
  MallProvide,
];

/** The holders that keep one shop's data: customer, orders, order details, wallet, wallet search, coupons, logistics, cart, confirmation, payment, the coupon centre. */
export const shopHolders: readonly HolderClass<ChangeNotifier & { clear(): void }>[] = [
  CustomerProvide,
  WodeTradeProvide,
  TradeInfoProvide,
  WalletProvide,
  WalletSousuoProvide,
  WodeTicketProvide,
  LogisticsProvide,
  GwcProvide,
  ConfirmTradeProvide,
  ZfProvide,
  TicketProvide,
];

/**
 * Log-out, a new login and an account switch call this, so the next shop never sees the
 * previous one's name, balance, orders, records or searched record numbers. Holders not made yet hold nothing.
 */
export function resetShopHolders(scope: ProviderScope = Providers.scope): void {
  const made = scope.created();
  for (const cls of shopHolders) if (made.includes(cls)) scope.read(cls).clear();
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
