import type { CategoryRecord } from "../store/types";
import { staticAddress } from "./goods";
import type { Kind, Schema } from "./schema";

/** A category node whose subtree is at most `levels` deep (itself included). */
function categoryNode(levels: number): Schema {
  return [
    ["categoryId", "int"],
    ["categoryName", "text"],
    ["categoryImage", "text"],
    ["parentId", "int"],
    // Below the last level only an empty list passes: no element is null.
    ["childList", { list: levels > 1 ? { object: categoryNode(levels - 1) } : "null" }],
  ];
}

/** classify/list: the roots, each with its whole subtree; the tree has three levels. */
export const CATEGORY_TREE: Kind = { list: { object: categoryNode(3) } };

/** Category pictures are full addresses, or "" for none (the app then shows its default). */
export function writeCategoryTree(
  categories: ReadonlyMap<number, CategoryRecord>,
  rootIds: readonly number[],
  origin: string,
) {
  const node = (c: CategoryRecord): Record<string, unknown> => ({
    categoryId: c.id,
    categoryName: c.name,
    categoryImage: c.hasPicture ? staticAddress(origin, `classify/${c.id}.png`) : "",
    parentId: c.parentId,
    childList: nodes(c.childIds),
  });
  const nodes = (ids: readonly number[]) =>
    ids.flatMap((id) => {
      const c = categories.get(id);
      return c ? [node(c)] : [];
    });
  return nodes(rootIds);
}
