import { LocalStorage } from "./config/LocalStorage";
import { _requestsSettledForTests } from "./config/request";
import { LoginResultModel } from "./model/LoginResultModel";
import { Providers } from "./Providers";
import { FakeAppLinks, setAppLinks } from "./platform/AppLinks";
import { SpDetailsProvide } from "./provide/SpDetailsProvide";
import { appNavigator } from "./toolkit/Navigator";
import { CustomerTokenUtils } from "./utils/CustomerTokenUtils";
import { ToastUtils } from "./utils/ToastUtils";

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
    };
  }
}

/** Hooks for the browser tests only; compiled in when the test build asks for them. */
export function installTestHooks(): void {
  const links = new FakeAppLinks();
  setAppLinks(links);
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
    requestsSettled: () => _requestsSettledForTests(),
    detailsSkuId: () => Providers.scope.read(SpDetailsProvide).spModel.skuId,
  };
}
