import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PageSkipConfig } from "../../routes/PageSkipConfig";
import { LINK_ROUTES, MIAOSHA_ROUTE, pageOf } from "../../routes/routes";
import { settle, setUpAppWithStandIn } from "../../test/appWithStandIn";
import { renderPage, resetViews } from "../../test/views";
import type { ProviderScope } from "../../toolkit/provider";
import { tabLabel } from "./TicketPage";

// The promotion pages the links open, against the stand-in: each loads and lists when opened.

const app = setUpAppWithStandIn({ catalogue: true });

afterEach(() => {
  resetViews();
});

/**
 * The keys are the shared route constants, so the table follows them if a route name changes.
 */
const ROUTES = {
  [MIAOSHA_ROUTE]: pageOf("miaosha"),
  [LINK_ROUTES.tejia]: pageOf("tejia"),
  [LINK_ROUTES.cheapBuy]: pageOf("cheapBuy"),
  [LINK_ROUTES.groupSp]: pageOf("groupSp"),
  [LINK_ROUTES.mall]: pageOf("mall"),
  [LINK_ROUTES.ticket]: pageOf("ticket"),
};

/** Opens a configured link from a bare home page and waits for the page's loads. */
async function openLink(pageType: string, link = ""): Promise<ProviderScope> {
  const scope = renderPage(() => <p>首页</p>, ROUTES);
  await act(async () => PageSkipConfig.pageSkip((c) => scope.read(c), pageType, link));
  // The lazy page comes in, then its loads go out.
  await screen.findByRole("heading", { level: 1 });
  // The heading only proves that the page has rendered. Reading the rows or the request log before
  // this wait could miss loads still under way.
  await settle();
  return scope;
}

/**
 * Goods numbers in DOM order, converted from the attribute so that tests can compare them with
 * plain numbers such as 10002.
 */
const rows = () =>
  [...document.querySelectorAll("[data-goods-row]")].map((r) => Number(r.getAttribute("data-goods-row")));
/**
 * Requests to one path in log order, each as a plain object. The values are query strings, so page
 * 1 is expected as "1", not 1.
 */
const queriesOf = (path: string) =>
  app.standIn.control.requests({ path }).map((r) => Object.fromEntries(r.query));

describe("the promotion pages a link opens", () => {
  it("BARGAIN: 今日特价 lists page 1 of the special prices", async () => {
    await openLink("BARGAIN");
    expect(screen.getByRole("heading", { name: "今日特价" })).toBeInTheDocument();
    // Comparing the whole array also fixes the number of requests: a second load on opening would
    // fail here.
    expect(queriesOf("activity/specialPrice")).toEqual([{ pageNum: "1", pageSize: "10", scopeId: "" }]);
    expect(rows().length).toBeGreaterThan(0);
  });

  // JT_GROUP matches neither key that commonListLook names, so its title is the fallback one. The
  // key from the link must reach the server unchanged as groupType.
  it.each([
    ["RX_GROUP", "热销商城"],
    ["XP_GROUP", "新品上市"],
    ["JT_GROUP", "商品专区"],
  ])("GOODS_LIST %s: the page asks for its group", async (key, title) => {
    await openLink("GOODS_LIST", key);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(queriesOf("activity/getBySkuGroup")).toEqual([{ pageNum: "1", pageSize: "10", groupType: key }]);
    expect(rows().length).toBeGreaterThan(0);
  });

  it("CATEGORY XY_GROUP: the western mall's chips, its whole branch, then one chip's goods", async () => {
    await openLink("CATEGORY", "XY_GROUP");
    expect(screen.getByRole("heading", { name: "西药商城" })).toBeInTheDocument();
    const chips = within(screen.getByRole("tablist"));
    expect(chips.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "全部",
      "抗感染药",
      "心脑血管",
      "消化系统",
      "呼吸系统",
      "解热镇痛",
      "维生素矿物质",
      "内分泌",
      "神经系统",
    ]);
    // Only the latest request is compared, so earlier ones to this path do not matter. The opening
    // selection asks for category 53, and tapping the chip below moves the query to 55, again from
    // page 1.
    expect(queriesOf("sku/getByCategory").at(-1)).toEqual({ categoryId: "53", pageNum: "1", pageSize: "10" });
    await act(async () => fireEvent.click(chips.getByRole("tab", { name: "抗感染药" })));
    await settle();
    expect(chips.getByRole("tab", { selected: true })).toHaveTextContent("抗感染药");
    expect(queriesOf("sku/getByCategory").at(-1)).toEqual({ categoryId: "55", pageNum: "1", pageSize: "10" });
    expect(rows()).toHaveLength(10);
  });

  it("SECKILL: the goods of the running activity, each row with the sale's status", async () => {
    await openLink("SECKILL");
    expect(screen.getByRole("heading", { name: "限时秒杀" })).toBeInTheDocument();
    expect(queriesOf("activity/flashSaleActivityList")).toEqual([{ type: "MOBILE" }]);
    const [goodsQuery] = queriesOf("activity/getFlashSaleSkuList");
    expect(goodsQuery).toMatchObject({ pageNum: "1", pageSize: "10", scopeId: "" });
    // A missing id fails as well: Number(undefined) is NaN, which is not greater than 0.
    expect(Number(goodsQuery?.activityId)).toBeGreaterThan(0);
    expect(rows()).toContain(10002);
  });

  // The last column is the page's empty-list text. Its absence, together with no toasts and
  // exactly one request, stands for a successful load with something in it.
  it.each([
    ["EXCHANGE", "超值换购", "activity/cheapBuySkuList", "抱歉，活动还没开始哦～"],
    ["COUPON", "领券中心", "coupons/groupedByReceive", "暂无可领优惠券～"],
  ])("%s: %s asks the server and lists what it has", async (type, title, path, empty) => {
    await openLink(type);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(app.standIn.control.requests({ path })).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
    expect(screen.queryByText(empty)).toBeNull();
  });
});

// The cases sit on the edges: 99 is printed as it is, 100 becomes 99+, 0 keeps its brackets and -1
// drops them.
describe("the coupon centre's tab labels", () => {
  it.each([
    [0, "可领优惠券(0)"],
    [99, "可领优惠券(99)"],
    [100, "可领优惠券(99+)"],
    [-1, "可领优惠券"],
  ])("count %i reads %s", (count, text) => {
    expect(tabLabel("可领优惠券", count)).toBe(text);
  });
});
