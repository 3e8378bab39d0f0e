import { api, type CallOptions } from "../../config/api";
import { readGoodsPage } from "../../model/GoodsPage";
import { MiaoshaModel } from "../../model/MiaoshaModel";
import { SpListModel2 } from "../../model/SpListModel2";
import type { SpModel } from "../../model/SpModel";
import { LoadSequence } from "../../toolkit/reload";
import { asList, type JsonValue } from "../../utils/Json";
import type { ListPage } from "../Pager";
import { type GoodsAnswer, type GoodsReader, PagedGoodsProvide } from "./PagedGoodsProvide";

/** The only client kind the platform runs flash sales for. */
const FLASH_CLIENT = "MOBILE";

function readActivities(payload: JsonValue): MiaoshaModel[] | undefined {
  const { pageInfo } = SpListModel2.fromJson(payload);
  if (pageInfo === null) return undefined;
  return asList(pageInfo, "activities").map((item) => MiaoshaModel.fromJson(item));
}

/** A goods answer may leave out its page: the list then holds nothing. */
function readFlashGoods(payload: unknown): ListPage<SpModel> {
  if (SpListModel2.fromJson(payload).pageInfo === null)
    return { hasNextPage: false, items: [], pageless: true };
  return readGoodsPage(payload);
}

/** The flash sale: the running activity and its goods, page by page. */
export class MiaoshaProvide extends PagedGoodsProvide {
  static readonly holderName = "MiaoshaProvide";

  /** Scope filter: "" all, "中药饮片" or "西药". */
  scopeId = "";
  activityId = 0;
  /** The running activity, or the blank one ("FINISHED") when none runs; its status goes to every goods row. */
  model = new MiaoshaModel();
  activityList: MiaoshaModel[] = [];
  /**
   * When the current activity ends, in this device's milliseconds, taken from the countdown of
   * the answer that made it current; 0 for the blank activity.
   */
  endsAt = 0;

  private readonly activities = new LoadSequence();

  constructor() {
    super({ read: readFlashGoods });
  }

  /**
   * Loads the activities and takes the running one (the last, when several run); with none
   * running the blank activity is current, so no goods stays buyable after its sale. A refusal
   * or an answer without activities changes nothing. Never notifies: the goods load that
   * follows does. Resolves with whether an answer came for the latest request (a refusal too).
   * An unreadable answer rejects with `UnreadableAnswer`.
   */
  async miaoshaList(): Promise<boolean> {
    const isLatest = this.activities.begin();
    const answer = await api.miaoshaList(readActivities, { type: FLASH_CLIENT }, { current: isLatest });
    if (!isLatest()) return false;

    if (!answer) return false;
    if (answer.code !== 200 || !answer.data) return true;
    this.activityList = answer.data;
    let current = new MiaoshaModel();
    for (const activity of answer.data) if (activity.promotionStatus === "ONGOING") current = activity;
    this.model = current;
    this.activityId = current.activityId;
    this.endsAt = current.activityId === 0 ? 0 : Date.now() + current.countdown;
    return true;
  }

  /** The activities, then page 1 of the current one's goods; without an activity answer the goods wait. */
  async openSale(): Promise<void> {
    if (await this.miaoshaList()) await this.refresh();
  }

  /** Shows the chosen scope at once and asks for its page 1. */
  xiugaiCouponStatus(scope: string): Promise<void> {
    this.scopeId = scope;
    const goods = this.refresh();
    this.notifyListeners();
    return goods;
  }

  /** Whole seconds left of the current activity at this moment; 0 once it has ended. */
  secondsLeft(now = Date.now()): number {
    return Math.max(0, Math.floor((this.endsAt - now) / 1000));
  }

  protected send(pageNum: number, pageSize: number, read: GoodsReader, options: CallOptions): GoodsAnswer {
    return api.miaoshaSp(
      read,
      {
        pageNum,
        pageSize,
        activityId: this.activityId,
        scopeId: this.scopeId,
      },
      options,
    );
  }
}
