/*
 * Checks how the goods picture, name and info line draw a record and where a tap on them leads.
 * Drawing is judged by the DOM and by what is left in the record, since the picture writes its
 * resolved address back into it. Navigation is judged by the page on top of the navigator and by
 * the requests a fake server received. The server answers the details request with a small record
 * and other paths with null, so the load started by a tap can finish.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { _requestsSettledForTests } from "../config/request";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { MIAOSHA_ROUTE, SP_DETAILS_ROUTE } from "../routes/routes";
import { type FakeServer, ok, setUpFakeServer } from "../test/fakeServer";
import { goods, renderPage, resetViews } from "../test/views";
import { appNavigator } from "../toolkit/Navigator";
import { ToastUtils } from "../utils/ToastUtils";
import { NO_PICTURE, PLACEHOLDER_PICTURE, SpImage } from "./SpImage";
import { SpName } from "./SpName";
import { SpSpec } from "./SpSpec";

const STATIC = "https://static.test/files/";
/**
 * Relative picture paths are resolved against this base address.
 */
const fake = setUpFakeServer(resetViews, { staticBaseUrl: STATIC });
let server: FakeServer;

beforeEach(() => {
  server = fake.server;
  server.answer = (c) =>
    ok(c.path, c.path === "sku/details" ? { skuId: 10001, skuName: "阿莫西林胶囊" } : null);
});

const stamp = () => document.querySelector("[data-stamp]")?.textContent ?? null;
/**
 * Reads the attribute as written; the `src` property would give an address resolved against the
 * page.
 */
const picture = () => screen.getByRole("img").getAttribute("src");

describe("SpImage stamps", () => {
  // Without a `stampType` the stock decides: 0 or less is "售罄", unless prices are hidden. Once a
  // `stampType` is given, even an empty one, it alone decides, and an unknown or differently cased
  // value draws nothing. "constructor" is listed because plain objects inherit that name, so a
  // careless table lookup would find something.
  it.each([
    // [stampType, showPriceTips, stockNum, stamp]
    [undefined, "", 0, "售罄"],
    [undefined, "", -2, "售罄"],
    [undefined, "UN_LOGIN", 0, null],
    [undefined, "", 1, null],
    ["", "", 0, null],
    ["SELL_OUT", "", 50, "售罄"],
    ["SALE_DOWN", "", 50, "下架"],
    ["LIMIT_SALE", "", 50, "限销"],
    ["LIMIT_BUY", "", 50, "限购"],
    ["LIMIT_SCOPE", "", 50, "无效"],
    ["LIMIT_EXPIRE", "", 50, "失效"],
    ["OTHER", "", 0, null],
    ["sale_down", "", 0, null],
    ["constructor", "", 0, null],
  ] as const)("stampType %j, hint %j, stock %i: %j", (stampType, showPriceTips, stockNum, expected) => {
    renderPage(() => <SpImage model={goods({ showPriceTips, stockNum })} stampType={stampType} />);
    expect(stamp()).toBe(expected);
  });
});

describe("SpImage picture", () => {
  it("writes a relative path's full address into the shared record, once", () => {
    const model = goods({ skuImage: "goods/10001/main.png", stockNum: 5 });
    renderPage(() => (
      <>
        <SpImage model={model} />
        <SpImage model={model} />
      </>
    ));
    // Two pictures share the record, and the second finds the address already completed. Adding
    // the base again would double the prefix.
    expect(model.skuImage).toBe(`${STATIC}goods/10001/main.png`);
    for (const img of screen.getAllByRole("img")) expect(img.getAttribute("src")).toBe(model.skuImage);
  });

  // The second column is what the record must hold afterwards. The bare base address and "/" name
  // no file, so they are cleared to an empty text, while the marker is kept as it is.
  it.each([
    ["", ""],
    [NO_PICTURE, NO_PICTURE],
    [STATIC, ""],
    ["/", ""],
  ])("%j shows the placeholder and leaves %j in the record", (skuImage, kept) => {
    const model = goods({ skuImage, stockNum: 5 });
    renderPage(() => <SpImage model={model} />);
    expect(picture()).toBe(PLACEHOLDER_PICTURE);
    expect(model.skuImage).toBe(kept);
  });

  it("loads when it comes near the screen and decodes off the main thread", () => {
    renderPage(() => <SpImage model={goods({ skuImage: "http://cdn.test/a.png" })} />);
    const img = screen.getByRole("img");
    expect([img.getAttribute("loading"), img.getAttribute("decoding")]).toEqual(["lazy", "async"]);
  });

  it("keeps a full address and shows the placeholder when it fails to load", () => {
    const model = goods({ skuImage: "http://cdn.test/a.png", stockNum: 5 });
    renderPage(() => <SpImage model={model} />);
    expect(picture()).toBe("http://cdn.test/a.png");
    // The test DOM does not fetch the picture, so the failure is raised by hand.
    fireEvent.error(screen.getByRole("img"));
    expect(picture()).toBe(PLACEHOLDER_PICTURE);
    // The failure stays with this one drawing; the shared record keeps its address, so another
    // view can still try it.
    expect(model.skuImage).toBe("http://cdn.test/a.png");
  });
});

describe("goods views open the details", () => {
  // The third entry tells the test what to tap: "img" means the picture, anything else is the
  // visible text to look for.
  const views = [
    ["the picture", () => <SpImage model={goods()} />, "img"],
    ["the name", () => <SpName model={goods()} />, "阿莫西林胶囊"],
    ["the info line", () => <SpSpec skuId={10001} text="厂家：华北制药" />, "厂家：华北制药"],
  ] as const;

  it.each(views)("%s pushes the details page and starts the goods load", async (_c, view, target) => {
    const scope = renderPage(view);
    act(() => fireEvent.click(target === "img" ? screen.getByRole("img") : screen.getByText(target)));
    expect(appNavigator.top()?.name).toBe(SP_DETAILS_ROUTE);
    expect(screen.getByText("商品详情页")).toBeVisible();
    await act(() => _requestsSettledForTests());
    // Compares the order of the two requests too: the details first, then the flash-sale record.
    // Only the first query pair of each is checked.
    expect(server.calls.map((c) => [c.path, c.query[0]])).toEqual([
      ["sku/details", ["skuId", "10001"]],
      ["sku/seckillRecord", ["skuId", "10001"]],
    ]);
    expect(scope.read(SpDetailsProvide).spModel.skuName).toBe("阿莫西林胶囊");
    // The loading indicator must be taken down again once both requests have settled.
    expect(ToastUtils.loadingCount()).toBe(0);
  });

  it.each([
    ["picture", () => <SpImage model={goods()} jumpType="SECKILL" />, "img"],
    ["name", () => <SpName model={goods()} jumpType="SECKILL" />, "阿莫西林胶囊"],
  ])("jumpType SECKILL on the %s opens the flash-sale page instead", (_c, view, target) => {
    // Supplies a stand-alone page for the flash-sale route, so this test covers only the jump and
    // not that page's content.
    renderPage(view, { [MIAOSHA_ROUTE]: () => <div>秒杀页</div> });
    act(() => fireEvent.click(target === "img" ? screen.getByRole("img") : screen.getByText(target)));
    expect(appNavigator.top()?.name).toBe(MIAOSHA_ROUTE);
    // The goods load belongs to the details page, so this jump must not start it.
    expect(server.calls).toEqual([]);
  });

  // Passing `noTap` at all turns taps off, whatever its value; a caller who wants a line that can
  // be tapped has to leave it out.
  it("an info line given noTap, false included, ignores taps", () => {
    renderPage(() => <SpSpec skuId={1} text="效期：2027-06-30" noTap={false} />);
    act(() => fireEvent.click(screen.getByText("效期：2027-06-30")));
    expect(appNavigator.depth()).toBe(1);
    expect(server.calls).toEqual([]);
  });
});

describe("SpName", () => {
  it("shows the name with its 规格, or the name alone in the index look", () => {
    const model = goods({ skuName: "板蓝根颗粒", specifications: "10g*20袋" });
    renderPage(() => (
      <>
        <SpName model={model} />
        <SpName model={model} mode="indexPage" />
      </>
    ));
    expect([...document.querySelectorAll("[data-sp-name]")].map((e) => e.textContent)).toEqual([
      "板蓝根颗粒 10g*20袋",
      "板蓝根颗粒",
    ]);
  });
});
