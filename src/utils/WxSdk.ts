import { staticUrl } from "../config/Apis";
import { Settings } from "../config/Settings";
import { configuredWeChat, type ShareScene, SimWeChat, WebWeChat, type WeChat } from "../platform/WeChat";
import { showNoticeDialog } from "../toolkit/NoticeDialog";
import { debugLog } from "./debugLog";
import { ToastUtils } from "./ToastUtils";

/** The payment page of the mini program; WeChat takes it without a leading "/". */
export const PAY_PAGE_PATH = "pages/register/orderPay?query=";
export const GOODS_PAGE_PATH = "/pages/goods-detail/goods-detail?skuId=";
export const ORDER_CARD_THUMBNAIL = "images/image/image_card.png";
export const NO_WECHAT_MESSAGE = "无法打开微信，请检查是否已安装微信";

let buildDefault: WeChat | null = null;

/** The WeChat given to the app, else the build's own: the simulation when asked for, else none. */
function bridge(): WeChat {
  const given = configuredWeChat();
  if (given) return given;
  buildDefault ??= Settings.wechatSim
    ? new SimWeChat({
        miniProgramPageBase: () => Settings.miniProgramPageBase,
        paymentPathPrefix: PAY_PAGE_PATH,
        show: showNoticeDialog,
      })
    : new WebWeChat();
  return buildDefault;
}

/** The bridge in use: what a test build inspects. */
export function currentWeChat(): WeChat {
  return bridge();
}

function sceneOf(scene: number): ShareScene {
  if (scene === 2) return "timeline";
  if (scene === 3) return "favorite";
  return "session";
}

/** A failing check counts as no WeChat: the user is told, nothing is sent. */
async function ensureInstalled(): Promise<boolean> {
  let installed = false;
  try {
    installed = await bridge().isInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    ToastUtils.closeLoading();
    ToastUtils.showToast1(NO_WECHAT_MESSAGE);
  }
  return installed;
}

function decodedForLog(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The app's only door to WeChat. WeChat's own results are not read. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class WxSdk {
  /** Starts the registration without waiting for it. */
  static async init(): Promise<void> {
    void bridge()
      .register(Settings.wechatAppId, Settings.universalLink)
      .catch(() => {});
  }

  static async wxIsInstalled(): Promise<boolean> {
    try {
      return await bridge().isInstalled();
    } catch {
      return false;
    }
  }

  /** The caller has checked that WeChat is installed. */
  static launchMiniApp(query: string): void {
    ToastUtils.closeLoading();
    void bridge()
      .launchMiniProgram({ username: Settings.miniProgramId, path: PAY_PAGE_PATH + query, type: "release" })
      .catch(() => {});
  }

  static async shareOrderToWeChat(orderNumber: string, query: string): Promise<void> {
    if (!(await ensureInstalled())) return;
    // Decoded first, so the masking also finds secrets in a percent-encoded query.
    debugLog(`小程序支付路径:${PAY_PAGE_PATH}${decodedForLog(query)}`);
    ToastUtils.closeLoading();
    try {
      await bridge().shareMiniProgram({
        webpageUrl: Settings.fallbackPageUrl,
        userName: Settings.miniProgramId,
        path: PAY_PAGE_PATH + query,
        title: `订单号:${orderNumber}`,
        thumbnail: { kind: "asset", src: ORDER_CARD_THUMBNAIL },
        type: "release",
        withShareTicket: false,
      });
    } catch {
      // WeChat's answer is not ours to report.
    }
  }

  /** `thumbPath` is relative to the static-file base. */
  static async shareMiniProgramToWeChat(goodsId: string, title: string, thumbPath: string): Promise<void> {
    if (!(await ensureInstalled())) return;
    ToastUtils.closeLoading();
    try {
      await bridge().shareMiniProgram({
        webpageUrl: Settings.fallbackPageUrl,
        userName: Settings.miniProgramId,
        path: GOODS_PAGE_PATH + goodsId,
        title,
        thumbnail: { kind: "network", src: staticUrl(thumbPath) },
        type: "release",
        withShareTicket: false,
      });
    } catch {
      // WeChat's answer is not ours to report.
    }
  }

  /** Scene 2 is moments, 3 favourites, anything else a chat. The share is not awaited. */
  static async shareImage(filePath: string, scene: number): Promise<void> {
    if (!(await ensureInstalled())) return;
    const target = sceneOf(scene);
    ToastUtils.closeLoading();
    void bridge()
      .shareImage({ scene: target, file: filePath, thumbnail: filePath })
      .catch(() => {});
  }
}
