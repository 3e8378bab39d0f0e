import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { PageBuilder } from "../toolkit/Navigator";

/** A page in its own chunk, off the first screen: loaded when first built. */
export function lazyPage(load: () => Promise<ComponentType>): PageBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  return (): ReactNode => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** A page in its own chunk that is handed its argument as props. */
export function lazyPageOf<A, P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (arg: A) => P,
): (arg: A) => PageBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  return (arg) => (): ReactNode => (
    <Suspense fallback={null}>
      <Page {...props(arg)} />
    </Suspense>
  );
}
