import { reportError } from "../toolkit/errors";

/**
 * Starts a cart operation without waiting for it. An answer that cannot be read ends the
 * operation with the cart as it was; it is reported, and the screen stays as it is.
 */
export function startCartOperation(op: Promise<unknown>): void {
  op.catch((e: unknown) => reportError("购物车", e));
}
