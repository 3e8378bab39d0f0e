import { type Answer, UnreadableAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { api } from "../config/api";
import { GwcAmountModel } from "../model/GwcAmountModel";
import type { GwcGroupModel } from "../model/GwcGroupModel";
import { GwcResponseModel } from "../model/GwcResponseModel";
import { GwcSpNumModel } from "../model/GwcSpNumModel";
import { GwcWuliuModel } from "../model/GwcWuliuModel";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { reportError } from "../toolkit/errors";
import { LoadSequence } from "../toolkit/reload";
import type { JsonValue } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";

/** Everything a cart reply replaces, read in full before any of it is assigned. */
interface CartReply {
  showSettle: boolean;
  cartListGroup: GwcGroupModel[];
  cartAmount: GwcAmountModel;
  cartGoodsNum: GwcSpNumModel;
  defaultExpress: GwcWuliuModel;
}

/**
 * The delivery option of a cart or a settlement: the first group's default option, else the
 * empty option. Other groups are not looked at.
 */
export function defaultExpressOf(groups: readonly GwcGroupModel[]): GwcWuliuModel {
  return groups[0]?.defaultExpress() ?? new GwcWuliuModel();
}

function readCartReply(payload: JsonValue): CartReply {
  const reply = GwcResponseModel.fromJson(payload);
  return {
    showSettle: reply.showSettle,
    cartListGroup: reply.cartListGroup,
    cartAmount: GwcAmountModel.fromJson(reply.cartAmount ?? {}),
    cartGoodsNum: GwcSpNumModel.fromJson(reply.cartGoodsNum ?? {}),
    defaultExpress: defaultExpressOf(reply.cartListGroup),
  };
}

/**
 * The cart's answer to a change, or undefined when there is none. Every cart operation answers
 * with the whole cart, encrypted; its log line carries no label.
 */
function sendCart(name: CartChange, body: Record<string, unknown>): Promise<Answer<CartReply> | undefined> {
  return api[name](readCartReply, body, { label: "" });
}

type CartChange = "addGwc" | "inputGwc" | "reduceGwc" | "checkOne" | "checkAll" | "deleteByGwcId";

/**
 * The app-wide cart: the last cart the server sent, edit mode with the lines chosen for
 * deletion, the sort key and the select-all flag. Each operation notifies once when it is done.
 */
export class GwcProvide extends ChangeNotifier {
  static readonly holderName = "GwcProvide";

  isCartEdit = false;
  /** `cartId`s chosen for deletion, in the order chosen. */
  deleteCartIdList: number[] = [];
  /** "PROMOTION" or "TIME"; kept across replies and sent with every reload. */
  sort = "PROMOTION";
  cartAmount = new GwcAmountModel();
  cartGoodsNum = new GwcSpNumModel();
  cartListGroup: GwcGroupModel[] = [];
  showSettle = false;
  /** True while every normal line of both sections is checked (also for a cart without any). */
  isCheckAll = true;
  /** None until the first reply has been handled. */
  defaultExpress: GwcWuliuModel | undefined = undefined;
  private readonly loads = new LoadSequence();

  /** Reloads the cart with the current sort key; only the latest reload's answer applies. */
  async gwcList(): Promise<void> {
    const isLatest = this.loads.begin();
    const answer = await api.gwcList(readCartReply, { sort: this.sort }, { label: "", current: isLatest });
    if (!isLatest()) return;
    if (!answer) return;
    this.handle(Apis.gwcList, answer);
    this.notifyListeners();
  }

  /** Adds to the goods' line; true once the server took it. */
  addGwc(skuId: number, addNum: number): Promise<boolean> {
    return this.putQuantity("addGwc", skuId, addNum);
  }

  /** Sets the line's quantity to the one typed in the cart. */
  inputGwc(skuId: number, addNum: number): Promise<boolean> {
    return this.putQuantity("inputGwc", skuId, addNum);
  }

  async reduceGwc(skuId: number): Promise<void> {
    await this.change("reduceGwc", { skuId });
  }

  async checkOne(cartChecked: boolean, cartId: number): Promise<void> {
    await this.change("checkOne", { cartChecked, cartId });
  }

  /** Checks every line when the flag is off, unchecks them all when it is on. */
  async checkAll(): Promise<void> {
    await this.change("checkAll", { cartChecked: !this.isCheckAll });
  }

  /** Deletes the lines chosen in edit mode; with none chosen it does nothing at all. */
  async deleteByGwcId(): Promise<void> {
    if (this.deleteCartIdList.length === 0) return;
    await this.change("deleteByGwcId", { cartIdList: [...this.deleteCartIdList] });
  }

  /** Deletes every invalid line of every group. */
  async removeInvalidSp(): Promise<void> {
    const ids = this.cartListGroup.flatMap((g) => g.invalidCartList.map((line) => line.cartId));
    if (ids.length === 0) {
      ToastUtils.showToast1("暂无失效产品~");
      return;
    }
    await this.change("deleteByGwcId", { cartIdList: ids });
  }

  changeCartEdit(): void {
    this.isCartEdit = !this.isCartEdit;
    this.notifyListeners();
  }

  /** Stores the key and reloads, also when the key is unchanged; the reload notifies. */
  changeSort(sort: string): void {
    this.sort = sort;
    this.reloadInBackground();
  }

  changeDeleteCartIdListAdd(cartId: number): void {
    this.deleteCartIdList.push(cartId);
    this.notifyListeners();
  }

  changeDeleteCartIdListRemove(cartId: number): void {
    const i = this.deleteCartIdList.indexOf(cartId);
    if (i >= 0) this.deleteCartIdList.splice(i, 1);
    this.notifyListeners();
  }

  private reloadInBackground(): void {
    this.gwcList().catch((e: unknown) => reportError("cart", e));
  }

  /**
   * Sends one change of the cart. A reload sent before it would answer with the cart as it was,
   * so reloads under way are dropped; the change's own answers apply in the order they arrive.
   * No answer, an unreadable one or a code-200 answer without a cart ends it without notifying.
   */
  private async change(name: CartChange, body: Record<string, unknown>): Promise<void> {
    this.loads.invalidate();
    const address = Apis[name];
    const answer = await sendCart(name, body);
    if (!answer) return;
    this.handle(address, answer);
    this.notifyListeners();
  }

  /** "cart/add" and "cart/input": a code-200 answer without a cart means "reload it". */
  private async putQuantity(name: CartChange, skuId: number, addNum: number): Promise<boolean> {
    this.loads.invalidate();
    let answer: Answer<CartReply> | undefined;
    try {
      answer = await sendCart(name, { skuId, addNum });
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      reportError("cart", e);
      return false;
    }
    if (!answer) return false;
    if (answer.code !== 200) {
      this.notifyListeners();
      return false;
    }
    ToastUtils.showToast1("成功加入购物车");
    if (answer.data === undefined) this.reloadInBackground();
    else this.apply(answer.data);
    this.notifyListeners();
    return true;
  }

  /** The reply handler of every operation but add and input; it never notifies. */
  private handle(address: string, answer: Answer<CartReply>): void {
    if (answer.code !== 200) return;
    if (answer.data === undefined) throw new UnreadableAnswer(address, new Error("no cart in the answer"));
    this.apply(answer.data);
  }

  private apply(reply: CartReply): void {
    this.showSettle = reply.showSettle;
    this.cartListGroup = reply.cartListGroup;
    this.cartAmount = reply.cartAmount;
    this.cartGoodsNum = reply.cartGoodsNum;
    this.defaultExpress = reply.defaultExpress;
    this.deleteCartIdList = [];
    this.isCheckAll = reply.cartListGroup.every((g) =>
      g.sectionLines().every((line) => line.isSpecial || line.cartChecked),
    );
  }

  /** Empties the cart view when the logged-in shop changes; a reload under way no longer applies. */
  clear(): void {
    this.loads.invalidate();
    this.isCartEdit = false;
    this.deleteCartIdList = [];
    this.showSettle = false;
    this.isCheckAll = true;
    this.cartListGroup = [];
    this.cartAmount = new GwcAmountModel();
    this.cartGoodsNum = new GwcSpNumModel();
    this.defaultExpress = undefined;
    this.notifyListeners();
  }
}
