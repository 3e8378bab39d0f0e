import { asList } from "../utils/Json";
import { PageInfo } from "./PageInfo";
import { WalletRecordModel } from "./WalletRecordModel";

/** The records of one answer, in answer order. */
export class WalletRecordListModel {
  list: WalletRecordModel[] = [];

  static fromJson(json: unknown): WalletRecordListModel {
    const m = new WalletRecordListModel();
    m.list = asList(json, "wallet records").map((item) => WalletRecordModel.fromJson(item));
    return m;
  }
}

/** One page of wallet records, read whole. */
export function readWalletPage(payload: unknown): { hasNextPage: boolean; items: WalletRecordModel[] } {
  const page = PageInfo.fromJson(payload);
  return { hasNextPage: page.hasNextPage, items: WalletRecordListModel.fromJson(page.list).list };
}
