import { readGoodsPage } from "../model/GoodsPage";
import type { SpModel } from "../model/SpModel";
import { Pager, type PagerOptions } from "./Pager";

export type { PageSender } from "./Pager";

/** The pages of one goods list (see `Pager`). */
export class GoodsPager extends Pager<SpModel> {
  constructor(options: PagerOptions<SpModel> = {}) {
    super(readGoodsPage, options);
  }

  get goods(): SpModel[] {
    return this.items;
  }
}
