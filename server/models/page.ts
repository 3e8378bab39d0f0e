import type { Kind, Schema } from "./schema";

/** The page object of every paged answer, with the kind of its items. */
export const pageOf = (item: Kind): Schema => [
  ["total", "int"],
  ["pageNum", "int"],
  ["pageSize", "int"],
  ["totalPage", "int"],
  ["hasNextPage", "bool"],
  ["list", { list: item }],
];

/** One page of `items`; a page beyond the last is empty. The key "unReceivedList" is never written. */
export function writePage<T, R>(
  items: readonly T[],
  pageNum: number,
  pageSize: number,
  write: (item: T) => R,
) {
  const total = items.length;
  const totalPage = Math.ceil(total / pageSize);
  return {
    total,
    pageNum,
    pageSize,
    totalPage,
    hasNextPage: pageNum < totalPage,
    list: items.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(write),
  };
}
