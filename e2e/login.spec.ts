/*
 * Drives the login page, the registration form and the two agreement pages through taps and
 * labelled inputs, and checks both what is shown and what the browser keeps. Each test but the
 * last starts at openLogin; the last logs in through the loginAs fixture and then lets the token
 * expire. Page depth and the stored token come from window.__tarnixTest, so the app must be
 * running in the page before they are read. Storage is read in two ways: by key name, to wait
 * until a save has landed, and as raw text, to look for values that must not be there.
 */
import type { Page } from "@playwright/test";
import { appSettled, expect, reloadAndSettle, test } from "./fixtures";

/**
 * Covered pages stay in the DOM with aria-hidden set, so a bare [data-page] could match several
 * elements and fail Playwright's strict matching.
 */
const visiblePage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])');
/**
 * The shell alone counts as 1, the shell with a login page over it as 2. This is a single reading
 * without retries, so poll it where a page may still be opening or closing.
 */
const depth = (page: Page) => page.evaluate(() => window.__tarnixTest!.depth());

async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  // While logged out, this tab opens the login page over the shell instead of switching to itself.
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
  await expect(page.getByLabel("用户名/手机号")).toBeVisible();
}

/** Taps the drawn box of a check box, as a finger would. */
async function tapBox(page: Page, name: string): Promise<void> {
  // The role finds the input, and the xpath steps up to its parent, which takes the tap. The state
  // is then read back from the input, so a tap that changed nothing fails here and not in a later
  // step.
  const box = visiblePage(page).getByRole("checkbox", { name });
  await box.locator("xpath=..").tap();
  await expect(box).toBeChecked();
}

async function fillLogin(page: Page, account: string, password: string, code: string): Promise<void> {
  await page.getByLabel("用户名/手机号").fill(account);
  // Labels match by substring unless exact is set, and 记住密码 contains 密码 too.
  await page.getByLabel("密码", { exact: true }).fill(password);
  await page.getByLabel("验证码").fill(code);
}

/** The names the app's store has written to IndexedDB, as a restart would read them. */
async function persistedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((ok, no) => {
        // No version is given, so an existing database opens at its current version and no upgrade
        // runs.
        const r = indexedDB.open("tarnix-store");
        r.onerror = () => no(r.error);
        r.onsuccess = () => {
          // The keys are enough here; the stored values are left unread.
          const keys = r.result.transaction("records").objectStore("records").getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the result is handed over.
            r.result.close();
            ok(keys.result.map(String));
          };
        };
      }),
  );
}

/** Every text the browser keeps for this origin: localStorage, sessionStorage, cookies, IndexedDB. */
async function rawStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Spreading a Storage object copies its stored entries as plain properties, which
    // JSON.stringify can then write out.
    const parts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      document.cookie,
    ];
    const decoder = new TextDecoder();
    // Flattens a stored value to text, dropping property names: { a: "x", b: [1, 2] } becomes
    // "x|1|2". The binary cases must come before the object case, because Object.values gives
    // nothing for an ArrayBuffer and a list of numbers for a Uint8Array, and text held as bytes
    // would then go unnoticed.
    const dump = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return decoder.decode(v);
      if (ArrayBuffer.isView(v)) return decoder.decode(v as Uint8Array);
      if (v && typeof v === "object") return Object.values(v).map(dump).join("|");
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, no) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => no(r.error);
      });
      // objectStoreNames is a DOMStringList, so it is copied into a real array first.
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok) => {
          // IndexedDB commits a transaction once it has no pending requests, so each store gets a
          // fresh one and nothing relies on a transaction outliving an await.
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => ok(r.result);
        });
        parts.push(all.map(dump).join("|"));
      }
      db.close();
    }
    return parts.join("\n");
  });
}

test.beforeEach(async ({ control }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks the
  // value as deliberately unused.
  void control;
});

test("registers a new shop and returns to the login page with the server's message", async ({ page }) => {
  await openLogin(page);
  await page.getByText("立即注册").tap();
  await expect(page.getByText("欢迎注册")).toBeVisible();
  const form = visiblePage(page);
  await form.getByLabel("账号", { exact: true }).fill("xinlin");
  await form.getByLabel("公司名称").fill("杏林大药房");
  await form.getByLabel("手机号", { exact: true }).fill("13900001234");
  await form.getByLabel("支付密码").fill("246810");
  await form.getByLabel("登录密码").fill("xinlin2026");
  // Differs from the login password by one trailing space, so the mismatch message appears only if
  // the form compares the texts untrimmed.
  await form.getByLabel("确认密码").fill("xinlin2026 ");
  await form.getByRole("button", { name: "立即注册" }).tap();
  await expect(page.getByText("两次密码输入不一致")).toBeVisible();
  await form.getByLabel("确认密码").fill("xinlin2026");
  // The toast layer shows one toast at a time; let the first one go.
  await expect(page.getByText("两次密码输入不一致")).toHaveCount(0, { timeout: 3000 });
  await form.getByRole("button", { name: "立即注册" }).tap();
  await expect(page.getByText("注册成功，请等待平台审核")).toBeVisible();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
  // The registration page has left the stack: the shell and the login page remain. A 3 would mean
  // it was still underneath.
  expect(await depth(page)).toBe(2);
});

test("the code button reports the send and counts down", async ({ page }) => {
  await openLogin(page);
  await page.getByLabel("用户名/手机号").fill("demo");
  await page.getByRole("button", { name: "获取验证码" }).tap();
  await expect(page.getByText("获取验证码成功")).toBeVisible();
  // The button's name carries the seconds left. 60 or 59 is accepted because a tick may pass
  // before the check; a later value from 58 down to 50 then shows that the count moves. Counting
  // from 60, 58 is due after about two seconds, inside the 4000 ms allowed.
  await expect(page.getByRole("button", { name: /^(60|59)s后重新获取$/ })).toBeDisabled();
  await expect(page.getByRole("button", { name: /^5[0-8]s后重新获取$/ })).toBeVisible({ timeout: 4000 });
});

test("登录 without consent asks for it first", async ({ page }) => {
  await openLogin(page);
  // The fields are empty as well, so the consent message has to come even with nothing filled in.
  await page.getByRole("button", { name: "登录", exact: true }).tap();
  await expect(page.getByText("请阅读并勾选隐私协议")).toBeVisible();
  expect(await depth(page)).toBe(2);
});

test("a full login leaves the shell as the only page and no token in raw storage", async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, "demo", "tarnix2026", "666666");
  await tapBox(page, "同意用户隐私协议和平台禁发商品");
  await page.getByRole("button", { name: "登录", exact: true }).tap();
  // The login page closes after the server has answered, hence the poll.
  await expect.poll(() => depth(page)).toBe(1);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  const token = await page.evaluate(() => window.__tarnixTest!.storedToken());
  // A very short token could turn up in the dump by chance, so its length is settled before the
  // search.
  expect(token.length).toBeGreaterThan(20);
  // Logged out, these two tabs would open the login page; here they must become the selected tab
  // and leave the depth at 1.
  for (const label of ["购物车", "我的"]) {
    await page.getByRole("tab", { name: label, exact: true }).tap();
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText(label);
  }
  expect(await depth(page)).toBe(1);
  // Wait for the shop's name on screen before dumping storage, so that its data has reached the
  // app and a plain copy would have had its chance to be written.
  await expect(page.getByText("Tarnix示范大药房（总店）")).toBeVisible();
  const raw = await rawStorage(page);
  expect(raw).not.toContain(token);
  expect(raw).not.toContain("tarnix2026");
  expect(raw).not.toContain("Tarnix示范大药房");
});

test("记住密码 survives a reload without the password in the clear", async ({ page }) => {
  await openLogin(page);
  await page.getByLabel("用户名/手机号").fill("demo");
  await page.getByLabel("密码", { exact: true }).fill("tarnix2026");
  await tapBox(page, "记住密码");
  // The save runs on after the tap, and a reload before it lands could lose it. arrayContaining
  // allows other records beside these two. No login is submitted: ticking the box is enough to
  // save.
  await expect
    .poll(() => persistedKeys(page))
    .toEqual(expect.arrayContaining(["login_account", "login_password"]));
  await page.reload();
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await expect(page.getByLabel("用户名/手机号")).toHaveValue("demo");
  await expect(page.getByLabel("密码", { exact: true })).toHaveValue("tarnix2026");
  await expect(page.getByRole("checkbox", { name: "记住密码" })).toBeChecked();
  expect(await rawStorage(page)).not.toContain("tarnix2026");
});

test("both agreement links open their titled pages", async ({ page }) => {
  await openLogin(page);
  // Pairs of the link's text on the login page and the title its page must show.
  const links: Array<[string, string]> = [
    ["《Tarnix用户隐私协议》", "隐私政策"],
    ["《Tarnix平台禁发商品》", "禁发商品"],
  ];
  for (const [link, title] of links) {
    await page.getByText(link).tap();
    await expect(visiblePage(page).getByText(title, { exact: true })).toBeVisible();
    await expect(visiblePage(page).locator("img")).toHaveJSProperty("complete", true);
    // Returning to the login page puts the next link within reach.
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
  }
});

test("an expired token makes the next member action land on exactly one login page", async ({
  page,
  control,
  loginAs,
}) => {
  await page.goto("/");
  await loginAs(page);
  // Start logged in, with the start-up loads done, before the login expires.
  await reloadAndSettle(page, control);
  await control.expireTokens({ all: true });
  // The cart and 我的 loads notice the expiry quietly; the gate then sends the user to log in.
  await page.getByRole("tab", { name: "购物车", exact: true }).tap();
  // The token is cleared when a refusal comes back, so this waits for it before the next tab is
  // tapped.
  await expect.poll(() => page.evaluate(() => window.__tarnixTest!.storedToken())).toBe("");
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await expect(visiblePage(page)).toHaveAttribute("data-page", "login_page");
  // Let late answers arrive before counting, since a second refusal could still push another login
  // page. The 2 is the shell plus one login page.
  await appSettled(page);
  expect(await depth(page)).toBe(2);
  expect(await page.evaluate(() => window.__tarnixTest!.storedToken())).toBe("");
});
