import type { StandInContext } from "../context";
import { refuse } from "../core/envelope";
import type { ShopRecord } from "../store/types";
import { countFailure, filledChange, isLocked, type PasswordChange } from "./accounts";

export const PAY_PASSWORD_WRONG = "支付密码错误";

export const payPasswordLocked = (ctx: StandInContext): string =>
  `支付密码错误次数过多，请${ctx.settings.payPwdLockMin}分钟后再试`;

/**
 * The one line of a shop's payment password: every route that checks it runs here, one check
 * after another, and counts against the same lock, so parallel guesses over all routes meet it
 * as sequential ones do. Hashed, compared in constant time; a wrong password counts and is
 * refused with `wrong`. On a match `then` runs still in the line, and its success clears the count.
 */
function inPayPasswordLine<T>(
  ctx: StandInContext,
  shop: ShopRecord,
  password: string,
  wrong: string,
  then: () => Promise<T>,
): Promise<T> {
  const since = performance.now();
  return ctx.loginSerial.run(`payPassword:${shop.id}`, async () => {
    const store = ctx.store;
    if (isLocked(shop.payLockUntil, ctx.clock.now())) throw refuse(payPasswordLocked(ctx));
    const turn = { key: `shop:${shop.id}`, since };
    const matches = await ctx.passwords.verify(password, shop.payPasswordHash || undefined, turn);
    // A reset while hashing leaves no shop of the old store to pay for.
    if (ctx.store !== store) throw refuse(wrong);
    if (!matches) {
      const failures = { failCount: shop.payFailCount, lockUntil: shop.payLockUntil };
      countFailure(ctx, failures, {
        maxFails: ctx.settings.payPwdMaxFails,
        lockMin: ctx.settings.payPwdLockMin,
      });
      shop.payFailCount = failures.failCount;
      shop.payLockUntil = failures.lockUntil;
      throw refuse(wrong);
    }
    const result = await then();
    shop.payFailCount = 0;
    shop.payLockUntil = null;
    return result;
  });
}

/** Refuses unless `password` is the shop's payment password. */
export function checkPayPassword(ctx: StandInContext, shop: ShopRecord, password: string): Promise<void> {
  return inPayPasswordLine(ctx, shop, password, PAY_PASSWORD_WRONG, async () => undefined);
}

/** A new payment password of the token's shop: six digits, different from the old one. */
export function changePayPassword(
  ctx: StandInContext,
  shop: ShopRecord,
  input: PasswordChange,
): Promise<void> {
  const { original, next, confirm } = filledChange(input);
  return inPayPasswordLine(ctx, shop, original, "原支付密码错误", async () => {
    if (next !== confirm) throw refuse("两次密码输入不一致");
    if (!/^\d{6}$/.test(next)) throw refuse("支付密码须为6位数字");
    if (next === original) throw refuse("新密码不能与原密码相同");
    const [hash] = await ctx.passwords.hashAll([next], { key: `shop:${shop.id}` });
    if (ctx.store.shops.get(shop.id) !== shop || hash === undefined) throw refuse("原支付密码错误");
    shop.payPasswordHash = hash;
  });
}
