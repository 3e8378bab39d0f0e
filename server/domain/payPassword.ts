import type { StandInContext } from "../context";
import { refuse } from "../core/envelope";
import type { ShopRecord } from "../store/types";
import { countFailure, isLocked } from "./accounts";

export const PAY_PASSWORD_WRONG = "支付密码错误";

export const payPasswordLocked = (ctx: StandInContext): string =>
  `支付密码错误次数过多，请${ctx.settings.payPwdLockMin}分钟后再试`;

/**
 * Checks a shop's payment password like a login password: hashed, compared in constant time,
 * failures counted until the shop's payment password locks. One shop's checks run one after
 * another, so parallel guesses meet the lock as sequential ones do. Refuses when it does not
 * match; a success clears the count.
 */
export function checkPayPassword(ctx: StandInContext, shop: ShopRecord, password: string): Promise<void> {
  return ctx.loginSerial.run(`payPassword:${shop.id}`, async () => {
    const store = ctx.store;
    if (isLocked(shop.payLockUntil, ctx.clock.now())) throw refuse(payPasswordLocked(ctx));
    const matches = await ctx.passwords.verify(password, shop.payPasswordHash || undefined);
    // A reset while hashing leaves no shop of the old store to pay for.
    if (ctx.store !== store) throw refuse(PAY_PASSWORD_WRONG);
    if (!matches) {
      const failures = { failCount: shop.payFailCount, lockUntil: shop.payLockUntil };
      countFailure(ctx, failures, {
        maxFails: ctx.settings.payPwdMaxFails,
        lockMin: ctx.settings.payPwdLockMin,
      });
      shop.payFailCount = failures.failCount;
      shop.payLockUntil = failures.lockUntil;
      throw refuse(PAY_PASSWORD_WRONG);
    }
    shop.payFailCount = 0;
    shop.payLockUntil = null;
  });
}
