import { readAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { requestGet } from "../config/request";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { LoadSequence } from "../toolkit/reload";
import { asMap, type JsonValue, readBool, readList } from "../utils/Json";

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
    if (answer.code === 200 && answer.data) {
      this.showSettle = answer.data.showSettle;
      this.cartListGroup = answer.data.cartListGroup;
      this.deleteCartIdList = [];
    }
    this.notifyListeners();
  }

  /** Empties the cart view when the logged-in shop changes; a reload under way no longer applies. */
  clear(): void {
    this.loads.invalidate();
    this.isCartEdit = false;
    this.deleteCartIdList = [];
    this.showSettle = false;
    this.isCheckAll = true;
    this.cartListGroup = [];
    this.notifyListeners();
  }
}
