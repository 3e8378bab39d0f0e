import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { type BoundaryFallback, ErrorBoundary } from "./ErrorBoundary";
import { reportError } from "./errors";
import { layerStyle } from "./layers";
import { setStatusBar } from "./statusBar";
import { colors } from "./theme";

export type PageBuilder = () => ReactNode;

export interface NavEvent {
  type: "push" | "pop" | "remove" | "replace";
  name?: string;
}

export interface Route {
  readonly key: number;
  readonly name?: string;
  readonly builder: PageBuilder;
  /** What the pusher handed to the page (a named page reads its goods id here). */
  readonly arguments?: unknown;
}

interface Entry extends Route {
  resolve: (result: unknown) => void;
}

type Observer = (e: NavEvent) => void;

/** Something above the pages that takes the back key first: the dialogs and sheets. */
export interface BackInterceptor {
  /** Whether a back now would be taken here; while true the browser keeps a history guard. */
  wantsBack(): boolean;
  /** Takes one back; true when it did. */
  onBack(): boolean;
}

/**
 * The app's page stack. Pages below the top stay mounted (the view hides them), so their
 * state and scroll positions survive. Browser and Android back close the top dialog or sheet
 * first and otherwise pop the top page, through one guard history entry that exists while more
 * than one page or a dialog is open.
 */
export class NavigatorState {
  private entries: Entry[] = [];
  private nextKey = 1;
  private observers: Observer[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  private namedRoutes: Record<string, PageBuilder> = {};
  private generateRoute: (name: string) => PageBuilder = () => () => null;
  private historyGuard = false;
  private ignorePops = 0;
  private historyBound = false;
  private interceptors: BackInterceptor[] = [];
  private popListeners = new Map<number, Set<() => void>>();

  configure(opts: {
    home: PageBuilder;
    routes: Record<string, PageBuilder>;
    onGenerateRoute: (name: string) => PageBuilder;
  }): void {
    this.namedRoutes = opts.routes;
    this.generateRoute = opts.onGenerateRoute;
    this.entries = [this.makeEntry(opts.home, undefined, () => {})];
    this.publish();
    this.syncHistory();
  }

  /** Drops every page and observer; for tests. */
  reset(): void {
    this.entries = [];
    this.observers = [];
    this.popListeners.clear();
    this.historyGuard = false;
    this.ignorePops = 0;
    if (this.historyBound) {
      window.removeEventListener("popstate", this.onPopState);
      this.historyBound = false;
    }
    this.publish();
  }

  routes(): readonly Route[] {
    return this.snapshot;
  }

  depth(): number {
    return this.entries.length;
  }

  top(): Route | undefined {
    return this.entries[this.entries.length - 1];
  }

  push(builder: PageBuilder, opts?: { name?: string; arguments?: unknown }): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, this.makeEntry(builder, opts?.name, resolve, opts?.arguments)];
      this.changed({ type: "push", name: opts?.name });
    });
  }

  /**
   * Puts a page in the top page's place: the new page is pushed, then the former top removed, so
   * the history guard stays in step and the way back leads to the page below.
   */
  pushReplacement(builder: PageBuilder, opts?: { name?: string; arguments?: unknown }): Promise<unknown> {
    const former = this.top();
    const shown = this.push(builder, opts);
    if (former) this.removeRoute(former.key);
    return shown;
  }

  pushNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown> {
    return this.push(this.resolveName(name), { name, arguments: opts?.arguments });
  }

  pushReplacementNamed(name: string, opts?: { arguments?: unknown }): Promise<unknown> {
    return this.pushReplacement(this.resolveName(name), { name, arguments: opts?.arguments });
  }

  pushAndRemoveAll(builder: PageBuilder, opts?: { name?: string }): void {
    const old = this.entries;
    this.popListeners.clear();
    this.entries = [this.makeEntry(builder, opts?.name, () => {})];
    for (const e of old) e.resolve(undefined);
    this.changed({ type: "push", name: opts?.name });
  }

  pushNamedAndRemoveAll(name: string): void {
    this.pushAndRemoveAll(this.resolveName(name), { name });
  }

  /** Pops the top page; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1]!;
    this.runPopListeners(top.key);
    this.entries = this.entries.slice(0, -1);
    top.resolve(result);
    this.changed({ type: "pop", name: top.name });
    return true;
  }

  /** Removes one page by key wherever it stands (a page closing itself). */
  removeRoute(key: number): void {
    const idx = this.entries.findIndex((e) => e.key === key);
    if (idx < 0 || this.entries.length <= 1) return;
    const [gone] = this.entries.splice(idx, 1);
    this.entries = [...this.entries];
    if (gone) this.popListeners.delete(gone.key);
    gone?.resolve(undefined);
    this.changed({ type: "remove", name: gone?.name });
  }

  /** The system back: the top dialog or sheet takes it first, else the top page is popped. */
  back(): boolean {
    for (const i of [...this.interceptors].reverse()) if (i.onBack()) return true;
    return this.pop();
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    this.backStateChanged();
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
      this.backStateChanged();
    };
  }

  /** An interceptor's wish for the back key changed (a dialog opened or closed). */
  backStateChanged(): void {
    if (this.entries.length > 0) this.syncHistory();
  }

  /** Runs `fn` when the page of `key` is popped (its back arrow or the system back). */
  onPop(key: number, fn: () => void): () => void {
    let set = this.popListeners.get(key);
    if (!set) {
      set = new Set();
      this.popListeners.set(key, set);
    }
    set.add(fn);
    return () => {
      this.popListeners.get(key)?.delete(fn);
    };
  }

  hasNamedRoute(name: string): boolean {
    return Object.hasOwn(this.namedRoutes, name);
  }

  addObserver(fn: Observer): () => void {
    this.observers.push(fn);
    return () => {
      this.observers = this.observers.filter((o) => o !== fn);
    };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  private resolveName(name: string): PageBuilder {
    return this.namedRoutes[name] ?? this.generateRoute(name);
  }

  private runPopListeners(key: number): void {
    const set = this.popListeners.get(key);
    this.popListeners.delete(key);
    for (const fn of set ?? []) {
      try {
        fn();
      } catch (e) {
        // The page leaves all the same.
        reportError("pop", e);
      }
    }
  }

  private makeEntry(
    builder: PageBuilder,
    name: string | undefined,
    resolve: (r: unknown) => void,
    args?: unknown,
  ): Entry {
    return { key: this.nextKey++, name, builder, resolve, arguments: args };
  }

  private changed(e: NavEvent): void {
    this.publish();
    this.syncHistory();
    for (const o of [...this.observers]) o(e);
  }

  private publish(): void {
    this.snapshot = this.entries.map(({ key, name, builder, arguments: args }) => ({
      key,
      name,
      builder,
      arguments: args,
    }));
    for (const l of [...this.listeners]) l();
  }

  private syncHistory(): void {
    if (typeof window === "undefined" || !window.history) return;
    if (!this.historyBound) {
      this.historyBound = true;
      window.addEventListener("popstate", this.onPopState);
    }
    const want = this.entries.length > 1 || this.interceptors.some((i) => i.wantsBack());
    if (want && !this.historyGuard) {
      window.history.pushState({ tarnixGuard: true }, "");
      this.historyGuard = true;
    } else if (!want && this.historyGuard) {
      this.historyGuard = false;
      this.ignorePops++;
      window.history.back();
    }
  }

  private onPopState = (): void => {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      // Our own back has landed. A page pushed while it was on its way has set the guard flag
      // on an entry this back has just left: the base entry is current now, so guard it again.
      this.historyGuard = false;
      this.syncHistory();
      return;
    }
    // The guard entry was consumed by the back action.
    this.historyGuard = false;
    this.back();
    this.syncHistory();
  };
}

export const appNavigator = new NavigatorState();

interface RouteInfo {
  route: Route;
  isCurrent: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The route of the page this view stands on, and whether it is the top page. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Runs `fn` when this view's page is popped, by its back arrow or the system back. */
export function useOnPop(fn: () => void, nav: NavigatorState = appNavigator): void {
  const route = useRoute();
  const latest = useRef(fn);
  latest.current = fn;
  const key = route?.route.key;
  useEffect(() => {
    if (key === undefined) return;
    return nav.onPop(key, () => latest.current());
  }, [key, nav]);
}

/**
 * Sets the status bar to `color` while this view's page is the top one and `shown` holds. A page
 * that comes back to the top (the one above popped) sets its colour again; the navigator sets
 * white first, so a page that names no colour has the white bar.
 */
export function useStatusBar(color: string, shown = true): void {
  const current = useRoute()?.isCurrent ?? true;
  useEffect(() => {
    if (current && shown) setStatusBar(color);
  }, [color, current, shown]);
}

/** The white bar of a page that names none; drawn before the page, so its effect runs first. */
function DefaultStatusBar(): null {
  useStatusBar(colors.white);
  return null;
}

export function useRoutes(nav: NavigatorState = appNavigator): readonly Route[] {
  return useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
}

export interface NavigatorViewProps {
  nav?: NavigatorState;
  /** What a page that failed to draw shows instead, with a retry that draws it again. */
  pageFallback?: BoundaryFallback;
}

/** Draws the whole stack; only the top page is visible and takes input. */
export function NavigatorView({ nav = appNavigator, pageFallback }: NavigatorViewProps): ReactNode {
  const routes = useRoutes(nav);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {routes.map((route, i) => {
        const isCurrent = i === routes.length - 1;
        return (
          <div
            key={route.key}
            data-page={route.name ?? "page"}
            aria-hidden={isCurrent ? undefined : true}
            inert={!isCurrent}
            style={{
              position: "absolute",
              inset: 0,
              background: colors.white,
              ...layerStyle(isCurrent),
            }}
          >
            <RouteContext.Provider value={{ route, isCurrent }}>
              <DefaultStatusBar />
              <ErrorBoundary fallback={pageFallback}>{route.builder()}</ErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
