import type { StandInContext } from "../context";

/**
 * Runs at the start of every API, simulated-page and control request, so a moved clock takes
 * effect on the next request and nothing runs between requests. Areas with time-driven state
 * add their step to `ctx.sweepers` in the order of the design.
 */
export function runSweep(ctx: StandInContext): void {
  const now = ctx.clock.now();
  for (const step of ctx.sweepers) step(ctx, now);
}
