import { type DependencyList, useEffect, useRef } from "react";
import { reportError } from "./errors";

/**
 * Numbers a holder's loads, so an answer that arrives after a newer request was sent is
 * dropped instead of overwriting the newer state.
 */
export class LoadSequence {
  private latest = 0;

  /** Starts a load; the returned check is true while no later load has started. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /** Makes every load under way stale (a holder being cleared). */
  invalidate(): void {
    this.latest++;
  }
}

/**
 * "Load again when this value changes": runs `load` after mount and after every change of
 * `deps`, never during drawing. A failure ends that load only; it is reported, not thrown.
 */
export function useReload(load: () => Promise<unknown> | undefined, deps: DependencyList): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let result: Promise<unknown> | undefined;
    try {
      result = latest.current();
    } catch (e) {
      reportError("load", e);
      return;
    }
    result?.catch((e: unknown) => reportError("load", e));
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what triggers a load
  }, deps);
}
