// The first screen (the home tab's first loads and its first banner) goes first; what only follows it, such as the
// other tabs' chunks and loads, waits until it has its answers, so on a phone network its
// requests do not queue behind theirs. A first screen that never says so is waited for only so long.

const FALLBACK_MS = 3000;

let done = false;
const waiters = new Set<() => void>();

/** The home tab's first loads have answered or failed, and its first banner has come or failed. */
export function firstScreenDone(): void {
  if (done) return;
  done = true;
  for (const fn of [...waiters]) fn();
  waiters.clear();
}

export function isFirstScreenDone(): boolean {
  return done;
}

/** Runs `fn` once, when the first screen is done or after a while at the latest; the result cancels. */
export function afterFirstScreen(fn: () => void, fallbackMs = FALLBACK_MS): () => void {
  if (done) {
    fn();
    return () => {};
  }
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    clearTimeout(timer);
    waiters.delete(once);
    fn();
  };
  // Waited for long enough: later shells need not wait again.
  const timer = setTimeout(firstScreenDone, fallbackMs);
  waiters.add(once);
  return () => {
    ran = true;
    clearTimeout(timer);
    waiters.delete(once);
  };
}

/** As at a new start: the first screen not done yet. */
export function _resetFirstScreenForTests(): void {
  done = false;
  waiters.clear();
}
