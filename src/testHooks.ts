import { PRIVACY_AGREED_KEY } from "./config/ImageSaver";
import { LocalStorage } from "./config/LocalStorage";
import { _requestsSettledForTests } from "./config/request";
import { LoginResultModel } from "./model/LoginResultModel";
import { Providers } from "./Providers";
import { tabPagesLoaded } from "./pages/IndexPage";
import { type AppLifecycleState, FakeAppLifecycle, setAppLifecycle } from "./platform/AppLifecycle";
import { FakeAppLinks, setAppLinks } from "./platform/AppLinks";
import { type SimRecord, SimWeChat, setWeChat, WebWeChat } from "./platform/WeChat";
import { SpDetailsProvide } from "./provide/SpDetailsProvide";
import { appNavigator } from "./toolkit/Navigator";
import { CustomerTokenUtils } from "./utils/CustomerTokenUtils";
import { ToastUtils } from "./utils/ToastUtils";
import { currentWeChat } from "./utils/WxSdk";

declare global {
  interface Window {
    __tarnixTest?: {
      deliverLink(link: string): void;
      saveLogin(loginResult: Record<string, unknown>): Promise<void>;
      storedToken(): Promise<string>;
      depth(): number;
      topName(): string | undefined;
      pushNamed(name: string): void;
      showLoading(): void;
      /** Resolves once no request is under way and their callers have acted. */
      requestsSettled(): Promise<void>;
      /** The goods the details holder holds (0 for the empty record). */
      detailsSkuId(): number;
      /** What the simulated WeChat was sent; empty when the build has no simulation. */
      weChatRecords(): SimRecord[];
      /** Stores the privacy consent, as the login page's consent box does. */
      saveConsent(): Promise<void>;
      /** false: a device without WeChat; true: the build's own bridge again. */
      setWeChatInstalled(installed: boolean): void;
      /** Reports a lifecycle state, as the platform does when the user leaves or comes back. */
      lifecycle(state: AppLifecycleState): void;
    };
  }
}

/** Hooks for the browser tests only; compiled in when the test build asks for them. */
export function installTestHooks(): void {
  const links = new FakeAppLinks();
  setAppLinks(links);
  // Leaving for another app is the test's to say: a browser test's pages keep their focus.
  const lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  window.__tarnixTest = {
    deliverLink: (link) => links.deliver(link),
    saveLogin: async (json) => {
      CustomerTokenUtils.saveToken(LoginResultModel.fromJson(json as never));
      await LocalStorage._flushForTests();
    },
    storedToken: () => CustomerTokenUtils.getToken(),
    depth: () => appNavigator.depth(),
    topName: () => appNavigator.top()?.name,
    pushNamed: (name) => void appNavigator.pushNamed(name),
    showLoading: () => ToastUtils.showToastLoading(),
    requestsSettled: async () => {
      await tabPagesLoaded();
      await _requestsSettledForTests();
    },
    detailsSkuId: () => Providers.scope.read(SpDetailsProvide).spModel.skuId,
    weChatRecords: () => {
      const weChat = currentWeChat();
      return weChat instanceof SimWeChat ? [...weChat.records] : [];
    },
    saveConsent: async () => {
      await LocalStorage.save(PRIVACY_AGREED_KEY, true);
      await LocalStorage._flushForTests();
    },
    setWeChatInstalled: (installed) => setWeChat(installed ? null : new WebWeChat()),
    lifecycle: (state) => lifecycle.emit(state),
  };
}
