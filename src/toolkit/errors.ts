/**
 * Where the toolkit sends failures it catches (a view that failed to draw, a load that threw).
 * The app names the log at start; the toolkit itself writes to none.
 */
export type ErrorReporter = (where: string, error: unknown) => void;

let reporter: ErrorReporter = () => {};

export function setErrorReporter(fn: ErrorReporter): void {
  reporter = fn;
}

export function reportError(where: string, error: unknown): void {
  try {
    reporter(where, error);
  } catch {
    // A broken reporter must not turn one failure into two.
  }
}
