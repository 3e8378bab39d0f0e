import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SP_DETAILS_ROUTE } from "../../components/goodsRoutes";
import { SpImage } from "../../components/SpImage";
import { _requestsSettledForTests } from "../../config/request";
import { configureSettings, resetSettings } from "../../config/Settings";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { FakeServer, ok } from "../../test/fakeServer";
import { goods, renderPage, resetViews } from "../../test/views";
import { appNavigator } from "../../toolkit/Navigator";
import { setLogSink } from "../../utils/debugLog";
import { spDetailsPageBuilder } from "./spDetailsRoute";

let server: FakeServer;

beforeEach(() => {
  configureSettings({ apiBaseUrl: "http://api.test/tarnix-biz/" });
  server = new FakeServer().install();
  server.answer = (c) =>
    ok(
      c.path,
      c.path === "sku/details"
        ? { skuId: 10001, skuName: "阿莫西林胶囊", specifications: "0.25g*24粒" }
        : null,
    );
});

afterEach(async () => {
  resetViews();
  server.releaseAll();
  await _requestsSettledForTests();
  vi.unstubAllGlobals();
  setLogSink(null);
  resetSettings();
});

async function openFromPicture() {
  const scope = renderPage(() => <SpImage model={goods({ stockNum: 5 })} />, {
    [SP_DETAILS_ROUTE]: spDetailsPageBuilder,
  });
  act(() => fireEvent.click(screen.getByRole("img")));
  expect(await screen.findByText("商品详情")).toBeVisible();
  await act(() => _requestsSettledForTests());
  return scope.read(SpDetailsProvide);
}

describe("SPDetailsPage", () => {
  it("draws the goods the holder loads", async () => {
    await openFromPicture();
    expect(document.querySelector("[data-goods-name]")?.textContent).toBe("阿莫西林胶囊");
    expect(screen.getByText("0.25g*24粒")).toBeVisible();
  });

  it("its back arrow logs, clears the holder and leaves", async () => {
    const lines: string[] = [];
    setLogSink((_c, l) => lines.push(l));
    const details = await openFromPicture();
    act(() => screen.getByRole("button", { name: "返回" }).click());
    expect(appNavigator.depth()).toBe(1);
    expect(details.spModel.skuId).toBe(0);
    expect(lines).toContain("点击了返回按钮");
  });

  it("the system back clears the holder too", async () => {
    const details = await openFromPicture();
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(appNavigator.depth()).toBe(1);
    expect(details.spModel.skuId).toBe(0);
  });
});
