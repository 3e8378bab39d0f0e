import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SHOP_INFO } from "../models/customer";
import { LOGIN_RESULT } from "../models/loginResult";
import { checkKind } from "../models/schema";
import { call, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// Account switching and the two password changes, as the "我的" tab uses them.
let s: TestStandIn;
beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // Without this reset a password changed to newpass99 in one test would break the next test's
  // login with tarnix2026.
  await s.control.reset({ clock: "2026-12-19T10:00:00+08:00" });
});

/**
 * Revoked tokens can stay in the store's map, so counting live ones needs the filter; the map's
 * size counts both kinds.
 */
const liveTokens = () => [...s.ctx.store.tokens.values()].filter((t) => !t.revoked).length;
const info = async (token: string) => call(s, "GET", "customer/getInfo", { token });

describe("customer/getMyAccountList", () => {
  it("lists every shop of the token's user in the user's order, the current one included", async () => {
    // The token is for the second shop, so the expected order also shows that the current shop is
    // not moved to the front.
    const res = await call(s, "GET", "customer/getMyAccountList", {
      token: await loginToken(s, "demo", 1002),
    });
    expect(res.code).toBe(200);
    // `checkKind` returns the deviations it finds, so an empty array means that the data fits.
    expect(checkKind({ list: { object: SHOP_INFO } }, res.data)).toEqual([]);
    expect((plainNumbers(res.data) as { shopId: number; shopName: string }[]).map((a) => a.shopName)).toEqual(
      ["Tarnix示范大药房（总店）", "Tarnix示范大药房（二店）"],
    );
  });

  it("lists only the one shop of a single-shop user", async () => {
    const res = await call(s, "GET", "customer/getMyAccountList", { token: await loginToken(s, "empty") });
    expect((plainNumbers(res.data) as { shopId: number }[]).map((a) => a.shopId)).toEqual([1004]);
  });
});

describe("customer/checkLoginAccount", () => {
  it("issues a token for the chosen shop of the same user and revokes the asking one", async () => {
    const asking = await loginToken(s);
    const live = liveTokens();
    const res = await call(s, "GET", "customer/checkLoginAccount?customerId=1002", { token: asking });
    expect([res.code, res.message]).toEqual([200, "切换成功"]);
    // One token issued and one revoked leave the count as it was. The same count would result if
    // neither had happened, so the calls below check that the new token opens shop 1002 and the
    // asking one gets 401.
    expect(liveTokens()).toBe(live);
    expect(checkKind({ object: LOGIN_RESULT }, res.data)).toEqual([]);
    const result = plainNumbers(res.data) as {
      shopId: number;
      shopName: string;
      shopToken: { token: string };
    };
    expect([result.shopId, result.shopName]).toEqual([1002, "Tarnix示范大药房（二店）"]);
    expect(plainNumbers((await info(result.shopToken.token)).data)).toMatchObject({ shopId: 1002 });
    expect([(await info(asking)).code, (await info(asking)).message]).toEqual([
      401,
      "登录已过期，请重新登录",
    ]);
  });

  // Both cases expect the same message, so the answer does not tell whether a shop exists under
  // another user.
  it.each([
    ["a shop of another user", "1003"],
    ["an unknown shop", "999999"],
  ])("refuses %s, issues no token and keeps the asking one", async (_what, customerId) => {
    const asking = await loginToken(s);
    const before = s.ctx.store.tokens.size;
    const res = await call(s, "GET", `customer/checkLoginAccount?customerId=${customerId}`, {
      token: asking,
    });
    expect([res.code, res.message, res.data]).toEqual([500, "无权切换到该账号", null]);
    // The size includes revoked tokens, so even a token issued and revoked at once would show
    // here.
    expect(s.ctx.store.tokens.size).toBe(before);
    expect(plainNumbers((await info(asking)).data)).toMatchObject({ shopId: 1001 });
  });

  // The id must be written as a plain integer: 1002.0 is refused although its value is whole, and
  // a missing parameter is answered like an empty one.
  it.each([
    ["customerId=", 400, "参数错误：customerId"],
    ["customerId=1002.0", 400, "参数错误：customerId"],
    ["", 400, "参数错误：customerId"],
  ])("answers ?%s with %i %s", async (query, code, message) => {
    const res = await call(s, "GET", `customer/checkLoginAccount?${query}`, { token: await loginToken(s) });
    expect([res.code, res.message]).toEqual([code, message]);
  });

  it("refuses a guest with 401 and a disabled shop of the user with its message", async () => {
    expect((await call(s, "GET", "customer/checkLoginAccount?customerId=1002")).code).toBe(401);
    // Changes the store directly, and only for the target shop. The login below names no shop and
    // lands on 1001, so it still succeeds and the refusal comes from the switch.
    const shop = s.ctx.store.shops.get(1002);
    if (shop) shop.disabled = true;
    const token = await loginToken(s);
    const res = await call(s, "GET", "customer/checkLoginAccount?customerId=1002", { token });
    expect([res.code, res.message]).toEqual([500, "账号已停用，请联系客服"]);
    expect((await info(token)).code).toBe(200);
  });
});

/**
 * The confirmation defaults to the new password, so a test passes it only when the two should
 * differ.
 */
const changeLogin = (
  token: string,
  originalPassword: string,
  newPassword: string,
  confirmPassword = newPassword,
) =>
  call(s, "POST", "customer/updatePassword", {
    token,
    json: { originalPassword, newPassword, confirmPassword },
  });

const loginWith = (password: string) =>
  call(s, "POST", "login", { json: { username: "demo", password, msgCode: "666666" } });

describe("customer/updatePassword", () => {
  it("stores the new password and revokes every token of the user, on every shop", async () => {
    // Two tokens of one user on different shops and one of another user show how far the
    // revocation reaches: it follows the user, not the shop, and stops there.
    const first = await loginToken(s, "demo", 1001);
    const second = await loginToken(s, "demo", 1002);
    const other = await loginToken(s, "empty");
    const res = await changeLogin(first, "tarnix2026", "newpass99");
    expect([res.code, res.message, res.data]).toEqual([200, "修改成功，请重新登录", null]);
    for (const token of [first, second]) expect((await info(token)).code).toBe(401);
    expect((await info(other)).code).toBe(200);
    expect((await loginWith("tarnix2026")).message).toBe("用户名或密码错误");
    expect((await loginWith("newpass99")).code).toBe(200);
  });

  // Inputs are compared as typed: a trailing NUL makes the original wrong and a trailing space
  // makes the confirmation differ. 12345 is one character short, while 密码密码密码 has the six
  // characters required and fails on the character set alone.
  it.each([
    [["", "newpass99", "newpass99"], "原始密码或者新密码不能为空"],
    [["tarnix2026", "newpass99", ""], "原始密码或者新密码不能为空"],
    [["wrongpass", "newpass99", "newpass99"], "原密码错误"],
    [["tarnix2026\u0000", "newpass99", "newpass99"], "原密码错误"],
    [["tarnix2026", "newpass99", "newpass99 "], "两次密码输入不一致"],
    [["tarnix2026", "12345", "12345"], "密码由6-20个英文字母、数字或者符号组成"],
    [["tarnix2026", "密码密码密码", "密码密码密码"], "密码由6-20个英文字母、数字或者符号组成"],
    [["tarnix2026", "tarnix2026", "tarnix2026"], "新密码不能与原密码相同"],
  ])("refuses %j with %s and changes nothing", async ([original, next, confirm], message) => {
    const token = await loginToken(s);
    const res = await changeLogin(token, original as string, next as string, confirm as string);
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
    // Checks both effects of a successful change, since a refusal must neither revoke the token
    // nor replace the password.
    expect((await info(token)).code).toBe(200);
    expect((await loginWith("tarnix2026")).code).toBe(200);
  });

  it("counts wrong originals like failed logins and locks the account at the limit", async () => {
    const token = await loginToken(s);
    for (let i = 0; i < 5; i++)
      expect((await changeLogin(token, "wrongpass", "newpass99")).message).toBe("原密码错误");
    // The five wrong tries still get the ordinary message. The sixth sends the right original and
    // is refused all the same, so the lock takes precedence over a correct password, and the login
    // below meets the same lock.
    expect((await changeLogin(token, "tarnix2026", "newpass99")).message).toBe(
      "密码错误次数过多，请15分钟后再试",
    );
    expect((await loginWith("tarnix2026")).message).toBe("密码错误次数过多，请15分钟后再试");
  });

  it("keeps the typed passwords out of the request log", async () => {
    await changeLogin(await loginToken(s), "tarnix2026", "newpass99");
    const [entry] = s.control.requests({ path: "customer/updatePassword" });
    // The field names stay and only the values are masked. If no entry was logged, `entry?.body`
    // is undefined and the comparison fails.
    expect(entry?.body).toEqual({ originalPassword: "***", newPassword: "***", confirmPassword: "***" });
  });
});

const changePay = (
  token: string,
  oldPayPassword: string,
  payPassword: string,
  confirmPayPassword = payPassword,
) =>
  call(s, "POST", "customer/updatePayPassword", {
    token,
    json: { oldPayPassword, payPassword, confirmPayPassword },
  });

describe("customer/updatePayPassword", () => {
  it("changes the payment password of the token's shop only, and the login stays", async () => {
    const token = await loginToken(s, "demo", 1001);
    const res = await changePay(token, "123456", "654321");
    expect([res.code, res.message, res.data]).toEqual([200, "支付密码修改成功", null]);
    expect((await info(token)).code).toBe(200);
    // The old password failing here and the new one working on the next line prove together that
    // the change was stored.
    expect((await changePay(token, "123456", "111111")).message).toBe("原支付密码错误");
    expect((await changePay(token, "654321", "111111")).code).toBe(200);
    // The second shop keeps its own.
    expect((await changePay(await loginToken(s, "demo", 1002), "123456", "222222")).code).toBe(200);
  });

  // The two control character rows differ from the right password only at the end, so trimming the
  // input would wrongly accept them. 65432a has the right length but a letter, and 1234567 is one
  // digit too long.
  it.each([
    [["123456", "", "654321"], "原始密码或者新密码不能为空"],
    [["000000", "654321", "654321"], "原支付密码错误"],
    [["123456\u0000", "654321", "654321"], "原支付密码错误"],
    [["123456\r", "654321", "654321"], "原支付密码错误"],
    [["123456", "654321", "654320"], "两次密码输入不一致"],
    [["123456", "65432a", "65432a"], "支付密码须为6位数字"],
    [["123456", "1234567", "1234567"], "支付密码须为6位数字"],
    [["123456", "123456", "123456"], "新密码不能与原密码相同"],
  ])("refuses %j with %s", async ([old, next, confirm], message) => {
    const res = await changePay(await loginToken(s), old as string, next as string, confirm as string);
    expect([res.code, res.message]).toEqual([500, message]);
  });

  it("locks the payment password after 5 wrong ones for 30 minutes; a success clears the count", async () => {
    const token = await loginToken(s);
    for (let i = 0; i < 4; i++) await changePay(token, "000000", "654321");
    // This success must clear the four failures. If it did not, the first wrong try below would be
    // the fifth, and the second would already get the lock message instead of the ordinary one.
    expect((await changePay(token, "123456", "654321")).code).toBe(200);
    for (let i = 0; i < 5; i++)
      expect((await changePay(token, "000000", "111111")).message).toBe("原支付密码错误");
    expect((await changePay(token, "654321", "111111")).message).toBe("支付密码错误次数过多，请30分钟后再试");
    // Advances by exactly the length of the lock, so the lock must already be over at the 30
    // minute mark.
    s.control.setClock({ advanceMs: 30 * 60_000 });
    expect((await changePay(token, "654321", "111111")).code).toBe(200);
  });
});
