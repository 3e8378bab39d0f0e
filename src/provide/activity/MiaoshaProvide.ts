import { readAnswer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { MiaoshaModel } from "../../model/MiaoshaModel";
import { SpListModel2 } from "../../model/SpListModel2";
import { asList, type JsonValue } from "../../utils/Json";
import { PagedGoodsProvide } from "./PagedGoodsProvide";

/** The only client kind the platform runs flash sales for. */
const FLASH_CLIENT = "MOBILE";

function readActivities(payload: JsonValue): MiaoshaModel[] | undefined {
  const { pageInfo } = SpListModel2.fromJson(payload);
  if (pageInfo === null) return undefined;
  return asList(pageInfo, "activities").map((item) => MiaoshaModel.fromJson(item));
}

/** The flash sale: the running activity and its goods, page by page. */
export class MiaoshaProvide extends PagedGoodsProvide {
  /** Scope filter: "" all, "中药饮片" or "西药". */
  scopeId = "";
  activityId = 0;
  /** The running activity; its status goes to every goods row. */
  model = new MiaoshaModel();
  activityList: MiaoshaModel[] = [];

  /**
   * Loads the activities and takes the running one (the last, when several run). Without a
   * running activity the current one stays. Never notifies: the goods load that follows does.
   */
  async miaoshaList(): Promise<void> {
    const text = await requestGet(Apis.miaoshaList, { type: FLASH_CLIENT });
    const answer = readAnswer(Apis.miaoshaList, text, readActivities);
    if (answer?.code !== 200 || !answer.data) return;
    this.activityList = answer.data;
    for (const activity of answer.data) {
      if (activity.promotionStatus !== "ONGOING") continue;
      this.activityId = activity.activityId;
      this.model = activity;
    }
  }

  protected address(): string {
    return Apis.miaoshaSp;
  }

  protected send(pageNum: number, pageSize: number): Promise<string | undefined> {
    return requestGet(Apis.miaoshaSp, {
      pageNum,
      pageSize,
      activityId: this.activityId,
      scopeId: this.scopeId,
    });
  }
}
