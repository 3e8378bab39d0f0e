import { readAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { requestGet, requestPost } from "../config/request";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import { asMap, type JsonValue, readBool, readList } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";

/** A cart request that brought no answer at all; the caller does nothing further. */
export class NoCartAnswer extends Error {
  constructor(address: string) {
    super(`no answer from ${address}`);
    this.name = "NoCartAnswer";
  }
}

interface CartReply {
  showSettle: boolean;
  cartListGroup: JsonValue[];
}

function readCartReply(payload: JsonValue): CartReply {
  const reply = asMap(payload, "cart");
  return {
    showSettle: readBool(reply, "showSettle", false),
    cartListGroup: [...readList(reply, "cartListGroup")],
  };
}

/** The app-wide cart. The cart screens and their models come with checkout; this holds the reload. */
export class GwcProvide extends ChangeNotifier {
  isCartEdit = false;
  deleteCartIdList: number[] = [];
  sort = "PROMOTION";
  showSettle = false;
  isCheckAll = true;
  /** The groups of the last reply, as the server sent them. */
  cartListGroup: JsonValue[] = [];
  private readonly loads = new LoadSequence();

  async gwcList(): Promise<void> {
    const isLatest = this.loads.begin();
    const text = await requestGet(Apis.gwcList, { sort: this.sort });
    // The cart's answers carry an empty label in the decryption log.
    const answer = readAnswer(Apis.gwcList, text, readCartReply, { label: "" });
    if (!answer || !isLatest()) return;
    if (answer.code === 200 && answer.data) this.apply(answer.data);
    this.notifyListeners();
  }

  /**
   * Adds `addNum` of the goods; true when the server took them. The answer carries the whole
   * cart, or null, which means "load the cart again". Rejects with `NoCartAnswer` when the
   * request brought no answer, and with `UnreadableAnswer` for a cart that cannot be read.
   */
  async addGwc(skuId: number, addNum: number): Promise<boolean> {
    // The reply is the cart as of this add: newer than any cart load sent before it.
    const isLatest = this.loads.begin();
    const text = await requestPost(Apis.addGwc, { skuId, addNum });
    const answer = readAnswer(Apis.addGwc, text, readCartReply, { label: "" });
    if (!answer) throw new NoCartAnswer(Apis.addGwc);
    if (answer.code !== 200) {
      this.notifyListeners();
      return false;
    }
    ToastUtils.showToast1("成功加入购物车");
    if (!answer.data) void this.gwcList().catch((e: unknown) => reportError("购物车", e));
    else if (isLatest()) this.apply(answer.data);
    this.notifyListeners();
    return true;
  }

  private apply(reply: CartReply): void {
    this.showSettle = reply.showSettle;
    this.cartListGroup = reply.cartListGroup;
    this.deleteCartIdList = [];
  }
}
