import { AesDecrypted } from "../config/AesDecrypted";
import { Apis } from "../config/Apis";
import { CommonResp } from "../config/CommonResp";
import { LocalStorage } from "../config/LocalStorage";
import { requestGet } from "../config/request";
import { CustomerInfoModel } from "../model/CustomerInfoModel";
import { ServiceModel } from "../model/ServiceModel";
import { TradeNumModel } from "../model/TradeNumModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { asMap, parseJson } from "../utils/Json";

/** The logged-in shop as the "我的" tab sees it. */
export class CustomerProvide extends ChangeNotifier {
  customerInfo = new CustomerInfoModel();
  customerList: CustomerInfoModel[] = [];
  serviceModel = new ServiceModel();
  authorization = "";
  tradeNumModel = new TradeNumModel();

  /** Shop information, order counts and contacts, one after the other; one notification. */
  async xiugai_kehu(): Promise<void> {
    await this.loadInfo();
    const counts = await requestGet(Apis.tradeStateNum);
    if (counts === undefined) throw new Error("no answer");
    const countsResp = CommonResp.fromJson(counts);
    if (countsResp.code === 200) {
      if (typeof countsResp.data !== "string") throw new Error("counts without payload");
      const plain = AesDecrypted.decrypt(Apis.tradeStateNum, countsResp.data);
      this.tradeNumModel = TradeNumModel.formJson(asMap(parseJson(plain), "counts"));
    }
    const service = await requestGet(Apis.serviceInfo);
    if (service === undefined) throw new Error("no answer");
    const serviceResp = CommonResp.fromJson(service);
    if (serviceResp.code === 200) {
      this.serviceModel = ServiceModel.formJson(asMap(serviceResp.data ?? null, "service"));
    }
    this.notifyListeners();
  }

  async only_xiugai_kehu(): Promise<void> {
    await this.loadInfo();
    this.notifyListeners();
  }

  async getAuthorization(): Promise<void> {
    const token = await LocalStorage.get("Authorization");
    this.authorization = typeof token === "string" ? token : "";
    this.notifyListeners();
  }

  private async loadInfo(): Promise<void> {
    const info = await requestGet(Apis.kehuInfo);
    if (info === undefined) throw new Error("no answer");
    const resp = CommonResp.fromJson(info);
    if (resp.code === 200) {
      this.customerInfo = CustomerInfoModel.fromJson(asMap(resp.data ?? null, "customer"));
    }
  }
}
