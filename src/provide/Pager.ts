import type { Answer } from "../config/Answer";
import type { CallOptions, Reader } from "../config/api";
import { LoadSequence } from "../toolkit/reload";

/**
 * Asks for one page of a list through its operation, with the page number and size where that
 * list's request puts them, the page's reader and the options that keep a stale page unread.
 */
export type PageSender<T = unknown> = (
  pageNum: number,
  pageSize: number,
  read: Reader<ListPage<T>>,
  options: CallOptions,
) => Promise<Answer<ListPage<T>> | undefined>;

/** One page of a list answer: its entries and whether another page follows. */
export interface ListPage<T> {
  hasNextPage: boolean;
  items: T[];
  /**
   * The answer held no page at all (a list whose endpoint may leave it out): page 1 empties the
   * list without its head entry, a later page changes nothing, and `hasNextPage` stays.
   */
  pageless?: boolean;
}

export interface PagerOptions<T> {
  pageSize?: number;
  /**
   * An entry put at the head of every applied page 1 (a list whose first row is a spacer
   * standing in for it). Absent: page 1 holds just its entries.
   */
  head?: () => T;
}

/**
 * The pages of one list: page 1 replaces the entries, a later page is appended. An answer is
 * read whole before anything changes, and only the answer to the latest request applies, so a
 * page asked for another key, tab or filter never lands in the list. The next page is asked for
 * only once the last request has been answered, so a quick second scroll to the end cannot skip
 * a page, and the page number moves only with an applied answer, so a failed page is asked for
 * again.
 */
export class Pager<T> {
  items: T[] = [];
  /** The page of the last applied answer, or 1 after a rewind: the next page follows it. */
  pageNum = 1;
  readonly pageSize: number;
  hasNextPage = false;
  /** Some answer with code 200 has been applied since the last clear: an empty list is empty. */
  answered = false;
  /** A load has ended since the last clear, with an answer or without one. */
  ended = false;
  private readonly loads = new LoadSequence();
  private underWay = false;
  private readonly head: (() => T) | undefined;

  constructor(
    private readonly read: (payload: unknown) => ListPage<T>,
    options: PagerOptions<T> = {},
  ) {
    this.pageSize = options.pageSize ?? 10;
    this.head = options.head;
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
  async load(page: number, send: PageSender<T>): Promise<Answer<ListPage<T>> | undefined> {
    const isLatest = this.loads.begin();
    this.underWay = true;
    try {
      const answer = await send(page, this.pageSize, this.read, { current: isLatest });
      if (!isLatest()) return undefined;
      if (answer?.code === 200 && answer.data?.pageless) {
        if (page === 1) {
          this.items = [];
          this.pageNum = 1;
          this.answered = true;
        }
      } else if (answer?.code === 200 && answer.data) {
        const { hasNextPage, items } = answer.data;
        this.hasNextPage = hasNextPage;
        this.pageNum = page;
        this.answered = true;
        if (page !== 1) this.items = [...this.items, ...items];
        else this.items = this.head ? [this.head(), ...items] : items;
      }
      return answer;
    } finally {
      if (isLatest()) {
        this.underWay = false;
        this.ended = true;
      }
    }
  }

  /** The next page, while one follows and none is under way; otherwise undefined, nothing sent. */
  loadNext(send: PageSender<T>): Promise<Answer<ListPage<T>> | undefined> {
    if (!this.canLoadNext) return Promise.resolve(undefined);
    return this.load(this.pageNum + 1, send);
  }

  /** Back to page 1 with no page to follow; the entries stay until the next answer replaces them. */
  rewind(): void {
    this.pageNum = 1;
    this.hasNextPage = false;
  }

  /** Empties the list and drops every request still under way. */
  clear(): void {
    this.loads.invalidate();
    this.underWay = false;
    this.items = [];
    this.answered = false;
    this.ended = false;
    this.rewind();
  }
}
