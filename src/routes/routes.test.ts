/*
 * Checks how `openRoute` turns a key of the route table into a change on the shared navigator, and
 * which names `namedPages` hands to it. Every test starts with the navigator configured afresh on
 * a blank home page, so a plain push ends at two pages and a replacement at one. The tests then
 * read the top route, the depth or the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, type NavEvent } from "../toolkit/Navigator";
import { SERVICE_ROUTES } from "./PageSkipConfig";
import {
  LINK_ROUTES,
  MIAOSHA_ROUTE,
  namedPages,
  type OpenOptions,
  openRoute,
  type RouteKey,
  SEARCH_ROUTE,
  SP_DETAILS_ROUTE,
  TRADE_INFO_ROUTE,
} from "./routes";

const home = () => null;
let events: NavEvent[] = [];

beforeEach(() => {
  // `index` has no builder in the table, so `namedPages()` leaves it out and its name is answered
  // by `onGenerateRoute`.
  appNavigator.configure({ home, routes: namedPages(), onGenerateRoute: () => () => null });
  events = [];
  // The callback looks up `events` at each call, so it fills the array made for the current test.
  appNavigator.addObserver((e) => events.push(e));
});

afterEach(() => appNavigator.reset());

// Opens a route with a loosely typed key, for a table of cases.
function open(key: RouteKey, arg: unknown, opts?: OpenOptions): void {
  // The cast drops the tie between key and argument type, so the compiler no longer checks that a
  // row's argument suits its key.
  (openRoute as (key: RouteKey, arg: unknown, opts?: OpenOptions) => void)(key, arg, opts);
}

describe("openRoute", () => {
  // `zf` has no name in the table, so its top route is nameless yet still carries 80002; with
  // `replace` it takes home's place, leaving one page.
  it.each([
    // key, argument, options, the top's name, the top's arguments, pages on the stack
    ["tradeInfo", 80001, {}, TRADE_INFO_ROUTE, 80001, 2],
    ["tradeInfo", 80001, { replace: true }, TRADE_INFO_ROUTE, 80001, 1],
    ["spDetails", 10001, {}, SP_DETAILS_ROUTE, 10001, 2],
    ["groupSp", "G1", {}, LINK_ROUTES.groupSp, "G1", 2],
    ["cheapBuy", undefined, {}, LINK_ROUTES.cheapBuy, undefined, 2],
    ["login", undefined, {}, "login_page", undefined, 2],
    ["user_info", undefined, {}, "user_info", undefined, 2],
    ["search", undefined, {}, SEARCH_ROUTE, undefined, 2],
    ["zf", 80002, {}, undefined, 80002, 2],
    ["zf", 80002, { replace: true }, undefined, 80002, 1],
    ["baseInfo", undefined, {}, undefined, undefined, 2],
    // A page built for its argument keeps it off the route.
    ["ticketSp", 7, {}, undefined, undefined, 2],
    ["index", undefined, { removeAll: true }, "index", undefined, 1],
  ] as const)("%s %o %o → %s with %o, %i pages", (key, arg, opts, name, args, depth) => {
    open(key, arg, opts);
    expect(appNavigator.top()?.name).toBe(name);
    expect(appNavigator.top()?.arguments).toBe(args);
    expect(appNavigator.depth()).toBe(depth);
  });

  it("puts a page in place of a given one, keeping the pages below", () => {
    open("zf", 80003);
    const cashier = appNavigator.top()!.key;
    open("zfOk", 80003, { inPlaceOf: cashier });
    expect(appNavigator.routes().map((r) => r.key)).not.toContain(cashier);
    expect(appNavigator.top()?.arguments).toBe(80003);
    expect(appNavigator.depth()).toBe(2);
    // The new page is pushed before the cashier is removed, so the removal comes last.
    expect(events.map((e) => e.type)).toEqual(["push", "push", "remove"]);
  });

  it("opens the tab shell alone by name, dropping every page", () => {
    open("tradeInfo", 1);
    open("zf", 1);
    open("index", undefined, { removeAll: true });
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["index"]);
  });
});

describe("the named pages", () => {
  it("are the login, details, flash-sale, order, link and service pages, and no other", () => {
    // Both sides are sorted because `toEqual` compares arrays in order, and the table's order
    // differs from this list.
    expect(Object.keys(namedPages()).sort()).toEqual(
      [
        "login_page",
        SP_DETAILS_ROUTE,
        MIAOSHA_ROUTE,
        TRADE_INFO_ROUTE,
        ...Object.values(LINK_ROUTES),
        ...SERVICE_ROUTES,
      ].sort(),
    );
  });
});
