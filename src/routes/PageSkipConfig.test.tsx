/*
 * Checks which page, if any, a configured page type and link open, using the real navigator and
 * holders with blank pages and a fake server. Before each test the navigator gets all known route
 * names, and an observer records every push together with the group holders' keys at that moment.
 * The tests call pageSkip through skip and then compare the recorded pushes, the toasts shown and
 * the server calls. The last group renders the toast layer under fake timers to follow one toast
 * from appearing to fading.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { Providers } from "../Providers";
import { GroupProvide } from "../provide/activity/GroupProvide";
import { MallProvide } from "../provide/activity/MallProvide";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { appNavigator, type PageBuilder } from "../toolkit/Navigator";
import type { ProviderScope } from "../toolkit/provider";
import { TOAST_FADE_MS, TOAST_SHORT_MS, ToastLayer } from "../toolkit/ToastLayer";
import { ToastUtils } from "../utils/ToastUtils";
import { goodsIdOf, PageSkipConfig, SERVICE_ROUTES } from "./PageSkipConfig";
import { LINK_ROUTES, MIAOSHA_ROUTE, SP_DETAILS_ROUTE } from "./routes";

const fake = setUpFakeServer();
let server: FakeServer;
let scope: ProviderScope;
/** Every push: its route name, arguments, and the two group holders' keys at that moment. */
let pushes: { name?: string; args: unknown; group: string; mall: [string, number] }[];

const page: PageBuilder = () => null;

beforeEach(() => {
  server = fake.server;
  // Each call is answered at once with an empty payload, so loads that a skip starts can end
  // without the test replying.
  server.answer = (c) => ok(c.path, null);
  scope = Providers._resetForTests();
  const names = [SP_DETAILS_ROUTE, MIAOSHA_ROUTE, ...Object.values(LINK_ROUTES), ...SERVICE_ROUTES];
  // Every name leads to the same blank page: the tests look at route names and arguments, not at
  // what a page renders.
  appNavigator.configure({
    home: page,
    routes: Object.fromEntries(names.map((n) => [n, page])),
    onGenerateRoute: () => page,
  });
  pushes = [];
  // The holders are read inside the observer because their values after skip returns would not
  // show whether they were set before or after the push.
  appNavigator.addObserver((e) => {
    if (e.type !== "push") return;
    const mall = scope.read(MallProvide);
    pushes.push({
      name: e.name,
      args: appNavigator.top()?.arguments,
      group: scope.read(GroupProvide).groupType,
      mall: [mall.groupType, mall.categoryId],
    });
  });
});

afterEach(() => {
  appNavigator.reset();
});

const skip = (pageType: string, link: string) =>
  PageSkipConfig.pageSkip((c) => scope.read(c), pageType, link);
const opened = () => pushes.map(({ name, args }) => [name, args]);

describe("PageSkipConfig.pageSkip", () => {
  // BARGAIN, SECKILL, EXCHANGE and COUPON pass no argument, whatever the link says. GOODS_LIST
  // passes even an empty link on as its argument.
  it.each([
    ["BARGAIN", "", LINK_ROUTES.tejia, undefined],
    ["SECKILL", "ignored", MIAOSHA_ROUTE, undefined],
    ["EXCHANGE", "", LINK_ROUTES.cheapBuy, undefined],
    ["COUPON", "", LINK_ROUTES.ticket, undefined],
    ["GOODS_LIST", "RX_GROUP", LINK_ROUTES.groupSp, "RX_GROUP"],
    ["GOODS_LIST", "", LINK_ROUTES.groupSp, ""],
    ["CATEGORY", "XY_GROUP", LINK_ROUTES.mall, "XY_GROUP"],
    ["EXTERNAL", "https://notice.test/a?b=1", LINK_ROUTES.webView, { url: "https://notice.test/a?b=1" }],
    [
      "EXTERNAL",
      "http://127.0.0.1:8787/sim/pages/notice",
      LINK_ROUTES.webView,
      {
        url: "http://127.0.0.1:8787/sim/pages/notice",
      },
    ],
    ["GOODS_DETAILS", "10001", SP_DETAILS_ROUTE, 10001],
  ])("%s with %j opens %s", (pageType, link, name, args) => {
    skip(pageType, link);
    expect(opened()).toEqual([[name, args]]);
    expect(ToastUtils.shownTexts()).toEqual([]);
  });

  // The untouched holder keeps its starting keys: "" for the group, "" and 0 for the mall. The
  // mall's category follows from the link: 53 for XY_GROUP, 2 for the other two.
  it.each([
    ["GOODS_LIST", "XP_GROUP", { group: "XP_GROUP", mall: ["", 0] }],
    ["CATEGORY", "XY_GROUP", { group: "", mall: ["XY_GROUP", 53] }],
    ["CATEGORY", "ZY_GROUP", { group: "", mall: ["ZY_GROUP", 2] }],
    ["CATEGORY", "OTHER", { group: "", mall: ["OTHER", 2] }],
  ])("%s %s sets its holder before the page is pushed", (pageType, link, held) => {
    const notes: string[] = [];
    scope.read(GroupProvide).addListener(() => notes.push("group"));
    scope.read(MallProvide).addListener(() => notes.push("mall"));
    skip(pageType, link);
    // toMatchObject ignores the name and arguments in the entry but still requires exactly one
    // push.
    expect(pushes).toMatchObject([held]);
    // Exactly one notification is expected, from the holder that belongs to the page type.
    expect(notes).toEqual([pageType === "GOODS_LIST" ? "group" : "mall"]);
  });

  it("GOODS_DETAILS starts loading the goods it opens", async () => {
    server.answer = (c) => ok(c.path, c.path === "sku/details" ? { skuId: 10003 } : null);
    skip("GOODS_DETAILS", "10003");
    await _requestsSettledForTests();
    // The id travels as query text: the link "10003" is read as a number and sent as "10003".
    expect(server.callsTo("sku/details").map((c) => c.query)).toEqual([[["skuId", "10003"]]]);
    expect(scope.read(SpDetailsProvide).spModel.skuId).toBe(10003);
  });

  it("COMING_SOON shows 敬请期待 and opens nothing", () => {
    skip("COMING_SOON", "");
    expect(ToastUtils.shownTexts()).toEqual(["敬请期待"]);
    expect(pushes).toEqual([]);
  });

  // Each case ends in the default branch or fails the check on its link. The twenty-digit id
  // passes the digit test but lies beyond the safe integers, so goodsIdOf returns undefined.
  it.each([
    ["a type in another case", "coming_soon", ""],
    ["a type in another case", "Bargain", ""],
    ["RECOMMEND", "RECOMMEND", ""],
    ["an empty type", "", "10001"],
    ["an unknown type", "NEWS", "https://notice.test/"],
    ["a relative web address", "EXTERNAL", "/sim/pages/notice"],
    ["a javascript: address", "EXTERNAL", "javascript:alert(document.cookie)"],
    ["a data: address", "EXTERNAL", "data:text/html,<script>alert(1)</script>"],
    ["an empty web address", "EXTERNAL", ""],
    ["a goods id with letters", "GOODS_DETAILS", "10001abc"],
    ["a negative goods id", "GOODS_DETAILS", "-5"],
    ["a fractional goods id", "GOODS_DETAILS", "10.5"],
    ["a goods id past the safe integers", "GOODS_DETAILS", "99999999999999999999"],
    ["an empty goods id", "GOODS_DETAILS", ""],
  ])("%s (%s %j) does nothing", async (_case, pageType, link) => {
    skip(pageType, link);
    // Settling first gives a load that was started by mistake the time to show up in server.calls.
    await _requestsSettledForTests();
    expect(pushes).toEqual([]);
    expect(ToastUtils.shownTexts()).toEqual([]);
    expect(server.calls).toEqual([]);
  });
});

describe("goodsIdOf", () => {
  // Number alone would accept the last three, as 10001, 1000 and 16; the digits-only pattern is
  // what refuses them. Leading zeros are allowed, so "007" gives 7.
  it.each([
    ["10001", 10001],
    ["007", 7],
    [" 10001", undefined],
    ["1e3", undefined],
    ["0x10", undefined],
  ])("%j gives %j", (link, id) => {
    expect(goodsIdOf(link)).toBe(id);
  });
});

describe("PageSkipConfig.userSeverSkip", () => {
  it("opens the page of a service entry by its type, and nothing for an unknown type", () => {
    PageSkipConfig.userSeverSkip("user_add");
    PageSkipConfig.userSeverSkip("user_nothing");
    // "constructor" exists on every plain object, so a lookup by key could find it; the search
    // through the list of names does not.
    PageSkipConfig.userSeverSkip("constructor");
    expect(opened()).toEqual([["user_add", undefined]]);
  });
});

describe("COMING_SOON on screen", () => {
  it("a second tap while 敬请期待 still shows adds no toast; once it has faded, a tap shows it again", () => {
    // Only timers and animation frames are faked, so the test moves the toast through its stages
    // by advancing the clock.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    try {
      render(<ToastLayer />);
      act(() => skip("COMING_SOON", ""));
      // The first toast is on the page; the toast guard alone would let the next one through.
      act(() => vi.advanceTimersByTime(100));
      act(() => skip("COMING_SOON", ""));
      expect(ToastUtils.shownTexts()).toEqual(["敬请期待"]);
      // 100 ms have already passed, so the full showing time plus the fade is enough to take the
      // toast off the page.
      act(() => vi.advanceTimersByTime(TOAST_SHORT_MS + TOAST_FADE_MS));
      expect(screen.queryByRole("status")).toBeNull();
      act(() => skip("COMING_SOON", ""));
      expect(ToastUtils.shownTexts()).toEqual(["敬请期待", "敬请期待"]);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
