import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PasswordWork } from "../core/password";
import { formatTime } from "../core/time";
import { LOGIN_RESULT } from "../models/loginResult";
import { checkKind } from "../models/schema";
import { call, decrypt, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

let s: TestStandIn;
beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  await s.control.reset({ clock: "2026-12-19T10:00:00+08:00" });
  s.lines.length = 0;
});

const T0 = Date.parse("2026-12-19T10:00:00+08:00");
/**
 * By default both the password and the code are good, so a test changes just the part it is about.
 * The default msgCode is the fixed code, which works without one having been sent.
 */
const login = (username: string, password = "tarnix2026", msgCode = "666666") =>
  call(s, "POST", "login", { json: { username, password, msgCode } });
const sendCode = (username: string) => call(s, "GET", `login/code?username=${encodeURIComponent(username)}`);
/**
 * Moves the clock on from where it stands, so several calls in one test add up.
 */
const advance = (ms: number) => s.control.setClock({ advanceMs: ms });
const LOCKED = "密码错误次数过多，请15分钟后再试";

describe("login", () => {
  it("answers the encrypted login result of the first shop and a token that works", async () => {
    const res = await login("demo");
    expect([res.code, res.message]).toEqual([200, "登录成功"]);
    const result = decrypt(res.data);
    // The shape is checked before plainNumbers, on the values as they were sent.
    expect(checkKind({ object: LOGIN_RESULT }, result)).toEqual([]);
    const plain = plainNumbers(result) as { shopToken: { token: string; expireTime: string } };
    expect(plain).toMatchObject({
      shopId: 1001,
      mobile: "13800000001",
      username: "demo",
      shopName: "Tarnix示范大药房（总店）",
      headImage: "",
      shopStatus: "PASS",
      loginResult: "登录成功",
    });
    // 43 characters of this alphabet are what 32 bytes take in unpadded base64url: 256 bits at 6 a
    // character, rounded up.
    expect(plain.shopToken.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // 168 hours are seven days, so a login on 19 December at 10:00 lasts until the 26th at 10:00.
    expect(plain.shopToken.expireTime).toBe(formatTime(T0 + 168 * 3600_000));
    const info = await call(s, "GET", "customer/getInfo", { token: plain.shopToken.token });
    expect(info.code).toBe(200);
  });

  it.each([
    ["the mobile", "13800000001", 1001],
    ["the user name in another letter case", "DeMo", 1001],
    ["an account awaiting approval", "audit", 1003],
  ])("logs in with %s", async (_what, account, shopId) => {
    const res = await login(account);
    const result = plainNumbers(decrypt(res.data)) as { shopId: number; loginResult: string };
    expect(result.shopId).toBe(shopId);
    // Shop 1003 still awaits approval: the login succeeds all the same, and loginResult tells the
    // difference.
    expect(result.loginResult).toBe(shopId === 1003 ? "店铺审核中" : "登录成功");
  });

  // Missing or empty fields give 400, wrong values 500. An unknown user and a wrong password get
  // the same message, and the blank before demo is not trimmed away as registration would do.
  it.each([
    [{ password: "tarnix2026", msgCode: "666666" }, 400, "请输入用户名"],
    [{ username: "", password: "tarnix2026", msgCode: "666666" }, 400, "请输入用户名"],
    [{ username: "demo", password: "", msgCode: "666666" }, 400, "请输入密码"],
    [{ username: "demo", password: "tarnix2026" }, 400, "请输入验证码"],
    [{ username: "nobody", password: "tarnix2026", msgCode: "666666" }, 500, "用户名或密码错误"],
    [{ username: "demo", password: "tarnix2027", msgCode: "666666" }, 500, "用户名或密码错误"],
    [{ username: " demo", password: "tarnix2026", msgCode: "666666" }, 500, "用户名或密码错误"],
    [{ username: "demo", password: "tarnix2026", msgCode: "123456" }, 500, "验证码错误或已过期"],
  ])("refuses %j with %i %s and issues no token", async (body, code, message) => {
    // Counted before the request, so a token stored despite the refusal would show.
    const before = s.ctx.store.tokens.size;
    const res = await call(s, "POST", "login", { json: body });
    expect([res.code, res.message, res.data]).toEqual([code, message, null]);
    expect(s.ctx.store.tokens.size).toBe(before);
  });

  it("refuses a disabled shop", async () => {
    const shop = s.ctx.store.shops.get(1004);
    // Changed straight in the store. Were the shop absent, the login would not give the message
    // expected below and the test would fail.
    if (shop) shop.disabled = true;
    expect((await login("empty")).message).toBe("账号已停用，请联系客服");
  });

  it("locks the account after 5 failed passwords, for 15 minutes, and a success clears the count", async () => {
    // Four failures stay under the limit. Without the clearing by the success after them, the next
    // round would reach five at its first try and its second would already be locked.
    for (let i = 0; i < 4; i++) expect((await login("demo", "wrong")).message).toBe("用户名或密码错误");
    expect((await login("demo")).code).toBe(200);
    // The fifth failure still gets the ordinary message; the lock shows from the next try on, even
    // with the right password.
    for (let i = 0; i < 5; i++) expect((await login("demo", "wrong")).message).toBe("用户名或密码错误");
    expect((await login("demo")).message).toBe("密码错误次数过多，请15分钟后再试");
    // The lock belongs to the account, so its mobile is locked as well as its user name.
    expect((await login("13800000001")).message).toBe("密码错误次数过多，请15分钟后再试");
    // One millisecond short of 15 minutes the lock still holds, and at exactly 15 it is over.
    // Tries made during the lock do not prolong it.
    advance(15 * 60_000 - 1);
    expect((await login("demo")).code).toBe(500);
    advance(1);
    expect((await login("demo")).code).toBe(200);
    expect((await login("empty")).code).toBe(200);
  });

  it("names the lock's minutes from the setting", async () => {
    const other = await testStandIn({ loginMaxFails: 1, loginLockMin: 3 });
    await call(other, "POST", "login", { json: { username: "demo", password: "x", msgCode: "666666" } });
    const res = await call(other, "POST", "login", {
      json: { username: "demo", password: "tarnix2026", msgCode: "666666" },
    });
    expect(res.message).toBe("密码错误次数过多，请3分钟后再试");
  });

  it("locks a login text that names no account exactly as it locks an account", async () => {
    for (const account of ["demo", "nobody"]) {
      const answers: string[] = [];
      // Six wrong tries and then a right password: the first five get the ordinary message, the
      // sixth and the seventh find the lock. Equal answers for demo and nobody keep the lock from
      // telling which account exists.
      for (let i = 0; i < 6; i++) answers.push((await login(account, "wrong")).message);
      // Upper case reaches the same count, for an unknown name too.
      answers.push((await login(account.toUpperCase())).message);
      expect(answers).toEqual([...Array(5).fill("用户名或密码错误"), ...Array(2).fill(LOCKED)]);
    }
    advance(15 * 60_000);
    expect((await login("nobody", "wrong")).message).toBe("用户名或密码错误");
    expect((await login("demo")).code).toBe(200);
  });

  it.each(["tarnix2026\u0000", "tarnix2026\u0000\u0000\u0000", "tarnix2026\n", "\u0000tarnix2026"])(
    "refuses %j as a wrong password and counts it",
    async (password) => {
      expect((await login("demo", password)).message).toBe("用户名或密码错误");
      // User 1 is demo. The count shows the password was judged as a wrong one, with no trimming
      // of NULs or line breaks.
      expect(s.ctx.store.users.get(1)?.failCount).toBe(1);
      expect((await login("demo")).code).toBe(200);
    },
  );

  it("refuses a password over 128 characters before hashing it, without counting it", async () => {
    // Watches the real method without replacing it, to prove that hashing is not reached.
    const verify = vi.spyOn(s.ctx.passwords, "verify");
    try {
      // Six tries are one more than the limit of five, so if they were counted the last login
      // below would be locked out.
      for (let i = 0; i < 6; i++) {
        const res = await login("demo", "p".repeat(129));
        expect([res.code, res.message]).toEqual([400, "密码不能超过128个字符"]);
      }
      expect(verify).not.toHaveBeenCalled();
    } finally {
      verify.mockRestore();
    }
    // 128 characters is the longest length that reaches the password check. It counts as one
    // failure, too few to lock.
    expect((await login("demo", "p".repeat(128))).message).toBe("用户名或密码错误");
    expect((await login("demo")).code).toBe(200);
  });

  it("answers that the system is busy when the hashing queue is full, and counts nothing", async () => {
    const busy = await testStandIn();
    // One running, none waiting: a second login while the first hashes finds no room.
    Object.assign(busy.ctx, { passwords: new PasswordWork(1, 0) });
    const body = { password: "wrong", msgCode: "666666" };
    const answers = await Promise.all(
      ["demo", "empty"].map((username) => call(busy, "POST", "login", { json: { username, ...body } })),
    );
    // Either login may be the one that finds the queue full, so both sides are sorted before
    // comparing.
    expect(answers.map((a) => a.message).sort()).toEqual(["用户名或密码错误", "系统繁忙，请稍后重试"].sort());
    // Users 1 and 3 are demo and empty. The one whose password was hashed has one failure, the one
    // turned away has none.
    const counts = [1, 3].map((id) => busy.ctx.store.users.get(id)?.failCount);
    expect(counts.sort()).toEqual([0, 1]);
  });
});

describe("login/code and the SMS code", () => {
  it("prints the code on its own line and accepts it once", async () => {
    const res = await sendCode("demo");
    expect([res.code, res.message, res.data]).toEqual([200, "验证码已发送", null]);
    const { code } = s.control.lastSms("demo");
    expect(s.lines.map((l) => l.line)).toContain(`[SMS] 13800000001 验证码 ${code}（5分钟内有效）`);
    expect((await login("demo", "tarnix2026", code)).code).toBe(200);
    expect(s.control.lastSms("demo").used).toBe(true);
    // A sent code may happen to equal the fixed one, which would be accepted again; another wrong
    // code is then tried instead.
    const again = await login("demo", "tarnix2026", code === "666666" ? "000000" : code);
    expect(again.message).toBe("验证码错误或已过期");
  });

  describe("with the fixed code switched off", () => {
    let off: TestStandIn;
    beforeAll(async () => {
      off = await testStandIn({ smsFixedCode: "" });
    });
    beforeEach(async () => {
      await off.control.reset({ clock: T0 });
    });
    // The password is right, so a refusal comes from the code.
    const loginOff = (msgCode: string) =>
      call(off, "POST", "login", { json: { username: "demo", password: "tarnix2026", msgCode } });

    it("accepts only the sent code, and a new code replaces the old", async () => {
      expect((await loginOff("666666")).message).toBe("验证码错误或已过期");
      await call(off, "GET", "login/code?username=demo");
      const first = off.control.lastSms("demo").code;
      // Waits out the 60 seconds between two codes, or the second request would be refused and no
      // new code sent.
      off.control.setClock({ advanceMs: 60_000 });
      await call(off, "GET", "login/code?username=demo");
      const second = off.control.lastSms("demo").code;
      // Two codes can come out equal by chance; the first would then be valid and the check means
      // nothing.
      if (first !== second) expect((await loginOff(first)).code).toBe(500);
      expect((await loginOff(second)).code).toBe(200);
    });

    it("spends a code after five wrong guesses; four leave it usable", async () => {
      for (const wrong of [4, 5]) {
        // Starts both rounds with no code sent and no guesses counted.
        await off.control.reset({ clock: T0 });
        await call(off, "GET", "login/code?username=demo");
        const { code } = off.control.lastSms("demo");
        // Picks a guess that is sure to differ from the real code.
        const guess = code === "000000" ? "111111" : "000000";
        for (let i = 0; i < wrong; i++) expect((await loginOff(guess)).message).toBe("验证码错误或已过期");
        // The fifth wrong guess marks the code as used, after which even the right code is
        // refused.
        expect(off.control.lastSms("demo").used).toBe(wrong === 5);
        expect((await loginOff(code)).code).toBe(wrong === 5 ? 500 : 200);
      }
    });

    it("lets a code expire after 300 seconds", async () => {
      await call(off, "GET", "login/code?username=13800000001");
      // The code was asked for by mobile but is found under the user name: both lead to the same
      // account.
      const { code } = off.control.lastSms("demo");
      // Expiry is exclusive: at 300 seconds the code is dead, at 299.999, tried below after a
      // reset, it still works.
      off.control.setClock({ advanceMs: 300_000 });
      expect((await loginOff(code)).message).toBe("验证码错误或已过期");
      await off.control.reset({ clock: T0 });
      await call(off, "GET", "login/code?username=demo");
      off.control.setClock({ advanceMs: 299_999 });
      expect((await loginOff(off.control.lastSms("demo").code)).code).toBe(200);
    });
  });

  it("keeps 60 seconds between two codes for one account", async () => {
    expect((await sendCode("demo")).code).toBe(200);
    advance(59_999);
    // The interval is kept per account, so asking by mobile does not get round it, while another
    // account is free to ask. The refused request does not start the interval anew, as the success
    // one millisecond later shows.
    expect((await sendCode("13800000001")).message).toBe("验证码发送过于频繁，请稍后再试");
    expect((await sendCode("empty")).code).toBe(200);
    advance(1);
    expect((await sendCode("demo")).code).toBe(200);
  });

  it("sends one account at most 5 codes an hour, whatever the resend interval", async () => {
    s.control.setOptions({ smsResendS: 0 });
    // Three codes by mobile and two by user name count together towards the five. With no resend
    // interval, the hourly limit is the sole one in play.
    for (let i = 0; i < 5; i++) expect((await sendCode(i % 2 ? "demo" : "13800000001")).code).toBe(200);
    expect((await sendCode("demo")).message).toBe("验证码发送次数过多，请稍后再试");
    expect((await sendCode("empty")).code).toBe(200);
    // The five codes were sent at one clock time, so an hour later none of them counts.
    advance(3600_000);
    expect((await sendCode("demo")).code).toBe(200);
  });

  it("lets one caller ask 10 times in 10 minutes, for accounts that exist or not", async () => {
    const ask = (username: string, remote: string) =>
      call(s, "GET", `login/code?username=${username}`, { remote });
    const answers: string[] = [];
    // Each name is asked for once, so no limit per account comes into play; the one success and
    // the nine unknown names count alike.
    for (let i = 0; i < 10; i++)
      answers.push((await ask(i === 0 ? "demo" : `nobody${i}`, "10.0.0.1")).message);
    expect(answers).toEqual(["验证码已发送", ...Array(9).fill("账号不存在，请先注册")]);
    expect((await ask("empty", "10.0.0.1")).message).toBe("请求过于频繁，请稍后再试");
    // The same account is served from another remote, which shows that the refusal above hung on
    // the caller and not on the account.
    expect((await ask("empty", "10.0.0.2")).code).toBe(200);
    advance(10 * 60_000);
    expect((await ask("nobody", "10.0.0.1")).message).toBe("账号不存在，请先注册");
  });

  it("follows the resend option", async () => {
    s.control.setOptions({ smsResendS: 0 });
    expect((await sendCode("demo")).code).toBe(200);
    expect((await sendCode("demo")).code).toBe(200);
  });

  it.each([
    ["login/code", 400, "请输入用户名/手机号"],
    ["login/code?username=", 400, "请输入用户名/手机号"],
    ["login/code?username=nobody", 500, "账号不存在，请先注册"],
  ])("%s: %i %s", async (path, code, message) => {
    const res = await call(s, "GET", path);
    expect([res.code, res.message]).toEqual([code, message]);
  });
});

describe("client/register", () => {
  // A complete form that is accepted as it stands. Tests spread it and change a field or two, so a
  // refusal can be traced to the change.
  const valid = {
    userName: "newshop",
    shopName: "新药房",
    mobile: "13900000009",
    payPassword: "654321",
    password: "abc_123!",
    checkPassWord: "abc_123!",
    registerAddress: "上海市徐汇区漕溪路1号",
  };
  type Fields = Partial<Record<keyof typeof valid, string>>;

  // Sends a multipart form with the fields in the order of the object's keys, which the logging
  // test relies on. A key left out is not sent at all.
  const register = (fields: Fields) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return call(s, "POST", "client/register", { raw: { body: form } });
  };

  it("creates a shop awaiting approval that can log in at once, and approval shows it as approved", async () => {
    const res = await register(valid);
    expect([res.code, res.message, res.data]).toEqual([200, "注册成功，请等待平台审核", null]);
    const first = plainNumbers(decrypt((await login("NewShop", "abc_123!")).data)) as Record<string, unknown>;
    // 1101 is the first id given to a new shop after a reset.
    expect(first).toMatchObject({
      shopId: 1101,
      username: "newshop",
      shopStatus: "UN_PASS",
      loginResult: "店铺审核中",
    });
    const token = (first.shopToken as { token: string }).token;
    const info = (await call(s, "GET", "customer/getInfo", { token })).data;
    expect(info).toMatchObject({
      shopName: "新药房",
      balanceAmount: "0.00",
      consigneeAddress: valid.registerAddress,
    });
    // Approval works on the stored shop, and the next login, here by mobile, reports the new
    // status.
    s.control.approveShop(1101);
    const second = plainNumbers(decrypt((await login("13900000009", "abc_123!")).data));
    expect(second).toMatchObject({ shopStatus: "PASS", loginResult: "登录成功" });
  });

  it("keeps the texts trimmed and in NFKC form, up to their longest lengths", async () => {
    // NFKC turns full-width letters and digits into plain ones, so the name becomes new-shop2.
    // Lengths are judged after trimming: the shop name arrives with 52 characters and is accepted
    // with 50, the address with 202 and 200.
    const res = await register({
      ...valid,
      userName: " ｎｅｗ－ｓｈｏｐ２ ",
      shopName: `\u3000${"药".repeat(50)}\u3000`,
      mobile: " １３９００００００09",
      registerAddress: ` ${"路".repeat(200)} `,
    });
    expect([res.code, res.message]).toEqual([200, "注册成功，请等待平台审核"]);
    const result = plainNumbers(decrypt((await login("new-shop2", "abc_123!")).data)) as Record<
      string,
      unknown
    >;
    expect(result).toMatchObject({ username: "new-shop2", mobile: "13900000009", shopName: "药".repeat(50) });
    const token = (result.shopToken as { token: string }).token;
    const info = (await call(s, "GET", "customer/getInfo", { token })).data;
    expect(info).toMatchObject({ consigneeAddress: "路".repeat(200) });
    // A new mobile is given, so the name alone can clash, and it does so in upper case against the
    // stored form.
    expect((await register({ ...valid, userName: "NEW-SHOP2", mobile: "13900000010" })).message).toBe(
      "该账号已存在",
    );
  });

  // The first two stand at the length limits of 4 and 20. Chinese may be mixed with Latin letters
  // and digits; the refusals further down concern Latin, Cyrillic and Greek mixed together.
  it.each(["abcd", "a".repeat(20), "张三药房", "药房Tarnix01", "аптека", "φαρμακείο"])(
    "takes the user name %j",
    async (userName) => {
      expect((await register({ ...valid, userName })).code).toBe(200);
    },
  );

  it("takes a missing address as empty", async () => {
    // Takes the address out of a copy, so the field is absent from the form and not merely empty.
    const { registerAddress: _, ...rest } = valid;
    expect((await register(rest)).code).toBe(200);
  });

  // Where two fields are bad, the row shows which check comes first: an empty payment password is
  // reported before an empty login password. Names and mobiles are compared after trimming and
  // folding, but passwords keep their blanks, so a confirmation with a trailing one does not
  // match.
  it.each<[string, Fields, string]>([
    ["empty user name", { userName: "" }, "请输入用户名"],
    ["blank user name", { userName: "   " }, "请输入用户名"],
    ["empty company", { shopName: "" }, "请输入公司名称"],
    ["empty mobile", { mobile: "" }, "请输入手机号"],
    ["empty payment password", { payPassword: "", password: "" }, "请输入支付密码"],
    ["empty password", { password: "" }, "请输入登录密码"],
    ["empty confirmation", { checkPassWord: "" }, "请确认登录密码"],
    ["10-digit mobile", { mobile: "1390000000" }, "手机号格式不正确"],
    ["mobile not starting with 1", { mobile: "23900000009" }, "手机号格式不正确"],
    ["5-digit payment password", { payPassword: "12345" }, "支付密码须为6位数字"],
    ["lettered payment password", { payPassword: "12345a" }, "支付密码须为6位数字"],
    ["short password", { password: "ab12", checkPassWord: "ab12" }, "密码由6-20个英文字母、数字或者符号组成"],
    [
      "password with a space",
      { password: "abc 1234", checkPassWord: "abc 1234" },
      "密码由6-20个英文字母、数字或者符号组成",
    ],
    [
      "21-character password",
      { password: "a".repeat(21), checkPassWord: "a".repeat(21) },
      "密码由6-20个英文字母、数字或者符号组成",
    ],
    [
      "Chinese password",
      { password: "密码密码密码", checkPassWord: "密码密码密码" },
      "密码由6-20个英文字母、数字或者符号组成",
    ],
    ["confirmation with a trailing blank", { checkPassWord: "abc_123! " }, "两次密码输入不一致"],
    ["taken user name in another case", { userName: "DEMO" }, "该账号已存在"],
    ["user name that is another user's mobile", { userName: "13800000002" }, "该账号已存在"],
    ["taken mobile", { mobile: "13800000003" }, "该手机号已注册"],
    ["taken user name padded with blanks", { userName: " demo " }, "该账号已存在"],
    ["taken user name in full-width letters", { userName: "ｄｅｍｏ" }, "该账号已存在"],
    ["taken mobile in full-width digits", { mobile: "１３８０００００００３" }, "该手机号已注册"],
    [
      "user name mixing Latin with a Cyrillic letter",
      { userName: "dem\u043e" },
      "用户名不能混用拉丁、西里尔或希腊字母",
    ],
    [
      "user name mixing Latin with a Greek letter",
      { userName: "\u03bfmega" },
      "用户名不能混用拉丁、西里尔或希腊字母",
    ],
    [
      "user name mixing Cyrillic with Greek",
      { userName: "\u0430\u043f\u03c4\u03b5\u043a\u0430" },
      "用户名不能混用拉丁、西里尔或希腊字母",
    ],
    [
      "user name that looks like a taken one (0 for o)",
      { userName: "DEM0" },
      "用户名与已有账号过于相似，请换一个",
    ],
    [
      "user name that looks like a taken one (rn for m)",
      { userName: "ernpty" },
      "用户名与已有账号过于相似，请换一个",
    ],
    ["user name with a zero-width space", { userName: "de\u200bmo" }, "用户名含有无效字符"],
    ["user name with a right-to-left override", { userName: "\u202eomed1" }, "用户名含有无效字符"],
    ["user name with a line break", { userName: "new\nshop" }, "用户名含有无效字符"],
    ["3-character user name", { userName: "abc" }, "用户名须为4-20个字符"],
    ["21-character user name", { userName: "a".repeat(21) }, "用户名须为4-20个字符"],
    ["company with a zero-width joiner", { shopName: "新\u200d药房" }, "公司名称含有无效字符"],
    ["51-character company", { shopName: "药".repeat(51) }, "公司名称不能超过50个字符"],
    ["address with a control character", { registerAddress: "漕溪路\u00071号" }, "收货地址含有无效字符"],
    ["address with a left-to-right isolate", { registerAddress: "\u2066漕溪路1号" }, "收货地址含有无效字符"],
    ["201-character address", { registerAddress: "路".repeat(201) }, "收货地址不能超过200个字符"],
  ])("refuses a %s", async (_what, change, message) => {
    const res = await register({ ...valid, ...change });
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
    // Three users are seeded, so a refusal has added none.
    expect(s.ctx.store.users.size).toBe(3);
  });

  it("refuses a name written in one script that looks like a name taken in another", async () => {
    // "реасе" in Cyrillic letters only, then "peace" in Latin ones.
    expect((await register({ ...valid, userName: "\u0440\u0435\u0430\u0441\u0435" })).code).toBe(200);
    // The mixing rule lets both names through, as each keeps to one script; it is the comparison
    // by likeness that stops the second. The new mobile rules out a clash there.
    const res = await register({ ...valid, userName: "peace", mobile: "13900000010" });
    expect([res.code, res.message]).toEqual([500, "用户名与已有账号过于相似，请换一个"]);
    expect(s.ctx.store.users.size).toBe(4);
  });

  it("refuses a mobile that is someone's user name, so one login text never names two accounts", async () => {
    // The first shop takes a number as its user name. If the second could have that number as its
    // mobile, a login with it would fit both accounts.
    expect((await register({ ...valid, userName: "13900000001", mobile: "13900000002" })).code).toBe(200);
    expect((await register({ ...valid, userName: "other", mobile: "13900000001" })).message).toBe(
      "该手机号已注册",
    );
  });

  it("refuses an uploaded file, a body that is no form and a repeated field", async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries(valid)) form.append(k, v);
    // Adds a file to an otherwise valid form, so the file field is the cause of the refusal and is
    // named in the message.
    form.append("licence", new Blob(["%PDF"], { type: "application/pdf" }), "licence.pdf");
    const withFile = await call(s, "POST", "client/register", { raw: { body: form } });
    expect([withFile.code, withFile.message]).toEqual([400, "参数错误：licence"]);
    const asJson = await call(s, "POST", "client/register", { json: valid });
    expect([asJson.code, asJson.message]).toEqual([400, "请求参数错误"]);
    const twice = new FormData();
    for (const [k, v] of Object.entries(valid)) twice.append(k, v);
    // A repeated field is refused outright, even though the first value alone would have been
    // valid.
    twice.append("userName", "again");
    expect((await call(s, "POST", "client/register", { raw: { body: twice } })).message).toBe(
      "参数错误：userName",
    );
    expect(s.ctx.store.users.size).toBe(3);
  });

  it("logs the form fields in arrival order with the passwords masked", async () => {
    await register(valid);
    const [entry] = s.control.requests({ path: "client/register" });
    expect(entry?.body).toEqual({ ...valid, payPassword: "***", password: "***", checkPassWord: "***" });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(entry?.body as object)).toEqual(Object.keys(valid));
  });
});
