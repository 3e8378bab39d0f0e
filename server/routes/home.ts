/*
 * Answers the home page's loads: the domain functions choose the content from the store, and the
 * model writers turn it into answer data using the server's public origin.
 */
import { goodsView } from "../domain/goods";
import { homeBanners, homePopup, homeStoreys } from "../domain/home";
import { writeBanner, writePopup, writeStorey } from "../models/home";
import type { GoodsRecord } from "../store/types";
import type { Handler } from "./router";

// The same for every caller, except that storey goods are written for the caller (hidden prices).

export const homeHandlers: Record<string, Handler> = {
  "index/getAlert"(req) {
    const popup = homePopup(req.ctx.store, req.ctx.options);
    // A null pop-up goes out as null data.
    return { data: popup && writePopup(popup, req.ctx.publicOrigin) };
  },
  "index/mobileBanner"(req) {
    return {
      data: homeBanners(req.ctx.store, req.ctx.options).map((b) => writeBanner(b, req.ctx.publicOrigin)),
    };
  },
  "index/mobileStorey"(req) {
    const { store } = req.ctx;
    // Read once, so the choice of storeys and the view of each goods rest on the same moment.
    const now = req.ctx.clock.now();
    const viewOf = (g: GoodsRecord) => goodsView(store, req.caller, g, now);
    return {
      data: homeStoreys(store, now).map(({ storey, goods }) =>
        writeStorey(storey, goods, viewOf, req.ctx.publicOrigin),
      ),
    };
  },
};
