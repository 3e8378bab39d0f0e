import type { APIRequestContext, Page } from "@playwright/test";
import { stringify } from "lossless-json";
import { appSettled, expect, test } from "./fixtures";
import { visiblePage } from "./steps";

// The cart as a shop's staff uses it: the empty cart, a cart with both sections, the demo
// shop's cart with every kind of block and line, checking, the quantity step, the sort order,
// deleting in edit mode and clearing the invalid lines.

const cartTab = (page: Page) => page.locator('[data-tab="购物车"]');
const line = (page: Page, cartId: number) => cartTab(page).locator(`[data-cart-line="${cartId}"]`);
const lineBox = (page: Page, cartId: number) => line(page, cartId).locator('input[type="checkbox"]');
const selectAll = (page: Page) => cartTab(page).getByRole("checkbox", { name: "全选" });
const totals = (page: Page) => cartTab(page).locator("[data-cart-totals]");

async function openCart(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "购物车", exact: true }).tap();
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText("购物车");
  await appSettled(page);
}

/** Ticks or unticks through the box's label, as a finger would. */
async function tapBox(page: Page, cartId: number): Promise<void> {
  await lineBox(page, cartId).locator("xpath=..").tap();
  await appSettled(page);
}

/** Adds goods to the logged-in shop's cart through the stand-in's own cart endpoint. */
async function addThroughApi(page: Page, request: APIRequestContext, skuId: number, addNum: number) {
  const token = await page.evaluate(() => window.__tarnixTest!.storedToken());
  const answer = await request.post("/tarnix-biz/cart/add", {
    headers: { Authorization: token, appType: "APP" },
    data: { skuId, addNum },
  });
  expect((await answer.json()).code).toBe(200);
}

test("the empty shop: the empty cart leads home; two goods added show both sections", async ({
  page,
  request,
  loginAs,
  control,
}) => {
  await page.goto("/");
  await loginAs(page, "empty");
  await openCart(page);
  await expect(cartTab(page).getByText("购物车是空的，去看看其他商品吧～")).toBeVisible();
  await cartTab(page).getByRole("button", { name: "去首页逛逛" }).tap();
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText("首页");

  // No goods list can add yet: the two goods go in through the cart endpoint the lists will use.
  await addThroughApi(page, request, 10011, 12);
  await addThroughApi(page, request, 20001, 1);
  await openCart(page);
  const headers = cartTab(page).locator("[data-section-header]");
  await expect(headers).toHaveCount(2);
  await expect(headers.nth(0)).toHaveText(/^中药商品 \| {3}中药商品差 \S+ 元包邮$/);
  await expect(headers.nth(1)).toHaveText(/^西药商品 \| {3}西药商品差 \S+ 元包邮$/);
  await expect(cartTab(page).locator("[data-cart-line]")).toHaveCount(2);

  // Goods of middle package 12 that may not be split: "+" adds one package.
  const packed = line(page, (await cartIdOf(page, "复方甘草片"))!);
  const field = packed.getByRole("textbox", { name: "购买数量" });
  await expect(field).toHaveValue("12");
  control.clearRequests();
  await packed.getByRole("button", { name: "增加" }).tap();
  await expect(field).toHaveValue("24");
  expect(control.requests({ path: "cart/add" }).map((r) => stringify(r.body))).toEqual([
    '{"skuId":10011,"addNum":12}',
  ]);
});

/** The cart id of the line showing the goods name. */
async function cartIdOf(page: Page, name: string): Promise<number | undefined> {
  const id = await cartTab(page)
    .locator("[data-cart-line]", { hasText: name })
    .first()
    .getAttribute("data-cart-line");
  return id === null ? undefined : Number(id);
}

test("the demo shop sees every seeded branch and works its cart", async ({ page, loginAs, control }) => {
  await page.goto("/");
  await loginAs(page);
  await openCart(page);
  const tab = cartTab(page);
  await expect(tab.locator("[data-group]")).toHaveCount(2);
  await expect(tab.locator("[data-gwc-top-bar] h1")).toHaveText(/^购物车\(\d+\)$/);

  // Chinese section: a bargain block (no header) holding the unchecked line, and plain lines.
  const chinese = tab.locator('[data-section="chinese"]').first();
  await expect(chinese.locator("[data-block-header]")).toHaveCount(0);
  for (const id of [70005, 70006, 70007])
    await expect(chinese.locator(`[data-cart-line="${id}"]`)).toBeVisible();
  await expect(lineBox(page, 70005)).not.toBeChecked();

  // Western section: flash sale, both exchange kinds, the plain block with its gift line.
  const western = tab.locator('[data-section="western"]').first();
  await expect(western.locator("[data-block-chip]")).toHaveText(["秒杀", "单品换购", "多品换购"]);
  const pack = western.locator('[data-block-header="EXCHANGE_PACKAGE"]');
  await expect(pack.locator("[data-block-desc]")).toHaveText(/^还差410\.00元/);
  await expect(western.getByText("赠品", { exact: true })).toBeVisible();
  await expect(western.getByText("换购商品", { exact: true })).toBeVisible();
  await expect(line(page, 70003).getByText("秒杀商品")).toHaveCount(0);
  await expect(line(page, 70003).getByRole("textbox", { name: "购买数量" })).toBeVisible();

  // The invalid lines with their stamps, and the second group's line.
  const stamps = await tab.locator("[data-invalid-line] [data-stamp]").allTextContents();
  expect(stamps).toEqual(expect.arrayContaining(["售罄", "下架", "限销", "无效", "失效"]));
  await expect(tab.locator("[data-group]").nth(1).locator('[data-cart-line="70008"]')).toBeVisible();

  // "去凑单 >" opens the exchange purchases; back returns to the cart.
  await pack.getByText("去凑单 >").tap();
  await expect(page.getByRole("heading", { name: "超值换购" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "超值换购" })).toHaveCount(0);

  // Select-all ticks every line; unticking one line unticks select-all and changes the totals,
  // ticking it again brings both back.
  await expect(selectAll(page)).not.toBeChecked();
  await selectAll(page).locator("xpath=..").tap();
  await appSettled(page);
  await expect(selectAll(page)).toBeChecked();
  await expect(lineBox(page, 70005)).toBeChecked();
  const allChecked = await totals(page).textContent();
  await tapBox(page, 70006);
  await expect(lineBox(page, 70006)).not.toBeChecked();
  await expect(selectAll(page)).not.toBeChecked();
  await expect(totals(page)).not.toHaveText(allChecked!);
  await tapBox(page, 70006);
  await expect(lineBox(page, 70006)).toBeChecked();
  await expect(selectAll(page)).toBeChecked();
  await expect(totals(page)).toHaveText(allChecked!);

  // The sort order.
  control.clearRequests();
  await tab.getByRole("button", { name: "活动排序" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "按照添加时间排序" }).tap();
  await expect(tab.getByRole("button", { name: "购买排序" })).toBeVisible();
  await appSettled(page);
  expect(control.requests({ path: "cart/cartList" }).map((r) => r.query)).toEqual([[["sort", "TIME"]]]);

  // Edit mode: choose one line, delete it.
  await tab.getByRole("button", { name: "编辑" }).tap();
  await tapBox(page, 70006);
  await tab.getByRole("button", { name: "删除 (1)" }).tap();
  await expect(page.getByRole("dialog").getByText("确认删除当前商品吗？")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "确定" }).tap();
  await expect(tab.getByRole("button", { name: "编辑" })).toBeVisible();
  await appSettled(page);
  await expect(line(page, 70006)).toHaveCount(0);
  await expect(line(page, 70007)).toBeVisible();

  // "清除失效商品" clears every invalid line.
  await tab.getByRole("button", { name: "编辑" }).tap();
  await tab.getByRole("button", { name: "清除失效商品" }).tap();
  await appSettled(page);
  await expect(tab.locator("[data-invalid-line]")).toHaveCount(0);
  await expect(tab.locator('[data-section="invalid"]')).toHaveCount(0);
});

test("a page opened over the cart shows nothing of the cart, its grade badges included", async ({
  page,
  loginAs,
}) => {
  await page.goto("/");
  await loginAs(page);
  await openCart(page);
  const badge = cartTab(page).locator("[data-grade-badge]").first();
  await expect(badge).toBeVisible();
  const box = (await badge.boundingBox())!;
  await badge.locator("xpath=ancestor::*[@data-cart-line][1]").locator("[data-sp-image]").first().tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "sp_details");
  await expect(badge).toBeHidden();
  await expect(cartTab(page).locator("[data-cart-line]").first()).toBeHidden();
  // What a finger at the badge's place would touch belongs to the details page.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-page]")?.getAttribute("data-page"),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe("sp_details");
});
