import { createContext, type MouseEvent, type ReactNode, useContext } from "react";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { openMiaoshaPage, openSpDetails } from "../routes/opens";
import { useRead } from "../toolkit/provider";

/** The attribute naming what a tap on a goods view opens: a goods id, or the flash-sale page. */
export const GOODS_TAP = "data-goods-tap";
const FLASH_SALE = "SECKILL";

/** What a tap opens: the flash-sale page for `jumpType` "SECKILL", the goods details otherwise. */
export function tapTarget(skuId: number, jumpType = "DETAIILS"): string {
  return jumpType === FLASH_SALE ? FLASH_SALE : String(skuId);
}

export type GoodsTapHandler = (e: MouseEvent<HTMLElement>) => void;

// One handler per details holder, shared by every row, card and lone view of the run.
const handlers = new WeakMap<SpDetailsProvide, GoodsTapHandler>();

function handlerFor(details: SpDetailsProvide): GoodsTapHandler {
  let handler = handlers.get(details);
  if (handler) return handler;
  handler = (e) => {
    // The nearest named view under the finger decides; a button takes its own taps.
    const hit = e.target instanceof Element ? e.target.closest(`button, [${GOODS_TAP}]`) : null;
    if (!hit || hit.tagName === "BUTTON" || !e.currentTarget.contains(hit)) return;
    const target = hit.getAttribute(GOODS_TAP);
    if (target === FLASH_SALE) openMiaoshaPage();
    else openSpDetails(details, Number(target));
  };
  handlers.set(details, handler);
  return handler;
}

/** The tap handler of a view that takes the taps of the goods views inside it. */
export function useGoodsTapHandler(): GoodsTapHandler {
  return handlerFor(useRead(SpDetailsProvide));
}

const TakenAbove = createContext(false);

/** Goods views inside leave their taps to the row around them, which has the one handler. */
export function TapsTakenByRow({ children }: { children: ReactNode }): ReactNode {
  return <TakenAbove.Provider value>{children}</TakenAbove.Provider>;
}

export interface GoodsTapProps {
  [GOODS_TAP]?: string;
  onClick?: GoodsTapHandler;
}

/**
 * The props of a tappable goods view: what it opens, and the shared handler unless a row
 * above takes its taps. Without a target the view takes no tap.
 */
export function useGoodsTap(target: string | undefined): GoodsTapProps {
  const taken = useContext(TakenAbove);
  const handler = useGoodsTapHandler();
  if (target === undefined) return {};
  return taken ? { [GOODS_TAP]: target } : { [GOODS_TAP]: target, onClick: handler };
}
