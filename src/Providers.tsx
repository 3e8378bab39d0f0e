import type { ReactNode } from "react";
import { attachSessionScope } from "./provide/Session";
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

attachSessionScope(() => Providers.scope);
