import type { WalletRecordModel } from "../model/WalletRecordModel";
import { appNavigator, type PageBuilder } from "../toolkit/Navigator";

/** What the web view is handed: by its route's arguments, or as props for an agreement. */
export interface WebViewArguments {
  url: string;
  title?: string;
}

/**
 * One page the app opens, with the argument it is opened with. A page known by name is pushed
 * through the navigator's named routes (so links, the service grid and tests' stand-in pages
 * share it); any other page is pushed with its own builder, under its name when it has one.
 * `routeArgs` hands the argument to the route (the page reads it there); otherwise the page's
 * builder takes it as props.
 */
export interface RouteDef<A, ByName extends boolean = boolean, Props extends boolean = boolean> {
  readonly name?: string;
  readonly byName: ByName;
  readonly routeArgs: boolean;
  /** Only carry the argument's type and whether the builder takes it. */
  readonly argument?: A;
  readonly props?: Props;
}

function named<A = void>(name: string): RouteDef<A, true, false> {
  return { name, byName: true, routeArgs: true };
}

function page<A = void>(name?: string): RouteDef<A, false, false> {
  return { name, byName: false, routeArgs: true };
}

function withProps<A>(): RouteDef<A, false, true> {
  return { byName: false, routeArgs: false };
}

export const SP_DETAILS_ROUTE = "sp_details";
export const TICKET_ROUTE = "ticket_page";
export const MIAOSHA_ROUTE = "miaosha_page";
/** The cashier and the order lists open one order's details by name. */
export const TRADE_INFO_ROUTE = "trade_info_page";
export const SEARCH_ROUTE = "sousuo_page";

/** The named routes of the pages that configured links open. */
export const LINK_ROUTES = {
  tejia: "tejia_page",
  cheapBuy: "cheap_buy_page",
  groupSp: "group_sp_page",
  ticket: TICKET_ROUTE,
  mall: "mall_page",
  webView: "web_view_page",
} as const;

/**
 * Every page the app opens. Their builders are in `routePages`, each page in a chunk of its own;
 * this table imports no page, so any view may open one.
 */
export const routes = {
  // The tab shell by name: the navigator builds it for any name it does not know.
  index: named("index"),
  tabShell: page(),
  login: named("login_page"),
  register: page(),
  agreement: withProps<WebViewArguments>(),

  spDetails: named<number>(SP_DETAILS_ROUTE),
  qualifications: withProps<string>(),
  zoomImage: withProps<string>(),
  search: page(SEARCH_ROUTE),

  miaosha: named(MIAOSHA_ROUTE),
  tejia: named(LINK_ROUTES.tejia),
  /** The argument names the kind of exchange when the cart asks for one. */
  cheapBuy: named<string | undefined>(LINK_ROUTES.cheapBuy),
  groupSp: named<string>(LINK_ROUTES.groupSp),
  mall: named<string>(LINK_ROUTES.mall),
  ticket: named(LINK_ROUTES.ticket),
  webView: named<WebViewArguments>(LINK_ROUTES.webView),
  /** The goods one coupon applies to. */
  ticketSp: withProps<number>(),

  confirmTrade: page(),
  zf: page<number>(),
  zfOk: page<number>(),
  xianxiaZf: page<number>(),
  tradeInfo: named<number>(TRADE_INFO_ROUTE),
  logistics: page<number>(),
  orders: page(),

  wallet: page(),
  walletRecord: page(),
  walletSearch: page(),
  recordInfo: withProps<WalletRecordModel>(),

  // The "我的" tab's pages, opened by its menus.
  baseInfo: page(),
  address: page(),
  changeAccount: page(),
  editPwd: page(),
  editPayPwd: page(),
  coupons: page(),
  platformQualification: page(),
  merchantQualification: page(),
  merchantQualificationInfo: page(),
  setUp: page(),

  // Pages of the menus by the names of the service grid's entries.
  user_info: named("user_info"),
  user_add: named("user_add"),
  user_psd_login: named("user_psd_login"),
  user_psd_pay: named("user_psd_pay"),
  user_coupon: named("user_coupon"),
  user_qualification: named("user_qualification"),
  user_merch: named("user_merch"),
  user_set_up: named("user_set_up"),
};

export type RouteKey = keyof typeof routes;
export type RouteArg<K extends RouteKey> = (typeof routes)[K] extends RouteDef<infer A> ? A : never;

/** The builders of the table's pages: a props page is built for its argument. */
export type RoutePages = {
  [K in Exclude<RouteKey, "index">]: (typeof routes)[K] extends { readonly props?: true }
    ? (arg: RouteArg<K>) => PageBuilder
    : PageBuilder;
};

/** The pages only other pages open: their builders load with a chunk of their own. */
export type InnerKey =
  | "register"
  | "qualifications"
  | "zoomImage"
  | "ticketSp"
  | "confirmTrade"
  | "zf"
  | "zfOk"
  | "xianxiaZf"
  | "logistics"
  | "walletRecord"
  | "walletSearch"
  | "recordInfo"
  | "tradeInfo"
  | "orders"
  | "wallet"
  | "changeAccount"
  | "merchantQualificationInfo"
  | "baseInfo"
  | "address"
  | "editPwd"
  | "editPayPwd"
  | "coupons"
  | "platformQualification"
  | "merchantQualification"
  | "setUp"
  | "miaosha"
  | "tejia"
  | "cheapBuy"
  | "groupSp"
  | "mall"
  | "ticket";
/**
 * The web view's own module draws an agreement at once (it is loaded with the page that opens
 * one), and the app's top file the tab shell, which is in the first chunk.
 */
export type FirstPages = Omit<RoutePages, "agreement" | "tabShell">;

/** The routes opened without an argument. */
export type PlainRouteKey = { [K in RouteKey]: undefined extends RouteArg<K> ? K : never }[RouteKey];

export interface OpenOptions {
  /** In the top page's place. */
  replace?: boolean;
  /** As the only page: the stack below is dropped. */
  removeAll?: boolean;
  /** The page of this key leaves once the new page is on top. */
  inPlaceOf?: number;
}

type OpenArgs<K extends RouteKey> =
  undefined extends RouteArg<K>
    ? [arg?: RouteArg<K>, opts?: OpenOptions]
    : [arg: RouteArg<K>, opts?: OpenOptions];

// A page that reads its argument from its route is built without one.
type PageArgs<K extends RouteKey> = (typeof routes)[K] extends { readonly props?: true }
  ? [arg: RouteArg<K>]
  : [];

let pages: Partial<RoutePages> = {};

/** Hands the table page builders (the app's start, the test set-up and the web view do). */
export function setRoutePages(builders: Partial<RoutePages>): void {
  pages = { ...pages, ...builders };
}

/** The page of a route (for its argument when it takes props); a blank page before the builders are set. */
export function pageOf<K extends RouteKey>(key: K, ...[arg]: PageArgs<K>): PageBuilder {
  const builder = (pages as Record<string, PageBuilder | ((arg: unknown) => PageBuilder) | undefined>)[key];
  if (!builder) return () => null;
  return routes[key].routeArgs ? (builder as PageBuilder) : (builder as (arg: unknown) => PageBuilder)(arg);
}

/** Opens a page of the table on top of the stack (or in the top page's place, or alone). */
export function openRoute<K extends RouteKey>(key: K, ...[arg, opts = {}]: OpenArgs<K>): void {
  const route: RouteDef<unknown> = routes[key];
  const args = route.routeArgs && arg !== undefined ? { arguments: arg } : undefined;
  if (route.byName && route.name !== undefined) {
    if (opts.removeAll) appNavigator.pushNamedAndRemoveAll(route.name);
    else if (opts.replace) void appNavigator.pushReplacementNamed(route.name, args);
    else void appNavigator.pushNamed(route.name, args);
  } else {
    const builder = pageOf(key, ...([arg] as PageArgs<K>));
    const pushOpts = route.name !== undefined || args ? { name: route.name, ...args } : undefined;
    if (opts.removeAll) appNavigator.pushAndRemoveAll(builder, pushOpts);
    else if (opts.replace) void appNavigator.pushReplacement(builder, pushOpts);
    else void appNavigator.push(builder, pushOpts);
  }
  if (opts.inPlaceOf !== undefined) appNavigator.removeRoute(opts.inPlaceOf);
}

/** The pages the navigator knows by name, for its configuration. */
export function namedPages(): Record<string, PageBuilder> {
  const named: Record<string, PageBuilder> = {};
  for (const [key, route] of Object.entries(routes) as [RouteKey, RouteDef<unknown>][]) {
    const builder = (pages as Record<string, PageBuilder | undefined>)[key];
    if (route.byName && route.name !== undefined && builder) named[route.name] = builder;
  }
  return named;
}
