import { api, type CallOptions } from "../../config/api";
import { CheapBuyModel } from "../../model/CheapBuyModel";
import { readGoodsPage } from "../../model/GoodsPage";
import { SpListModel2 } from "../../model/SpListModel2";
import type { SpModel } from "../../model/SpModel";
import { SpTagModel } from "../../model/SpTagModel";
import { LoadSequence } from "../../toolkit/reload";
import { asList, type JsonValue } from "../../utils/Json";
import type { ListPage } from "../Pager";
import { type GoodsAnswer, type GoodsReader, PagedGoodsProvide } from "./PagedGoodsProvide";

/** The exchange kinds: single goods, or the designated goods of a package activity. */
export type ExchangeKind = "EXCHANGE_SINGLE" | "EXCHANGE_PACKAGE";

export const EXCHANGE_KINDS: readonly ExchangeKind[] = ["EXCHANGE_SINGLE", "EXCHANGE_PACKAGE"];

/**
 * The rules a package's goods carry: the last "EXCHANGE_PACKAGE" label of the first goods, its
 * text split at every comma, empty pieces kept; none when the goods carry no such label.
 */
export function packageRules(goods: readonly SpModel[]): string[] {
  let rules: string[] = [];
  for (const raw of goods[0]?.labelList ?? []) {
    const label = SpTagModel.fromJson(raw);
    if (label.labelType === "EXCHANGE_PACKAGE") rules = (label.labelDesc ?? "").split(",");
  }
  return rules;
}

/** A goods page whose rules are sure to read, so drawing them later cannot fail. */
function readExchangePage(payload: unknown): ListPage<SpModel> {
  const page = readGoodsPage(payload);
  packageRules(page.items);
  return page;
}

/** The package activities; undefined when the answer carries none. */
function readActivities(payload: JsonValue): CheapBuyModel[] | undefined {
  const { pageInfo } = SpListModel2.fromJson(payload);
  if (pageInfo === null) return undefined;
  return asList(pageInfo, "exchange activities").map((item) => CheapBuyModel.fromJson(item));
}

/**
 * Exchange purchases: the goods of one kind, page by page with a placeholder at the head of
 * page 1; for packages, the activities, the current one and its rules.
 */
export class CheapBuyProvide extends PagedGoodsProvide {
  static readonly holderName = "CheapBuyProvide";

  type: ExchangeKind = "EXCHANGE_SINGLE";
  /** The package activity whose goods are listed; 0 while none is known. */
  promotionId = 0;
  activityList: CheapBuyModel[] = [];
  /** The rule box is open. */
  showMore = false;

  /** The activity load under way: package goods are asked for once it has answered. */
  private activities: Promise<void> | null = null;
  private readonly activityLoads = new LoadSequence();
  private rulesOf: { first: SpModel | undefined; rules: string[] } = { first: undefined, rules: [] };

  constructor() {
    super({ read: readExchangePage });
  }

  /**
   * The rules of the package listed: those of the first goods of its page 1, none when that
   * page carries no package label (a page of single goods carries none).
   */
  get promotionRuleList(): readonly string[] {
    const first = this.goodsList[1];
    if (first !== this.rulesOf.first) this.rulesOf = { first, rules: first ? packageRules([first]) : [] };
    return this.rulesOf.rules;
  }

  /** Page 1 of the kind given, or of the kind held for "" (pulling the list down). */
  override refresh(kind: ExchangeKind | "" = ""): Promise<void> {
    if (kind !== "") this.type = kind;
    return super.refresh();
  }

  /** An activity chip: page 1 of that activity's goods, also for the activity already shown. */
  xiugai_activity(promotionId: number): Promise<void> {
    this.promotionId = promotionId;
    return this.refresh("EXCHANGE_PACKAGE");
  }

  /**
   * Loads the package activities; the first becomes the current one (an empty list keeps it).
   * Every answer to the latest request notifies; an unreadable one rejects with `UnreadableAnswer`, changing nothing.
   */
  cheapBuyList(): Promise<void> {
    const load = this.loadActivities();
    const mine = load.finally(() => {
      if (this.activities === mine) this.activities = null;
    });
    this.activities = mine;
    return mine;
  }

  /** Opens or closes the rule box. */
  changeShowMore(value: boolean): void {
    this.showMore = value;
    this.notifyListeners();
  }

  private async loadActivities(): Promise<void> {
    const isLatest = this.activityLoads.begin();
    const answer = await api.cheapBuyList(readActivities, undefined, { current: isLatest });
    if (!isLatest()) return;

    if (!answer) return;
    if (answer.code === 200 && answer.data) {
      this.activityList = answer.data;
      const [first] = answer.data;
      if (first) this.promotionId = first.promotionId;
    }
    this.notifyListeners();
  }

  protected async send(
    pageNum: number,
    pageSize: number,
    read: GoodsReader,
    options: CallOptions,
  ): GoodsAnswer {
    const type = this.type;
    if (type === "EXCHANGE_SINGLE") return api.cheapBuySp(read, { pageNum, pageSize, type }, options);
    // The chip lit is the activity the activity answer makes current: ask for that one.
    await this.activities?.catch(() => undefined);
    return api.cheapBuySp(read, { pageNum, pageSize, type, promotionId: this.promotionId }, options);
  }
}
