import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { _requestsSettledForTests } from "../config/request";
import { SpModel } from "../model/SpModel";
import { Providers } from "../Providers";
import { SP_DETAILS_ROUTE, TRADE_INFO_ROUTE } from "../routes/routes";
import { _resetDialogsForTests, DialogHost } from "../toolkit/DialogHost";
import { appNavigator, NavigatorView, type PageBuilder, useRoute } from "../toolkit/Navigator";
import type { ProviderScope } from "../toolkit/provider";

/** A goods record with the given fields. */
export function goods(fields: Partial<SpModel> = {}): SpModel {
  return Object.assign(new SpModel(), { skuId: 10001, skuName: "阿莫西林胶囊", ...fields });
}

/**
 * Draws `page` as the home page of a fresh app: fresh holders, the page stack and the dialog
 * layer. The goods details, order details and login routes draw a plain marker page.
 */
function OrderMarker(): ReactNode {
  return <div>{`订单详情页 ${String(useRoute()?.route.arguments)}`}</div>;
}

export function renderPage(page: () => ReactNode, routes: Record<string, PageBuilder> = {}): ProviderScope {
  const scope = Providers._resetForTests();
  appNavigator.configure({
    home: page,
    routes: {
      login_page: () => <div>登录页</div>,
      [SP_DETAILS_ROUTE]: () => <div>商品详情页</div>,
      [TRADE_INFO_ROUTE]: () => <OrderMarker />,
      ...routes,
    },
    onGenerateRoute: () => () => <div>首页框架</div>,
  });
  render(
    Providers.providers(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    ),
  );
  return scope;
}

export function resetViews(): void {
  act(() => _resetDialogsForTests());
  appNavigator.reset();
}

/** Waits until no request is under way and React has drawn what their answers changed. */
export async function settle(): Promise<void> {
  await act(async () => {
    await _requestsSettledForTests();
  });
}

/**
 * An element's text as a browser draws it: without a white-space style that keeps them (on the
 * element or the nearest ancestor that sets one), runs of spaces collapse to one and the ends
 * are trimmed. jsdom does not lay out, so this stands in for the drawn text.
 */
export function shownText(el: Element): string {
  const text = el.textContent ?? "";
  for (let e: Element | null = el; e; e = e.parentElement) {
    const ws = e instanceof HTMLElement ? e.style.whiteSpace : "";
    if (ws === "") continue;
    if (ws === "pre" || ws === "pre-wrap" || ws === "break-spaces") return text;
    break;
  }
  return text.replace(/[ \t\n]+/g, " ").trim();
}
