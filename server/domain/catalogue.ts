import type { Store } from "../store/store";
import type { CategoryRecord } from "../store/types";

/** A category's root, its second-level ancestor (absent for a root) and itself. */
export function categoryPath(
  store: Store,
  id: number,
): { root: CategoryRecord; second: CategoryRecord | undefined; leaf: CategoryRecord } {
  const chain: CategoryRecord[] = [];
  for (
    let c = store.categories.get(id);
    c;
    c = c.parentId === 0 ? undefined : store.categories.get(c.parentId)
  ) {
    chain.unshift(c);
  }
  const root = chain[0];
  const leaf = chain[chain.length - 1];
  if (!root || !leaf) throw new Error(`unknown category ${id}`);
  return { root, second: chain[1], leaf };
}
