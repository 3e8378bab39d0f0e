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
