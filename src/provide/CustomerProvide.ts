import { Apis } from "../config/Apis";
import { api } from "../config/api";
import { CustomerInfoModel } from "../model/CustomerInfoModel";
import { CustomerListModel } from "../model/CustomerListModel";
import { ServiceModel } from "../model/ServiceModel";
import { TradeNumModel } from "../model/TradeNumModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { LoadSequence } from "../toolkit/reload";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { asMap } from "../utils/Json";

class NoAnswer extends Error {}

/** The logged-in shop as the "我的" tab sees it. */
export class CustomerProvide extends ChangeNotifier {
  static readonly holderName = "CustomerProvide";

  customerInfo = new CustomerInfoModel();
  customerList: CustomerInfoModel[] = [];
  serviceModel = new ServiceModel();
  authorization = "";
  tradeNumModel = new TradeNumModel();
  private readonly loads = new LoadSequence();
  private readonly listLoads = new LoadSequence();
  private readonly tokenReads = new LoadSequence();

  /**
   * Shop information, order counts and contacts, one after the other, each field replaced as
   * its reply arrives; one notification at the end. A run overtaken by a newer one stops at
   * its next reply, so an older answer never overwrites a newer one.
   */
  async xiugai_kehu(): Promise<void> {
    const isLatest = this.loads.begin();
    if (!(await this.loadInfo(isLatest))) return;
    const counts = await api.tradeStateNum((p) => TradeNumModel.formJson(asMap(p, "counts")));
    if (!counts) throw new NoAnswer(Apis.tradeStateNum);
    if (!isLatest()) return;
    if (counts.code === 200 && counts.data) this.tradeNumModel = counts.data;
    const service = await api.serviceInfo((p) => ServiceModel.formJson(asMap(p, "service")));
    if (!service) throw new NoAnswer(Apis.serviceInfo);
    if (!isLatest()) return;
    if (service.code === 200 && service.data) this.serviceModel = service.data;
    this.notifyListeners();
  }

  async only_xiugai_kehu(): Promise<void> {
    const isLatest = this.loads.begin();
    if (await this.loadInfo(isLatest)) this.notifyListeners();
  }

  /** The shop accounts of the user; one notification whatever the code. */
  async xiugai_kehu_list(): Promise<void> {
    const isLatest = this.listLoads.begin();
    const answer = await api.kehuList((p) => CustomerListModel.fromJson(p));
    if (!answer) throw new NoAnswer(Apis.kehuList);
    if (!isLatest()) return;
    if (answer.code === 200) this.customerList = [...(answer.data?.list ?? [])];
    this.notifyListeners();
  }

  async getAuthorization(): Promise<void> {
    const isLatest = this.tokenReads.begin();
    const token = await CustomerTokenUtils.getToken();
    if (!isLatest()) return;
    this.authorization = token;
    this.notifyListeners();
  }

  /** Forgets the shop, as when the logged-in shop changes; loads under way no longer apply. */
  clear(): void {
    this.loads.invalidate();
    this.listLoads.invalidate();
    this.tokenReads.invalidate();
    this.customerInfo = new CustomerInfoModel();
    this.customerList = [];
    this.serviceModel = new ServiceModel();
    this.authorization = "";
    this.tradeNumModel = new TradeNumModel();
    this.notifyListeners();
  }

  /** Step one of both loads; false when a newer load has overtaken this one. */
  private async loadInfo(isLatest: () => boolean): Promise<boolean> {
    const answer = await api.kehuInfo((p) => CustomerInfoModel.fromJson(asMap(p, "customer")));
    if (!answer) throw new NoAnswer(Apis.kehuInfo);
    if (!isLatest()) return false;
    if (answer.code === 200 && answer.data) this.customerInfo = answer.data;
    return true;
  }
}
