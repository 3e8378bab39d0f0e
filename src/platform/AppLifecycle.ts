/**
 * The application's lifecycle as the platform reports it: "resumed" in the foreground and
 * active, "inactive" while visible but not taking input (a system dialog, the notification
 * shade), "hidden" while another app covers it.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Reports each change of state from now on; returns the cancel function. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/** Reports to a set of observers; the platform forms differ only in what drives `report`. */
class LifecycleObservers {
  private observers: AppLifecycleObserver[] = [];

  add(observer: AppLifecycleObserver, onFirst: () => void, onLast: () => void): () => void {
    this.observers.push(observer);
    if (this.observers.length === 1) onFirst();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.observers = this.observers.filter((o) => o !== observer);
      if (this.observers.length === 0) onLast();
    };
  }

  report(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }

  get count(): number {
    return this.observers.length;
  }
}

/**
 * A browser's lifecycle, from page visibility and window focus: hidden while the page is not
 * visible, inactive while visible without focus, resumed otherwise. Only changes are reported.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly observers = new LifecycleObservers();
  private last: AppLifecycleState | null = null;

  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add(
      observer,
      () => this.bind(),
      () => this.unbind(),
    );
  }

  private current(): AppLifecycleState {
    if (document.visibilityState === "hidden") return "hidden";
    return document.hasFocus() ? "resumed" : "inactive";
  }

  private readonly onEvent = (): void => {
    const state = this.current();
    if (state === this.last) return;
    this.last = state;
    this.observers.report(state);
  };

  private bind(): void {
    this.last = this.current();
    document.addEventListener("visibilitychange", this.onEvent);
    window.addEventListener("focus", this.onEvent);
    window.addEventListener("blur", this.onEvent);
    window.addEventListener("pageshow", this.onEvent);
    window.addEventListener("pagehide", this.onEvent);
  }

  private unbind(): void {
    document.removeEventListener("visibilitychange", this.onEvent);
    window.removeEventListener("focus", this.onEvent);
    window.removeEventListener("blur", this.onEvent);
    window.removeEventListener("pageshow", this.onEvent);
    window.removeEventListener("pagehide", this.onEvent);
  }
}

/** Reports the states a test emits; for tests and the browser-test hook. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new LifecycleObservers();

  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add(
      observer,
      () => {},
      () => {},
    );
  }

  emit(state: AppLifecycleState): void {
    this.observers.report(state);
  }

  get observerCount(): number {
    return this.observers.count;
  }
}

let current: AppLifecycle = new WebAppLifecycle();

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(next: AppLifecycle): void {
  current = next;
}
