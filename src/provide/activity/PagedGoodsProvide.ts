import type { SpModel } from "../../model/SpModel";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { GoodsPager } from "../GoodsPager";

/**
 * A promotion list's goods, page by page: page 1 again on a refresh, the next page at the end
 * of the list. Each answer notifies, a refusal too (the list stays); no answer notifies nothing.
 */
export abstract class PagedGoodsProvide extends ChangeNotifier {
  protected readonly pages = new GoodsPager();

  get goodsList(): readonly SpModel[] {
    return this.pages.goods;
  }

  get hasNextPage(): boolean {
    return this.pages.hasNextPage;
  }

  /** The page of the last applied answer, or 1 after a refresh. */
  get pageNum(): number {
    return this.pages.pageNum;
  }

  /** The list's endpoint address. */
  protected abstract address(): string;

  /** Sends one page with the list's filters, in the order the endpoint names them. */
  protected abstract send(pageNum: number, pageSize: number): Promise<string | undefined>;

  /** Page 1 with the current filters. An unreadable payload rejects with `UnreadableAnswer`. */
  refresh(): Promise<void> {
    this.pages.rewind();
    return this.loadPage(1);
  }

  /** The next page while one follows and none is under way; otherwise nothing is sent. */
  async changeGoodsListNextPage(): Promise<void> {
    if (!this.pages.canLoadNext) return;
    await this.loadPage(this.pages.pageNum + 1);
  }

  private async loadPage(page: number): Promise<void> {
    const answer = await this.pages.load(page, this.address(), (pageNum, pageSize) =>
      this.send(pageNum, pageSize),
    );
    if (answer) this.notifyListeners();
  }
}
