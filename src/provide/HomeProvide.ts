import { api } from "../config/api";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { LoadSequence } from "../toolkit/reload";
import { asList, isJsonMap, type JsonMap, type JsonValue } from "../utils/Json";

/**
 * The home page's banners and storeys, kept as the server sent them: each view reads its map
 * by key, so one malformed banner or storey drops out alone instead of the whole answer.
 */
export class HomeProvide extends ChangeNotifier {
  static readonly holderName = "HomeProvide";

  bannerList: JsonValue[] = [];
  storeyList: JsonValue[] = [];

  // Pulls may overlap: only the answer to the latest request replaces a list.
  private readonly banners = new LoadSequence();
  private readonly storeys = new LoadSequence();

  /** An unreadable payload rejects with `UnreadableAnswer`; the list stays as it was. */
  async mobileBanner(): Promise<void> {
    const isLatest = this.banners.begin();
    const answer = await api.mobileBanner((p) => asList(p, "banners"), undefined, { current: isLatest });
    if (!isLatest()) return;

    if (!answer) return;
    if (answer.code === 200 && answer.data) this.bannerList = answer.data;
    this.notifyListeners();
  }

  /** An unreadable payload rejects with `UnreadableAnswer`; the list stays as it was. */
  async mobileStorey(): Promise<void> {
    const isLatest = this.storeys.begin();
    const answer = await api.mobileStorey((p) => asList(p, "storeys"), undefined, { current: isLatest });
    if (!isLatest()) return;

    if (!answer) return;
    if (answer.code === 200 && answer.data) this.storeyList = answer.data;
    this.notifyListeners();
  }

  /** The pop-up map when the server configures one with a "mobileImage" key; never notifies. */
  async alertPicture(): Promise<JsonMap | undefined> {
    const answer = await api.alertPicture((p) => p);

    const popup = answer?.code === 200 ? answer.data : undefined;
    if (!isJsonMap(popup) || !Object.hasOwn(popup, "mobileImage")) return undefined;
    return popup;
  }
}
