/*
 * Drives the goods details page through the app's navigator against a fake server, and checks what
 * it draws, which requests it sends and how it leaves the shared holder. A test shapes `catalogue`
 * and `records` first, then calls `start`, which renders a home view, keeps its provider scope and
 * opens the page through `open`. `answer` reads both variables when a request arrives, so changes
 * made before `start` reach the page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PLACEHOLDER_PICTURE } from "../../components/SpImage";
import { _requestsSettledForTests } from "../../config/request";
import { IndexProvide } from "../../provide/IndexProvide";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { openSpDetails } from "../../routes/opens";
import { pageOf, SP_DETAILS_ROUTE } from "../../routes/routes";
import { type Call, type FakeServer, ok, setUpFakeServer } from "../../test/fakeServer";
import { renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import type { ProviderScope } from "../../toolkit/provider";
import { w } from "../../toolkit/units";
import { setLogSink } from "../../utils/debugLog";
import { AFTER_SALE_PICTURE } from "./SpAfter";
import { CART_SHORTCUT_PICTURE } from "./SpBottomBar";

const STATIC = "https://static.test/";
const DETAILS = "sku/details";
const RECORDS = "sku/seckillRecord";

type Fields = Record<string, unknown>;
/**
 * Goods by skuId, as the details request finds them.
 */
let catalogue: Record<number, Fields>;
let records: Fields[];
const fake = setUpFakeServer(resetViews, { staticBaseUrl: STATIC });
let server: FakeServer;
let scope: ProviderScope;

const amoxicillin: Fields = {
  skuId: 10001,
  skuName: "阿莫西林胶囊",
  specifications: "0.25g*24粒",
  packageUnit: "盒",
  salePrice: "12.50",
  stockNum: 860,
  imageList: ["goods/10001/main.png", "goods/10001/intro.mp4"],
};
const ibuprofen: Fields = { skuId: 10002, skuName: "布洛芬缓释胶囊", stockNum: 70 };

/**
 * Answers by path. For details, the value of the first query pair is taken as the skuId: "10002"
 * finds the ibuprofen entry, while an id without an entry returns undefined, which leaves the call
 * unanswered. Paths other than the two known ones get an ok answer with null.
 */
function answer(call: Call): string | undefined {
  if (call.path === DETAILS) {
    const goods = catalogue[Number(call.query[0]?.[1])];
    return goods ? ok(DETAILS, goods) : undefined;
  }
  if (call.path === RECORDS) return ok(RECORDS, { total: records.length, hasNextPage: false, list: records });
  return ok(call.path, null);
}

beforeAll(async () => {
  // The page's chunk, loaded once before the first test opens it.
  await import("./SPDetailsPage");
});

beforeEach(() => {
  // Tests replace whole entries with a spread copy of a fixture, so a new map is enough to undo
  // their changes. Writing into `amoxicillin` itself would leak into later tests.
  catalogue = { 10001: amoxicillin, 10002: ibuprofen };
  records = [];
  server = fake.server;
  // Set again before each test, because a test may put its own function here to hold a request
  // back.
  server.answer = answer;
});

afterEach(() => {
  // The media spies sit on a prototype shared by all tests, and the log sink is global too, so
  // both are put back here.
  vi.restoreAllMocks();
  setLogSink(null);
});

/**
 * With details pages stacked, the covered one may still be in the document; skipping aria-hidden
 * pages keeps the queries on the top one.
 */
const visiblePage = () => document.querySelector<HTMLElement>('[data-page]:not([aria-hidden="true"])')!;
const goodsName = () => visiblePage().querySelector("[data-goods-name]")?.textContent;
/**
 * Reads the holder through `scope`, so it works only once a render has assigned that variable.
 */
const holder = () => scope.read(SpDetailsProvide);

/** Opens the details of `skuId` as a goods view would, and waits for its loads. */
async function open(skuId: number): Promise<void> {
  // The opener starts the load and pushes the page. The heading is awaited because the page
  // appears asynchronously, and the requests then settle inside act, so the answers are drawn
  // before a test asserts anything.
  act(() => openSpDetails(holder(), skuId));
  expect(await within(visiblePage()).findByRole("heading", { name: "商品详情" })).toBeVisible();
  await act(() => _requestsSettledForTests());
}

async function start(skuId = 10001): Promise<void> {
  // The scope must be assigned before `open`, which reads the holder from it. A test that wants a
  // second page on top calls `open` alone.
  scope = renderPage(() => <div>首页</div>, { [SP_DETAILS_ROUTE]: pageOf("spDetails") });
  await open(skuId);
}

describe("SPDetailsPage", () => {
  it("draws the goods the holder loads, its first picture first", async () => {
    // The fixture's list includes an .mp4, so play() is stubbed with a resolved promise and no
    // test depends on real playback.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    await start();
    expect(goodsName()).toBe("阿莫西林胶囊");
    expect(screen.getByText("规格： 0.25g*24粒")).toBeVisible();
    expect(document.querySelector("[data-details-picture] img")?.getAttribute("src")).toBe(
      `${STATIC}goods/10001/main.png`,
    );
  });

  // Each row gives the changed fields and the expected pages as tag plus src. An empty list still
  // yields one page, the placeholder. The upper-case .MP4 row pins that the extension's case does
  // not matter, and that a leading video stays in front of the picture.
  it.each([
    ["no pictures", { imageList: [] }, [`img ${PLACEHOLDER_PICTURE}`]],
    ["a video alone", { imageList: ["goods/10001/intro.mp4"] }, [`video ${STATIC}goods/10001/intro.mp4`]],
    [
      "a video first",
      { imageList: ["goods/10001/intro.MP4", "goods/10001/2.png"] },
      [`video ${STATIC}goods/10001/intro.MP4`, `img ${STATIC}goods/10001/2.png`],
    ],
  ])("with %s the swiper's pages hold %j", async (_c, fields, pages) => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
    catalogue[10001] = { ...amoxicillin, ...fields };
    await start();
    // Reads the src attribute and not the src property, which would resolve a relative path such
    // as the placeholder's to a full address and break the comparison.
    const shown = [...document.querySelectorAll("[data-details-picture] [data-swiper-page]")].map((page) => {
      const media = page.querySelector<HTMLImageElement | HTMLVideoElement>("img, video")!;
      return `${media.tagName.toLowerCase()} ${media.getAttribute("src")}`;
    });
    expect(shown).toEqual(pages);
  });

  // The promotion price is 12.49 in both rows, so the discount alone decides: "0" draws no strip,
  // and 0.01 is already enough for one. The numbers agree with the sale price, 12.50 - 0.01 =
  // 12.49.
  it.each([
    ["0", null],
    ["0.01", "到手约￥12.49"],
  ])("a discount of %j lays %j over the picture", async (maxDiscountPrice, strip) => {
    catalogue[10001] = { ...amoxicillin, maxDiscountPrice, maxPromotionPrice: "12.49" };
    await start();
    // A missing strip becomes null, which keeps it distinct from a strip that is drawn but empty.
    const shown = document.querySelector("[data-details-picture] [data-hand-price]");
    expect(shown?.textContent ?? null).toBe(strip);
  });

  it("its back arrow logs, clears the holder and leaves", async () => {
    const lines: string[] = [];
    setLogSink((_c, l) => lines.push(l));
    await start();
    // Moves off the first tab beforehand; otherwise the later check for "goods_miaosha" would pass
    // even if clearing left the tab alone.
    act(() => holder().xiugaiTicketStatus("goods_after"));
    act(() => within(visiblePage()).getByRole("button", { name: "返回" }).click());
    // Depth 1 means only the home view is left. A skuId of 0 marks the emptied model.
    expect(appNavigator.depth()).toBe(1);
    expect([holder().spModel.skuId, holder().afterTab]).toEqual([0, "goods_miaosha"]);
    expect(lines).toContain("点击了返回按钮");
  });

  it("the system back clears the holder too", async () => {
    await start();
    // A popstate event stands for the browser's back, which bypasses the arrow's handler, so the
    // clearing has to come from the page's pop hook.
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(appNavigator.depth()).toBe(1);
    expect(holder().spModel.skuId).toBe(0);
  });

  it("a details page opened over it and closed again: it loads its own goods once more", async () => {
    await start(10001);
    await open(10002);
    expect(goodsName()).toBe("布洛芬缓释胶囊");
    // Closing the upper page clears the holder, which the page below also draws from. That page
    // therefore asks for 10001 again, giving three details calls in the order 10001, 10002, 10001;
    // the wait afterwards lets the third answer arrive.
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await act(() => _requestsSettledForTests());
    expect(server.callsTo(DETAILS).map((c) => c.query[0]?.[1])).toEqual(["10001", "10002", "10001"]);
    expect(goodsName()).toBe("阿莫西林胶囊");
    expect(holder().spModel.skuId).toBe(10001);
  });

  it("the records tab: the purchases as rows, then the leaflet and the after-sale picture", async () => {
    // Three purchases that differ only in their day, so the first row's text also proves that the
    // order of the answer is kept.
    records = [1, 2, 3].map((i) => ({
      skuName: "布洛芬缓释胶囊",
      shopName: "华**房",
      phone: "138****0001",
      num: 5,
      unit: "盒",
      createTime: `2026-05-0${i} 10:00:00`,
    }));
    catalogue[10002] = { ...ibuprofen, instructions: "<p>【用法用量】口服。</p>" };
    await start(10002);
    const tab = (name: string) => within(visiblePage()).getByRole("tab", { name });
    expect(tab("秒杀记录")).toHaveAttribute("aria-selected", "true");
    const rows = [...document.querySelectorAll("[data-record-row]")].map((r) => r.textContent);
    expect(rows).toHaveLength(3);
    // The cells' texts join without separators: shop and phone, then the goods with 5盒, then the
    // time.
    expect(rows[0]).toBe("华**房 (138****0001)抢购布洛芬缓释胶囊5盒2026-05-01 10:00:00");
    act(() => fireEvent.click(tab("商品详情")));
    expect(holder().afterTab).toBe("goods_details");
    expect(document.querySelector("[data-sp-details-info]")?.textContent).toBe("【用法用量】口服。");
    act(() => fireEvent.click(tab("售后服务")));
    expect(within(visiblePage()).getByRole("img", { name: "售后服务" })).toHaveAttribute(
      "src",
      AFTER_SALE_PICTURE,
    );
  });

  it("without records the first tab shows the description, and without one 暂无详情", async () => {
    // The default goods have no instructions and `records` is empty, so the first tab falls
    // through to the description block and that shows its empty text.
    await start();
    expect(document.querySelector("[data-record-row]")).toBeNull();
    expect(document.querySelector("[data-sp-details-info]")?.textContent).toBe("暂无详情");
  });

  it("draws the leaflet with nothing of its hostile parts", async () => {
    catalogue[10001] = {
      ...amoxicillin,
      instructions:
        '<p>健胃消食片说明</p><script>window.__xss = 1</script><img src="/static/none.png" onerror="window.__xss = 2">' +
        '<p><a href="javascript:window.__xss=3">查看详情</a></p><iframe src="/sim/pages/notice"></iframe>' +
        '<form action="/x"><input name="p"></form><p style="background:url(https://tracker.invalid/p.png)">温馨提示</p>',
    };
    await start();
    act(() => fireEvent.click(within(visiblePage()).getByRole("tab", { name: "商品详情" })));
    const leaflet = document.querySelector<HTMLElement>("[data-sp-details-info]")!;
    // The text of the paragraphs and of the link survives, while the script's text does not. The
    // link may stay as an element but without its href, and the last paragraph without its style.
    expect(leaflet.textContent).toBe("健胃消食片说明查看详情温馨提示");
    expect(leaflet.querySelector("script, iframe, form, input, [onerror], a[href], [style]")).toBeNull();
  });

  it.each([
    [0, null],
    [12, "12"],
  ])("%i of the goods in the cart: badge %j", async (cartNum, badge) => {
    catalogue[10001] = { ...amoxicillin, cartNum };
    await start();
    expect(document.querySelector("[data-cart-badge]")?.textContent ?? null).toBe(badge);
  });

  it.each([
    [70, "加入购物车"],
    [0, "到货提醒"],
  ])("with %i in stock the bottom bar ends in the large %s", async (stockNum, name) => {
    catalogue[10002] = { ...ibuprofen, stockNum };
    await start(10002);
    const bar = document.querySelector<HTMLElement>("[data-sp-bottom-bar]")!;
    expect(within(bar).getByRole("button", { name: name })).toHaveStyle({ width: w(366) });
    expect(bar.querySelector("img")?.getAttribute("src")).toBe(CART_SHORTCUT_PICTURE);
  });

  it("before its answer it claims no sold-out goods; a sold-out answer then says so", async () => {
    catalogue[10002] = { ...ibuprofen, stockNum: 0 };
    // Returns those of the three sold-out texts that the page shows, in this fixed order, so one
    // comparison covers all of them.
    const claims = () =>
      ["售罄", "库存： 缺货", "到货提醒"].filter((text) => visiblePage().textContent?.includes(text));
    // Does not go through `start`, because `open` waits for the requests to settle and here the
    // details answer is held back until the first checks are done.
    scope = renderPage(() => <div>首页</div>, { [SP_DETAILS_ROUTE]: pageOf("spDetails") });
    server.answer = (call) => (call.path === DETAILS ? undefined : answer(call));
    act(() => openSpDetails(holder(), 10002));
    const held = await server.heldOne(DETAILS);
    expect(await within(visiblePage()).findByRole("heading", { name: "商品详情" })).toBeVisible();
    expect(claims()).toEqual([]);
    // An exact match: the stock label stands alone, with no value after it.
    expect(within(visiblePage()).getByText("库存：")).toBeVisible();
    const bar = document.querySelector<HTMLElement>("[data-sp-bottom-bar]")!;
    // Until the stock is known the bar offers the ordinary button, disabled, and not the restock
    // reminder.
    expect(within(bar).getByRole("button", { name: "加入购物车" })).toBeDisabled();
    await act(async () => held.reply(ok(DETAILS, catalogue[10002])));
    await act(() => _requestsSettledForTests());
    expect(claims()).toEqual(["售罄", "库存： 缺货", "到货提醒"]);
  });

  it("the cart shortcut leaves the shell open on the cart tab as the only page, and the holder empty", async () => {
    await start();
    act(() => fireEvent.click(within(visiblePage()).getByRole("button", { name: "购物车" })));
    // Depth 1 together with the shell's text shows that the details page and the home view under
    // it are both gone; index 2 is the cart tab.
    expect(appNavigator.depth()).toBe(1);
    expect(screen.getByText("首页框架")).toBeVisible();
    expect(scope.read(IndexProvide).currentIndex).toBe(2);
    expect(holder().spModel.skuId).toBe(0);
  });
});
