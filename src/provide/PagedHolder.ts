import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import type { Pager } from "./Pager";

/**
 * A state holder whose list comes page by page: the paging fields its screen reads, from its
 * one pager. The holder names its list itself (`orderList`, `couponList`, ...).
 */
export abstract class PagedHolder<T> extends ChangeNotifier {
  protected constructor(protected readonly pages: Pager<T>) {
    super();
  }

  /** The page of the last applied answer, or 1 before one and after a rewind. */
  get pageNum(): number {
    return this.pages.pageNum;
  }

  get pageSize(): number {
    return this.pages.pageSize;
  }

  get hasNextPage(): boolean {
    return this.pages.hasNextPage;
  }

  /** A list answer has come since the last clear: an empty list is really empty. */
  get answered(): boolean {
    return this.pages.answered;
  }

  /** A page load is under way. */
  get loading(): boolean {
    return this.pages.loading;
  }
}
