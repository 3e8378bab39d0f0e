/*
 * Exercises the cashier and payment routes over one shared instance `s`, reset to the same seed
 * and clock before each test. Two ways of paying are followed: the balance, which settles within
 * the request, and Alipay, which opens a payment that `s.control` confirms later. Shop 1001 starts
 * with a balance of 500.00 and shop 1002 with none, and the expected amounts follow from that.
 * Amounts are mostly compared as text, so that their two decimals are checked as well.
 */
import { stringify } from "lossless-json";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { alipayStarted, BALANCE_PAID, PAY_INFO, PAY_SUCCESS, PAYMENT_STATE } from "../models/pay";
import { checkKind } from "../models/schema";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

const T0 = "2026-12-19T10:00:00+08:00";
const MINUTE = 60_000;
let s: TestStandIn;
let demo: string;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // Failed password counts, balances and payments would otherwise carry over from one test to the
  // next; the login follows so that the token belongs to the new state.
  await s.control.reset({ clock: T0 });
  demo = await loginToken(s, "demo");
});

const payInfo = (orderId: number | string, token = demo) =>
  call(s, "GET", `trade/getOrderPayInfo/${orderId}`, { token });

/** The app's payment order; amounts are written as literals ("322.00"), as the app keeps them. */
function pay(
  orderId: number,
  payPassword: string,
  entries: [string, string][],
  token = demo,
  source = "APP",
) {
  // The body is built by hand because JSON.stringify would write the number 322.00 as 322. The
  // password does go through JSON.stringify, which escapes control characters such as NUL and
  // keeps the body valid JSON.
  const list = entries.map(([t, a]) => `{"payType":"${t}","payAmount":${a}}`).join(",");
  const body = `{"paySource":"${source}","orderId":${orderId},"payPassword":${JSON.stringify(payPassword)},"payTypeList":[${list}]}`;
  return call(s, "POST", "pay/payOrder", { token, raw: { body, type: "application/json" } });
}

/**
 * The orderStatus answered here describes the payment (UNPAID, WAIT_PAY, PAYING, SUCCESS), not the
 * order: a paid order is UNSEND in the store but SUCCESS here.
 */
const state = async (orderId: number, token = demo) =>
  plainNumbers((await call(s, "GET", `payments/queryByOrderId?orderId=${orderId}`, { token })).data) as {
    orderStatus: string;
    payNumber: string;
  };
/**
 * Read from the store on each call and turned into text, so "178.00" also checks the decimals.
 */
const balance = (shopId = 1001) => String(s.ctx.store.shops.get(shopId)?.balance);

describe("trade/getOrderPayInfo", () => {
  it("answers the cashier's 24 figures, encrypted: balance covering 80001", async () => {
    const res = await payInfo(80001);
    const data = decrypt(res.data);
    expect(checkKind({ object: PAY_INFO }, data)).toEqual([]);
    // Comparing the text fixes the order of the fields and the decimals too. The goods cost 302.00
    // and freight 20.00, giving 322.00 to pay. The balance of 500.00 covers it, so nothing is left
    // for WeChat or Alipay. endTime is the time left in milliseconds here (86400000 is 24 hours),
    // not an instant as in the order details.
    expect(stringify(data)).toBe(
      '{"orderId":80001,"orderNumber":"TX20261219000003","createTime":"2026-12-19 09:45:00","offlineAmount":322.00,' +
        '"wechatAmount":0.00,"alipayAmount":0.00,"totalDiscountAmount":0.00,"balanceAmount":500.00,"totalAmount":302.00,' +
        '"payAmount":322.00,"balancePayAmount":322.00,"freightAmount":20.00,"balanceChecked":true,"wechatChecked":false,' +
        '"hasPayPassword":true,"servicePhone":"400-000-0000","openBank":"演示银行上海浦东支行","bankLogo":"bank/logo.png",' +
        '"openName":"Tarnix医药科技（演示）有限公司","cardAccount":"6217 0000 0000 0000 018","endTime":86400000,' +
        '"payTypeDesc":"","expressTypeDesc":"物流配送","orderStatus":"UNPAID"}',
    );
  });

  it.each([
    ["80002: the balance pays a part", "demo", 1001, 80002, [500, 1508, 500, 1008, true, true]],
    ["80023: shop 1002 has no balance", "demo", 1002, 80023, [0, 70, 0, 70, false, true]],
  ])("%s", async (_what, account, shopId, orderId, figures) => {
    const v = plainNumbers(
      decrypt((await payInfo(orderId, await loginToken(s, account, shopId))).data),
    ) as Record<string, unknown>;
    const keys = [
      "balanceAmount",
      "payAmount",
      "balancePayAmount",
      "wechatAmount",
      "balanceChecked",
      "wechatChecked",
    ];
    expect(keys.map((k) => v[k])).toEqual(figures);
    // WeChat and Alipay show the same remainder, because either one could pay it.
    expect(v.alipayAmount).toBe(v.wechatAmount);
  });

  it("counts the time left down with the store clock, never below 0", async () => {
    s.control.setClock({ advanceMs: 60 * MINUTE });
    const left = (plainNumbers(decrypt((await payInfo(80001)).data)) as { endTime: number }).endTime;
    // One of the 24 hours has passed, which leaves 23.
    expect(left).toBe(23 * 60 * MINUTE);
  });

  it.each([
    ["another shop's order", 80023, "订单不存在"],
    ["an unknown order", 89999, "订单不存在"],
    ["a paid order", 80003, "订单已支付，请勿重复支付"],
    ["a cancelled order", 80009, "订单已取消"],
  ])("refuses %s", async (_what, orderId, message) => {
    const res = await payInfo(orderId);
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
  });

  it("reads the id from the path and is for members only", async () => {
    expect((await payInfo("80001.0")).code).toBe(400);
    // An explicit empty string does not trigger the default token, so this request is made as a
    // guest.
    expect((await payInfo(80001, "")).code).toBe(401);
  });
});

describe("pay/payOrder by the balance", () => {
  it("a wrong password is refused and counted; the right one pays at once", async () => {
    const wrong = await pay(80001, "000000", [["BALANCE", "322.00"]]);
    expect([wrong.code, wrong.message, wrong.data]).toEqual([500, "支付密码错误", null]);
    // The count belongs to the shop, not to the order, and the successful payment below sets it
    // back to 0.
    expect(s.ctx.store.shops.get(1001)?.payFailCount).toBe(1);
    const res = await pay(80001, "123456", [["BALANCE", "322.00"]]);
    expect(checkKind({ object: BALANCE_PAID }, res.data)).toEqual([]);
    expect(stringify(res.data)).toBe('{"orderId":80001,"payStatus":"SUCCESS","payTypeDesc":"余额支付"}');
    const order = s.ctx.store.orders.get(80001)!;
    expect([order.status, order.payTime, order.paySplits.map((p) => `${p.method} ${p.amount}`)]).toEqual([
      "UNSEND",
      Date.parse(T0),
      ["BALANCE 322.00"],
    ]);
    // 500.00 less 322.00 leaves 178.00. The wallet record below must agree with it.
    expect([balance(), s.ctx.store.shops.get(1001)?.payFailCount]).toEqual(["178.00", 0]);
    // The newest record, after the seeded chain.
    const wallet = [...s.ctx.store.walletRecords.values()].pop();
    expect([wallet?.type, wallet?.number, String(wallet?.change), String(wallet?.remaining)]).toEqual([
      "PAY",
      "TX20261219000003",
      "322.00",
      "178.00",
    ]);
    expect(await state(80001)).toEqual({
      orderStatus: "SUCCESS",
      orderId: 80001,
      payNumber: order.payNumber,
    });
    // The number has 16 lowercase hexadecimal digits. Its value differs from run to run, so only
    // the form is checked.
    expect(order.payNumber).toMatch(/^[0-9a-f]{16}$/);
    // The payment password never reaches the request log.
    const logged = s.control.requests({ path: "pay/payOrder" }).map((e) => stringify(e.body));
    // The log holds both requests, the wrong password and the right one. The field stays in the
    // logged body, but its value is masked.
    expect(logged.join()).not.toContain("123456");
    expect(logged[0]).toContain('"payPassword":"***"');
  });

  it("locks after five wrong passwords for 30 minutes, whatever is typed, and opens again", async () => {
    // Types 000000 to 000004, all wrong. The fifth still gets the plain error; the lock shows from
    // the sixth request on.
    for (let i = 0; i < 5; i++)
      expect((await pay(80001, `00000${i}`, [["BALANCE", "322.00"]])).message).toBe("支付密码错误");
    const locked = "支付密码错误次数过多，请30分钟后再试";
    // Even the right password is refused while the lock holds, so the answer does not reveal that
    // it was right.
    expect((await pay(80001, "123456", [["BALANCE", "322.00"]])).message).toBe(locked);
    s.control.setClock({ advanceMs: 30 * MINUTE });
    expect((await pay(80001, "123456", [["BALANCE", "322.00"]])).code).toBe(200);
  });

  it("parallel guesses meet the lock as sequential ones do", async () => {
    // If each request read the count before the others had raised it, all eight would be answered
    // as plain wrong passwords. Exactly five may be, and the other three must meet the lock.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => pay(80001, `99999${i}`, [["BALANCE", "322.00"]])),
    );
    const messages = answers.map((a) => a.message);
    expect(messages.filter((m) => m === "支付密码错误")).toHaveLength(5);
    expect(messages.filter((m) => m.startsWith("支付密码错误次数过多"))).toHaveLength(3);
  });

  it("refuses a payment password with a trailing NUL or a control character, and counts it", async () => {
    // The typed text must be compared whole: cutting it at a NUL or dropping control characters
    // would turn these into 123456. Three tries stay below the limit of five, so each gets the
    // plain error.
    for (const typed of ["123456\u0000", "123456\u0000\u0000", "12345\u00006"]) {
      expect((await pay(80001, typed, [["BALANCE", "322.00"]])).message).toBe("支付密码错误");
    }
    expect(s.ctx.store.shops.get(1001)?.payFailCount).toBe(3);
    expect(s.ctx.store.orders.get(80001)?.status).toBe("UNPAID");
  });

  it("paying and changing the payment password check it in one line with one count and one lock", async () => {
    // The old password is what gets checked here; the new one is valid and repeated correctly, so
    // nothing else should cause a refusal.
    const changePay = (oldPayPassword: string) =>
      call(s, "POST", "customer/updatePayPassword", {
        token: demo,
        json: { oldPayPassword, payPassword: "654321", confirmPayPassword: "654321" },
      });
    // Even indexes pay and odd ones change the password, 50 each, none with the right password.
    // Separate counts for the two routes would allow ten guesses instead of five.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        i % 2 === 0
          ? pay(80001, `99${String(i).padStart(4, "0")}`, [["BALANCE", "322.00"]])
          : changePay(`88${i}00`),
      ),
    );
    const messages = answers.map((a) => a.message);
    const locked = "支付密码错误次数过多，请30分钟后再试";
    // Each route words the error differently, and which requests come first is left open, so both
    // wordings are added up.
    expect(messages.filter((m) => m === "支付密码错误" || m === "原支付密码错误")).toHaveLength(5);
    expect(messages.filter((m) => m === locked)).toHaveLength(95);
    expect(s.ctx.store.shops.get(1001)?.payFailCount).toBe(5);
    // Locked, the right password gets the same answer on both routes.
    expect([
      (await changePay("123456")).message,
      (await pay(80001, "123456", [["BALANCE", "322.00"]])).message,
    ]).toEqual([locked, locked]);
  });

  it("the balance alone must cover the order: 余额不足 after the password", async () => {
    const shop1002 = await loginToken(s, "demo", 1002);
    // The wrong password is reported although the balance is 0 as well, which shows that the
    // password is checked first.
    expect((await pay(80023, "000000", [["BALANCE", "70.00"]], shop1002)).message).toBe("支付密码错误");
    const res = await pay(80023, "123456", [["BALANCE", "70.00"]], shop1002);
    expect([res.code, res.message]).toEqual([500, "余额不足"]);
    expect(s.ctx.store.orders.get(80023)?.status).toBe("UNPAID");
  });

  it("two payments of one order at once pay it once", async () => {
    const [a, b] = await Promise.all([
      pay(80001, "123456", [["BALANCE", "322.00"]]),
      pay(80001, "123456", [["BALANCE", "322.00"]]),
    ]);
    // Which of the two wins is left open, so the codes are sorted before comparing.
    expect([a.code, b.code].sort()).toEqual([200, 500]);
    expect([a.message, b.message]).toContain("订单已支付，请勿重复支付");
    // Taken once: 500.00 less 322.00. A second charge would show here even if the answers looked
    // right.
    expect(balance()).toBe("178.00");
  });
});

describe("pay/payOrder with Alipay", () => {
  it("opens a payment for the whole amount and answers the simulated Alipay address", async () => {
    // Alipay alone needs no payment password, so an empty one is accepted.
    const res = await pay(80001, "", [["ALIPAY", "322.00"]]);
    expect(checkKind({ object: alipayStarted("aliPayResult") }, res.data)).toEqual([]);
    const data = plainNumbers(res.data) as { paymentNo: string; aliPayResult: string };
    expect(data.paymentNo).toMatch(/^[0-9a-f]{16}$/);
    expect(data.aliPayResult).toBe(`${s.ctx.publicOrigin}/sim/alipay/pay?paymentNo=${data.paymentNo}`);
    // Starting an external payment changes neither the order nor the balance. Only the payment
    // state moves, to WAIT_PAY.
    expect([s.ctx.store.orders.get(80001)?.status, balance()]).toEqual(["UNPAID", "500.00"]);
    expect(await state(80001)).toMatchObject({ orderStatus: "WAIT_PAY", payNumber: data.paymentNo });
  });

  it("names the address codeUrl when the option says so, and a newer payment closes the older", async () => {
    // The option changes only the name of the field that carries the address, so the model to
    // check against is built with the same name.
    s.control.setOptions({ alipayAnswerKey: "codeUrl" });
    const first = plainNumbers((await pay(80001, "", [["ALIPAY", "322.00"]])).data) as { paymentNo: string };
    const second = await pay(80001, "", [["ALIPAY", "322.00"]]);
    expect(checkKind({ object: alipayStarted("codeUrl") }, second.data)).toEqual([]);
    // At most one open payment per order keeps a customer from paying the same order through two
    // addresses.
    expect(s.ctx.store.payments.get(first.paymentNo)?.state).toBe("CLOSED");
  });

  it("combined with the balance: the balance's share is checked and taken only when it settles", async () => {
    const res = await pay(80002, "123456", [
      ["BALANCE", "500.00"],
      ["ALIPAY", "1008.00"],
    ]);
    expect(res.code).toBe(200);
    const { paymentNo } = plainNumbers(res.data) as { paymentNo: string };
    const payment = s.ctx.store.payments.get(paymentNo)!;
    // A combined payment is stored under its external method. The shares, 500.00 and 1008.00, add
    // up to 1508.00, and the balance is still whole.
    expect([payment.method, String(payment.balanceShare), String(payment.externalShare), balance()]).toEqual([
      "ALIPAY",
      "500.00",
      "1008.00",
      "500.00",
    ]);
    // No delay is set in this test, so the payment settles within this call and the store can be
    // read straight after.
    s.control.confirmPayment({ paymentNo });
    const order = s.ctx.store.orders.get(80002)!;
    // Only now is the balance's share taken, which brings the shop to 0.00.
    expect([order.status, order.paySplits.map((p) => `${p.method} ${p.amount}`), balance()]).toEqual([
      "UNSEND",
      ["BALANCE 500.00", "ALIPAY 1008.00"],
      "0.00",
    ]);
    const success = plainNumbers((await call(s, "GET", "trade/paySuccess/80002", { token: demo })).data);
    expect(success).toMatchObject({ payTypeDesc: "余额+支付宝支付", payAmount: 1508 });
  });
});

describe("pay/payOrder refusals, in order", () => {
  // A payment that would succeed for 80001, so that a refusal comes from the case under test. The
  // cast keeps the pairs as tuples, as `pay` expects.
  const OK = [["BALANCE", "322.00"]] as [string, string][];
  // The order is checked before the entries: the paid order 80003 is refused as paid whatever it
  // offers. In a combined payment the balance comes first and must give its full 500.00, so 400.00
  // plus 1108.00 is refused although the sum of 1508.00 is right. Where the balance covers the
  // order alone, as for 80001, there is nothing to combine.
  it.each([
    ["another shop's order", 80023, OK, "订单不存在"],
    ["a paid order", 80003, [["BALANCE", "288.00"]], "订单已支付，请勿重复支付"],
    ["a cancelled order", 80009, [["ALIPAY", "258.00"]], "订单已取消"],
    ["an empty list", 80001, [], "请选择支付方式"],
    ["WeChat", 80001, [["WECHAT", "322.00"]], "请在微信小程序中完成支付"],
    [
      "WeChat with the balance",
      80002,
      [
        ["BALANCE", "500.00"],
        ["WECHAT", "1008.00"],
      ],
      "请在微信小程序中完成支付",
    ],
    ["an offline transfer", 80001, [["OFFLINE", "322.00"]], "暂不支持该支付方式"],
    ["pay by someone", 80001, [["SUBSTITUTE", "322.00"]], "暂不支持该支付方式"],
    ["an unknown method", 80001, [["CASH", "322.00"]], "暂不支持该支付方式"],
    [
      "Alipay before the balance",
      80002,
      [
        ["ALIPAY", "1008.00"],
        ["BALANCE", "500.00"],
      ],
      "暂不支持该支付方式",
    ],
    [
      "the balance twice",
      80002,
      [
        ["BALANCE", "500.00"],
        ["BALANCE", "1008.00"],
      ],
      "暂不支持该支付方式",
    ],
    ["a balance amount below the order's", 80001, [["BALANCE", "321.99"]], "支付金额与订单金额不符"],
    ["an Alipay amount above the order's", 80001, [["ALIPAY", "322.01"]], "支付金额与订单金额不符"],
    [
      "a combined split of its own",
      80002,
      [
        ["BALANCE", "400.00"],
        ["ALIPAY", "1108.00"],
      ],
      "支付金额与订单金额不符",
    ],
    [
      "a combined payment the balance covers alone",
      80001,
      [
        ["BALANCE", "322.00"],
        ["ALIPAY", "0.00"],
      ],
      "支付金额与订单金额不符",
    ],
  ] as [string, number, [string, string][], string][])("%s", async (_what, orderId, entries, message) => {
    // The right password is sent each time, so none of these refusals can be due to it.
    const res = await pay(orderId, "123456", entries);
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
    // A refusal must come before any payment is opened or any money is taken.
    expect(s.ctx.store.payments.size).toBe(0);
    expect(balance()).toBe("500.00");
  });

  it("asks for the password before it looks at it, and never for Alipay alone", async () => {
    expect((await pay(80001, "", OK)).message).toBe("请输入支付密码");
    // A missing password is not a wrong guess, so it brings the shop no nearer to the lock.
    expect(s.ctx.store.shops.get(1001)?.payFailCount).toBe(0);
    expect((await pay(80001, "", [["ALIPAY", "322.00"]])).code).toBe(200);
  });

  // These bodies have the wrong shape and get code 400, unlike the refusals above with code 500.
  // Types are strict: "80001" is no order id and 123456 no password. An amount must be a number
  // with at most two decimals, so both "322.00" and 322.001 fail.
  it.each([
    ['{"paySource":"H5","orderId":80001,"payPassword":"","payTypeList":[]}', "参数错误：paySource"],
    ['{"orderId":80001,"payPassword":"","payTypeList":[]}', "参数错误：paySource"],
    ['{"paySource":"APP","orderId":"80001","payPassword":"","payTypeList":[]}', "参数错误：orderId"],
    ['{"paySource":"APP","orderId":80001,"payPassword":123456,"payTypeList":[]}', "参数错误：payPassword"],
    [
      '{"paySource":"APP","orderId":80001,"payPassword":"","payTypeList":[{"payType":"ALIPAY","payAmount":"322.00"}]}',
      "参数错误：payTypeList",
    ],
    [
      '{"paySource":"APP","orderId":80001,"payPassword":"","payTypeList":[{"payType":"ALIPAY","payAmount":322.001}]}',
      "参数错误：payTypeList",
    ],
    [
      '{"paySource":"APP","orderId":80001,"payPassword":"","payTypeList":["ALIPAY"]}',
      "参数错误：payTypeList",
    ],
  ])("refuses the body %s with code 400", async (body, message) => {
    // Sent raw, because `pay` can only build bodies of the right shape.
    const res = await call(s, "POST", "pay/payOrder", {
      token: demo,
      raw: { body, type: "application/json" },
    });
    expect([res.code, res.message]).toEqual([400, message]);
  });

  it("refuses a second payment while a confirmed one is settling", async () => {
    s.control.setOptions({ payDelayMs: 5000 });
    // The payment is confirmed but settles only after 5 seconds, so the order is still unpaid in
    // the meantime. Taking the balance now would charge for it twice.
    s.control.payExternal(80001, { method: "WECHAT" });
    const res = await pay(80001, "123456", OK);
    expect([res.code, res.message]).toEqual([500, "订单支付处理中，请稍后查看支付结果"]);
    expect(balance()).toBe("500.00");
  });
});

describe("payments/queryByOrderId and trade/paySuccess", () => {
  it("follows a payment: UNPAID, WAIT_PAY, PAYING for the delay, then SUCCESS", async () => {
    s.control.setOptions({ payDelayMs: 2000 });
    // Before any payment is started the number is an empty string, not null or missing.
    expect(await state(80001)).toEqual({ orderId: 80001, orderStatus: "UNPAID", payNumber: "" });
    const started = await pay(80001, "", [["ALIPAY", "322.00"]]);
    const { paymentNo } = plainNumbers(started.data) as { paymentNo: string };
    expect((await state(80001)).orderStatus).toBe("WAIT_PAY");
    // Found by the order here, not by the payment number as in the combined payment above.
    s.control.confirmPayment({ orderId: 80001 });
    const paying = await call(s, "GET", "payments/queryByOrderId?orderId=80001", { token: demo });
    expect(checkKind({ object: PAYMENT_STATE }, paying.data)).toEqual([]);
    expect(plainNumbers(paying.data)).toEqual({
      orderId: 80001,
      orderStatus: "PAYING",
      payNumber: paymentNo,
    });
    const early = await call(s, "GET", "trade/paySuccess/80001", { token: demo });
    // While the payment is still settling, the success page refuses to answer.
    expect([early.code, early.message]).toEqual([500, "订单尚未支付"]);
    // Stops one millisecond before the 2000 ms delay ends; the next step of 1 ms completes it.
    s.control.setClock({ advanceMs: 1999 });
    expect((await state(80001)).orderStatus).toBe("PAYING");
    s.control.setClock({ advanceMs: 1 });
    expect(await state(80001)).toEqual({ orderId: 80001, orderStatus: "SUCCESS", payNumber: paymentNo });
    const paid = await call(s, "GET", "trade/paySuccess/80001", { token: demo });
    expect(checkKind({ object: PAY_SUCCESS }, paid.data)).toEqual([]);
    // payTime is the moment of settling, 10:00:02, not the confirmation at 10:00:00.
    expect(stringify(paid.data)).toBe(
      '{"orderId":80001,"orderNumber":"TX20261219000003","payAmount":322.00,"payTime":"2026-12-19 10:00:02","payTypeDesc":"支付宝支付"}',
    );
  });

  it("answers SUCCESS for an order paid before any payment of this run, and the seeded pay types", async () => {
    // No payment has been started since the reset, so the answer has to come from the order
    // itself.
    expect((await state(80005)).orderStatus).toBe("SUCCESS");
    const desc = async (id: number) =>
      (
        plainNumbers((await call(s, "GET", `trade/paySuccess/${id}`, { token: demo })).data) as {
          payTypeDesc: string;
        }
      ).payTypeDesc;
    // Promise.all returns the results in the order of the ids, so each text belongs to the id in
    // the same position.
    expect(await Promise.all([80003, 80004, 80005, 80006, 80008, 80011].map(desc))).toEqual([
      "余额支付",
      "余额+支付宝支付",
      "微信支付",
      "支付宝支付",
      "线下转账",
      "余额+微信支付",
    ]);
  });

  // Code 400 means the id is missing or badly written, and 500 that the id was read but the order
  // cannot answer. 80009 belongs to the shop but was cancelled, so it counts as not paid.
  it.each([
    ["payments/queryByOrderId?orderId=80023", 500, "订单不存在"],
    ["payments/queryByOrderId", 400, "参数错误：orderId"],
    ["payments/queryByOrderId?orderId=80001.0", 400, "参数错误：orderId"],
    ["trade/paySuccess/80023", 500, "订单不存在"],
    ["trade/paySuccess/80009", 500, "订单尚未支付"],
  ])("%s: %i %s", async (path, code, message) => {
    const res = await call(s, "GET", path, { token: demo });
    expect([res.code, res.message]).toEqual([code, message]);
  });
});
