import type { StandInContext } from "./context";
import { payloadKeyBytes } from "./core/aes";
import { Clock } from "./core/clock";
import { FaultList } from "./core/faults";
import type { Logger } from "./core/log";
import { PasswordWork } from "./core/password";
import { KeyedSerial } from "./core/queue";
import { RequestLog } from "./core/requestLog";
import { expireHeldCoupons } from "./domain/coupons";
import { shipDueOrders } from "./domain/orders";
import { cancelOverdueOrders, closeStalePayments, settleDuePayments } from "./domain/payments";
import { seedStore } from "./seed";
import { parseIsoInstant, type Settings } from "./settings";
import { defaultOptions, withOptions } from "./store/options";

// Building and resetting a running stand-in's context; the type itself lives in context.ts.

export async function createContext(settings: Settings, logger: Logger): Promise<StandInContext> {
  const clock = new Clock();
  const start = settings.clockStart === "" ? undefined : parseIsoInstant(settings.clockStart);
  if (start !== undefined) clock.runFrom(start);
  return {
    settings,
    payloadKey: payloadKeyBytes(settings.payloadKey),
    clock,
    logger,
    faults: new FaultList(),
    requestLog: new RequestLog(1000),
    // In the order of the design: payments, unpaid orders, open payments, coupons, shipping.
    sweepers: [settleDuePayments, cancelOverdueOrders, closeStalePayments, expireHeldCoupons, shipDueOrders],
    passwords: new PasswordWork(),
    loginSerial: new KeyedSerial(),
    store: await seedStore(settings, clock.now(), defaultOptions(settings).extraGoods),
    options: defaultOptions(settings),
    publicOrigin: settings.publicOrigin || `http://${hostForUrl(settings.host)}:${settings.port}`,
  };
}

export function hostForUrl(host: string): string {
  return host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
}

/**
 * Sets the clock when given, rebuilds the store from the seed, clears faults and the request
 * log, and sets the options to the mode's defaults and then to the given ones. The options are
 * checked first, so a bad request changes nothing.
 */
export async function resetContext(
  ctx: StandInContext,
  input: { clock?: number; options?: unknown } = {},
): Promise<void> {
  const options = withOptions(defaultOptions(ctx.settings), input.options);
  if (input.clock !== undefined) ctx.clock.set(input.clock, { allowBack: true });
  ctx.store = await seedStore(ctx.settings, ctx.clock.now(), options.extraGoods);
  ctx.faults.clear();
  ctx.requestLog.clear();
  ctx.options = options;
}
