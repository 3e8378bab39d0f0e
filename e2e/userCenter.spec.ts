/*
 * Drives the user centre in a real browser and checks what the screen shows against the login
 * token, the page depth and the requests the server recorded. A test gets there in one of two
 * ways: through the login form with logInOnPage, or with loginAs followed by a reload. From there
 * it moves by openUserTab, userTab and visiblePage, and reads depth and storedToken through
 * window.__tarnixTest, so the app must be served from a build that has that hook. Assertions on a
 * locator retry until they hold, while a plain expect on an awaited value compares a single
 * reading, which is why such readings come after something that waits.
 */
import type { Page } from "@playwright/test";
import { appSettled, expect, test } from "./fixtures";
import { badges, openUserTab, userTab, visiblePage } from "./steps";

// The "我的" tab as a shop's staff uses it: the shop and its counters, switching shops,
// both password changes, log-out and the merchant qualification document.

const depth = (page: Page) => page.evaluate(() => window.__tarnixTest!.depth());
/**
 * An empty string here means logged out: the log-out and login password tests both compare with
 * it.
 */
const storedToken = (page: Page) => page.evaluate(() => window.__tarnixTest!.storedToken());

/** Logs in on the login page, which must be open; "记住密码" on when asked. */
async function logInOnPage(page: Page, password: string, remember = false): Promise<void> {
  const form = visiblePage(page);
  await expect(form).toHaveAttribute("data-page", "login_page");
  await form.getByLabel("用户名/手机号").fill("demo");
  // getByLabel matches part of a label by default, so without exact this text could also match
  // 记住密码, and fill fails when more than one element matches.
  await form.getByLabel("密码", { exact: true }).fill(password);
  await form.getByLabel("验证码").fill("666666");
  // xpath=.. steps from the checkbox to its parent, so the tap lands on the element around the
  // input and not on the input itself.
  if (remember) await form.getByRole("checkbox", { name: "记住密码" }).locator("xpath=..").tap();
  await form.getByRole("checkbox", { name: "同意用户隐私协议和平台禁发商品" }).locator("xpath=..").tap();
  await form.getByRole("button", { name: "登录", exact: true }).tap();
}

/** Fills the three inputs of a password page and presses its button. */
async function changePassword(page: Page, button: string, texts: [string, string, string]): Promise<void> {
  // The texts go in as old, new, repeated. The function returns right after the tap, so the caller
  // has to wait for the message it expects, be it success or refusal.
  const form = visiblePage(page);
  await form.getByLabel("旧密码").fill(texts[0]);
  // Without exact, 新密码 would match 重复新密码 as well, and the fill would fail on two inputs.
  await form.getByLabel("新密码", { exact: true }).fill(texts[1]);
  await form.getByLabel("重复新密码").fill(texts[2]);
  await form.getByRole("button", { name: button }).tap();
}

/**
 * Searches only inside the region 我的服务, so a button of the same name elsewhere on the tab is not
 * picked.
 */
const serviceEntry = (page: Page, name: string) =>
  userTab(page).getByRole("region", { name: "我的服务" }).getByRole("button", { name, exact: true });

test("the demo user sees the shop and its counters, then switches to the second shop", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await logInOnPage(page, "tarnix2026");
  // Depth is 2 with one page open over the tabs, so 1 means the login page has closed. It is
  // polled because the login finishes some time after the tap.
  await expect.poll(() => depth(page)).toBe(1);
  await openUserTab(page);
  const tab = userTab(page);
  await expect(tab.getByTestId("shop-line")).toHaveText("Tarnix示范大药房（总店）");
  await expect(tab.getByTestId("balance")).toHaveText("500.00");
  expect(await badges(page)).toEqual({ 待付款: "2", 待发货: "2", 待收货: "2" });
  await expect(tab.getByText("陈立")).toBeVisible();

  await tab.getByRole("button", { name: "切换账号" }).tap();
  const list = visiblePage(page);
  await expect(list.getByRole("heading", { name: "切换账号" })).toBeVisible();
  await expect(list.getByText("当前")).toBeVisible();
  await list.getByText("Tarnix示范大药房（二店）").tap();
  await expect(page.getByText("切换成功")).toBeVisible();
  await expect.poll(() => depth(page)).toBe(1);
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText("我的");
  // The badges below are read once without a retry, so the second shop's data must have arrived by
  // then.
  await appSettled(page);
  await expect(tab.getByTestId("shop-line")).toHaveText("Tarnix示范大药房（二店）");
  await expect(tab.getByTestId("balance")).toHaveText("0.00");
  // toEqual wants exactly this one key: a 待发货 or 待收货 left over from the first shop would fail
  // here, even with the text 0.
  expect(await badges(page)).toEqual({ 待付款: "1" });
  // Nothing of the first shop remains anywhere in the app.
  await expect(page.getByText("Tarnix示范大药房（总店）")).toHaveCount(0);
  await expect(page.getByText("陈立")).toHaveCount(0);
});

test("a forged customerId gets the server's refusal and the login stays", async ({
  page,
  control,
  loginAs,
}) => {
  await page.goto("/");
  await loginAs(page);
  // loginAs works on a page that is already open, hence the goto before it; the reload then starts
  // the app afresh before the tab is opened.
  await page.reload();
  await openUserTab(page);
  // Kept to prove later that the refused switch did not replace the token.
  const before = await storedToken(page);
  await userTab(page).getByRole("button", { name: "切换账号" }).tap();
  await expect(visiblePage(page).getByText("Tarnix示范大药房（二店）")).toBeVisible();
  // Another user's shop in place of the one tapped.
  await page.route("**/tarnix-biz/customer/checkLoginAccount?*", (route) =>
    route.continue({ url: route.request().url().replace("customerId=1002", "customerId=1003") }),
  );
  // The tap sends checkLoginAccount, so the route has to be in place first. The app asks for 1002
  // and the server receives 1003.
  await visiblePage(page).getByText("Tarnix示范大药房（二店）").tap();
  await expect(page.getByText("无权切换到该账号")).toBeVisible();
  const [asked] = control.requests({ path: "customer/checkLoginAccount" });
  // The log shows the query as the server got it, as key and value pairs, which proves the rewrite
  // took place. With no such request, asked is undefined and the comparison fails instead of
  // throwing.
  expect([asked?.query, asked?.code]).toEqual([[["customerId", "1003"]], 500]);
  // Still 2: the refusal leaves the list of shops open over the user centre, where a successful
  // switch would have brought the depth to 1.
  expect(await depth(page)).toBe(2);
  expect(await storedToken(page)).toBe(before);
  await page.goBack();
  await appSettled(page);
  await expect(userTab(page).getByTestId("shop-line")).toHaveText("Tarnix示范大药房（总店）");
});

test("changes the payment password, then logs out and in again", async ({ page, loginAs }) => {
  await page.goto("/");
  await loginAs(page);
  await page.reload();
  await openUserTab(page);
  await serviceEntry(page, "修改支付密码").tap();
  await expect(visiblePage(page).getByRole("heading", { name: "修改支付密码" })).toBeVisible();
  await changePassword(page, "确认修改", ["123456", "654321", "654321"]);
  await expect(page.getByText("修改成功")).toBeVisible();
  // The page stays open with what was typed.
  await expect(visiblePage(page).getByLabel("旧密码")).toHaveValue("123456");
  await expect(visiblePage(page).getByLabel("新密码", { exact: true })).toHaveValue("654321");
  // The old payment password no longer passes.
  await changePassword(page, "确认修改", ["123456", "111111", "111111"]);
  // The same old password was accepted in the first call, so this refusal shows that the first
  // change reached the server.
  await expect(page.getByText("原支付密码错误")).toBeVisible();
  await page.goBack();

  // The name matches by substring and may fit several buttons; first() keeps the tap from failing
  // on more than one match.
  await userTab(page).getByRole("button", { name: "设置" }).first().tap();
  await visiblePage(page).getByRole("button", { name: "退出登录" }).tap();
  await expect(page.getByText("退出成功")).toBeVisible();
  expect(await storedToken(page)).toBe("");
  // The helper first checks that the login page is showing, so this also proves that logging out
  // led there.
  await logInOnPage(page, "tarnix2026");
  await expect.poll(() => depth(page)).toBe(1);
  await openUserTab(page);
  await expect(userTab(page).getByTestId("shop-line")).toHaveText("Tarnix示范大药房（总店）");
});

test("changes the login password: the old one is refused and the remembered one is gone", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  // The password is remembered on purpose: only then does the empty password field after the
  // change show that the stored one was dropped.
  await logInOnPage(page, "tarnix2026", true);
  await expect.poll(() => depth(page)).toBe(1);
  await openUserTab(page);
  await serviceEntry(page, "修改密码").tap();
  await expect(visiblePage(page).getByRole("heading", { name: "修改登录密码" })).toBeVisible();
  await changePassword(page, "确认提交", ["tarnix2026", "newpass99", "newpass99"]);
  await expect(page.getByText("修改成功")).toBeVisible();
  const login = visiblePage(page);
  await expect(login).toHaveAttribute("data-page", "login_page");
  expect(await storedToken(page)).toBe("");
  // The account name is still filled in while the password is not, so the change clears only part
  // of what was remembered.
  await expect(login.getByLabel("用户名/手机号")).toHaveValue("demo");
  await expect(login.getByLabel("密码", { exact: true })).toHaveValue("");

  await login.getByLabel("密码", { exact: true }).fill("tarnix2026");
  await login.getByLabel("验证码").fill("666666");
  await login.getByRole("checkbox", { name: "同意用户隐私协议和平台禁发商品" }).locator("xpath=..").tap();
  await login.getByRole("button", { name: "登录", exact: true }).tap();
  await expect(page.getByText("用户名或密码错误")).toBeVisible();
  // Waits for the refusal to leave the screen by itself within three seconds before the next
  // attempt.
  await expect(page.getByText("用户名或密码错误")).toHaveCount(0, { timeout: 3000 });
  // Only the password is entered again: the login page stayed open after the refusal, with the
  // account, the code and the ticked consent still in place.
  await login.getByLabel("密码", { exact: true }).fill("newpass99");
  await login.getByRole("button", { name: "登录", exact: true }).tap();
  await expect.poll(() => depth(page)).toBe(1);
});

test("opens the merchant qualification PDF and sees its first page drawn", async ({ page, loginAs }) => {
  await page.goto("/");
  await loginAs(page);
  await page.reload();
  await openUserTab(page);
  await serviceEntry(page, "商家资质").tap();
  await visiblePage(page).getByRole("button", { name: "查看商家资质" }).tap();
  await expect(visiblePage(page).getByRole("heading", { name: "资质详情" })).toBeVisible();
  const first = visiblePage(page).locator('canvas[data-pdf-page="1"]');
  // The pixels are read once below, so the drawing must be finished first; an earlier reading
  // could find a blank canvas.
  await expect(first).toHaveAttribute("data-drawn", "true", { timeout: 15_000 });
  await expect(visiblePage(page).locator("canvas[data-pdf-page]")).toHaveCount(2);
  const inked = await first.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
    let dark = 0;
    // Each pixel takes four bytes, red first and alpha last, hence the step of 4. An untouched
    // pixel is 0, 0, 0, 0, so without the alpha test a blank canvas would count as wholly dark.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) dark++;
    return { width: c.width, dark };
  });
  // A canvas that nobody has sized is 300 pixels wide, so a larger width shows that it was set for
  // the page.
  expect(inked.width).toBeGreaterThan(300);
  expect(inked.dark).toBeGreaterThan(500);
});
