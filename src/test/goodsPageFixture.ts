/** A goods page wrapper of `n` goods with ids from `first`, as the goods list endpoints send it. */
export function goodsPage(first: number, n: number, hasNextPage: boolean) {
  return {
    messageTips: "",
    headImage: "",
    color: "",
    pageInfo: {
      total: 99,
      pageNum: 1,
      pageSize: 10,
      totalPage: 10,
      hasNextPage,
      list: Array.from({ length: n }, (_, i) => ({ skuId: first + i, skuName: `商品${first + i}` })),
    },
  };
}
