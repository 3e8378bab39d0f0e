import { type Answer, readAnswer } from "../config/Answer";
import { type GoodsPage, readGoodsPage } from "../model/GoodsPage";
import type { SpModel } from "../model/SpModel";
import { LoadSequence } from "../toolkit/reload";

/** Sends one page of a list, with the page number and size where that list's request puts them. */
export type PageSender = (pageNum: number, pageSize: number) => Promise<string | undefined>;

/**
 * The pages of one goods list: page 1 replaces the goods, a later page is appended. Only the
 * answer to the latest request applies, so a page asked for another key, category or filter
 * never lands in the list; and the next page is asked for only once the last request has been
 * answered, so a quick second scroll to the end cannot skip a page.
 */
export class GoodsPager {
  goods: SpModel[] = [];
  /** The page of the last applied answer, or 1 after a rewind: the next page follows it. */
  pageNum = 1;
  readonly pageSize: number;
  hasNextPage = false;
  private readonly loads = new LoadSequence();
  private underWay = false;

  constructor(pageSize = 10) {
    this.pageSize = pageSize;
  }

  /** The latest request has not been answered yet. */
  get loading(): boolean {
    return this.underWay;
  }

  /** Another page follows and no request is under way: the next page may be asked for. */
  get canLoadNext(): boolean {
    return this.hasNextPage && !this.underWay;
  }

  /**
   * Sends page `page` and, while no later load has begun, applies a code-200 page. Resolves
   * with the answer (applied, or refused with another code), or undefined when none came or a
   * later load made it stale. An unreadable payload rejects with `UnreadableAnswer`.
   */
  async load(page: number, address: string, send: PageSender): Promise<Answer<GoodsPage> | undefined> {
    const isLatest = this.loads.begin();
    this.underWay = true;
    try {
      const text = await send(page, this.pageSize);
      if (!isLatest()) return undefined;
      const answer = readAnswer(address, text, readGoodsPage);
      if (answer?.code === 200 && answer.data) {
        this.hasNextPage = answer.data.hasNextPage;
        this.pageNum = page;
        this.goods = page === 1 ? answer.data.goods : [...this.goods, ...answer.data.goods];
      }
      return answer;
    } finally {
      if (isLatest()) this.underWay = false;
    }
  }

  /** Back to page 1 with no page to follow; the goods stay until the next answer replaces them. */
  rewind(): void {
    this.pageNum = 1;
    this.hasNextPage = false;
  }

  /** Empties the list and drops every request still under way. */
  clear(): void {
    this.loads.invalidate();
    this.underWay = false;
    this.goods = [];
    this.rewind();
  }
}
