import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";

/** A holder class names itself: minified code keeps no class names. */
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = (new () => T) & {
  readonly holderName: string;
};

/** Reads an app-wide holder at the moment of a call, for routines that run outside drawing. */
export type HolderReader = <T extends ChangeNotifier>(cls: HolderClass<T>) => T;

/** The app-wide holders: each made on first read and kept for the run. */
export class ProviderScope {
  private readonly instances = new Map<HolderClass, ChangeNotifier>();
  private readonly order: readonly string[];

  /** `order`: the names of the holders this scope may make, in their fixed order. */
  constructor(order: readonly string[]) {
    this.order = order;
  }

  entries(): readonly string[] {
    return this.order;
  }

  /** The holders made so far, in the fixed order. */
  created(): HolderClass[] {
    const made = [...this.instances.keys()];
    return made.sort((a, b) => this.order.indexOf(a.holderName) - this.order.indexOf(b.holderName));
  }

  read<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    let inst = this.instances.get(cls);
    if (!inst) {
      if (!this.order.includes(cls.holderName)) throw new Error(`未登记的状态: ${cls.holderName}`);
      inst = new cls();
      this.instances.set(cls, inst);
    }
    return inst as T;
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

export function ProviderHost({ scope, children }: { scope: ProviderScope; children: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error("no provider scope above this view");
  return scope;
}

/** Reads a holder once, without rebuilding on its notifications. */
export function useRead<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useScope().read(cls);
}

/** Reads a holder and rebuilds this view whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useListen(useScope().read(cls));
}

/** Rebuilds this view whenever the given notifier notifies (a holder or a view's own state). */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (fn: () => void) => {
      notifier.addListener(fn);
      return () => notifier.removeListener(fn);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

/** For handlers: reads a holder when the handler runs, so a holder is made only when first needed. */
export function useHolderReader(): HolderReader {
  const scope = useScope();
  return useCallback(<T extends ChangeNotifier>(cls: HolderClass<T>) => scope.read(cls), [scope]);
}
