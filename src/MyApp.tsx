import { type ReactNode, useEffect } from "react";
import { MIAOSHA_ROUTE, SP_DETAILS_ROUTE } from "./components/goodsRoutes";
import { TRADE_INFO_ROUTE } from "./components/orderRoutes";
import { PageErrorFallback } from "./components/PageErrorFallback";
import { LINK_ROUTES } from "./components/PageSkipConfig";
import { activityRoutes } from "./pages/activity/routes";
import { IndexPage } from "./pages/IndexPage";
import { loginPageBuilder } from "./pages/loginRoute";
import { spDetailsPageBuilder } from "./pages/sp_details/spDetailsRoute";
import { serviceRoutes } from "./pages/user_center/serviceRoutes";
import { webViewPageBuilder } from "./pages/webViewRoute";
import { tradeInfoPageBuilder } from "./pages/wode_trade/tradeInfoRoute";
import { appLinks, PlatformLinkError } from "./platform/AppLinks";
import { AppFrame } from "./toolkit/AppFrame";
import { DialogHost } from "./toolkit/DialogHost";
import { setErrorReporter } from "./toolkit/errors";
import { appNavigator, NavigatorView } from "./toolkit/Navigator";
import { ToastLayer } from "./toolkit/ToastLayer";
import { reportToConsole } from "./utils/debugLog";
import { toastNavigatorObserver } from "./utils/ToastUtils";

export const appTitle = "Tarnix";

let routesReady = false;

/**
 * The home page, the named routes and the fallback for every other route name. Views below the
 * pages (goods views, the link router, the service grid) open their pages by these names.
 */
export function configureAppRoutes(): void {
  setErrorReporter(reportToConsole);
  appNavigator.configure({
    home: () => <IndexPage />,
    routes: {
      login_page: loginPageBuilder,
      [SP_DETAILS_ROUTE]: spDetailsPageBuilder,
      [MIAOSHA_ROUTE]: activityRoutes.miaosha,
      [LINK_ROUTES.tejia]: activityRoutes.tejia,
      [LINK_ROUTES.cheapBuy]: activityRoutes.cheapBuy,
      [LINK_ROUTES.groupSp]: activityRoutes.groupSp,
      [LINK_ROUTES.mall]: activityRoutes.mall,
      [LINK_ROUTES.ticket]: activityRoutes.ticket,
      [LINK_ROUTES.webView]: webViewPageBuilder,
      [TRADE_INFO_ROUTE]: tradeInfoPageBuilder,
      ...serviceRoutes,
    },
    onGenerateRoute: () => () => <IndexPage />,
  });
  appNavigator.addObserver(toastNavigatorObserver);
  routesReady = true;
}

/** Every link has the same effect: a fresh tab shell, pushed after the next frame. */
export function _handleDeepLink(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      void appNavigator.push(() => <IndexPage />);
    }, 0);
  });
}

/** Asks for the start link, then follows later links; returns the cancel function. */
export async function _initDeepLinkListener(onSubscribed: (cancel: () => void) => void): Promise<void> {
  const links = appLinks();
  try {
    const initial = await links.getInitialLink();
    if (initial) _handleDeepLink();
  } catch (e) {
    if (!(e instanceof PlatformLinkError)) return;
  }
  const cancel = links.listen(
    (link) => {
      if (link) _handleDeepLink();
    },
    () => {},
  );
  onSubscribed(cancel);
}

export function MyApp(): ReactNode {
  if (!routesReady) configureAppRoutes();
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let disposed = false;
    void _initDeepLinkListener((c) => {
      if (disposed) c();
      else cancel = c;
    });
    return () => {
      disposed = true;
      cancel?.();
    };
  }, []);
  return (
    <AppFrame>
      <NavigatorView pageFallback={(retry) => <PageErrorFallback retry={retry} />} />
      <DialogHost />
      <ToastLayer />
    </AppFrame>
  );
}

/** For tests: forget the configured routes so the next app starts afresh. */
export function _resetAppForTests(): void {
  routesReady = false;
  appNavigator.reset();
}
