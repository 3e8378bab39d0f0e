import { readGoodsPage } from "../model/GoodsPage";
import type { SpModel } from "../model/SpModel";
import { type ListPage, Pager, type PagerOptions } from "./Pager";

export type { PageSender } from "./Pager";

/** The pages of one goods list (see `Pager`). */
export class GoodsPager extends Pager<SpModel> {
  /** `read` stands in for the goods page wrapper where a list's answer differs from it. */
  constructor(options: PagerOptions<SpModel> & { read?: (payload: unknown) => ListPage<SpModel> } = {}) {
    super(options.read ?? readGoodsPage, options);
  }

  get goods(): SpModel[] {
    return this.items;
  }
}
