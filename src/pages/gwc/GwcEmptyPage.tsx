/*
 * Draws the full-page view for a cart with nothing in it, with its own title in place of the
 * cart's bars. Its one action selects the first tab and then opens the index route, so it changes
 * both the tab store and the navigation.
 */
import type { ReactNode } from "react";
import { GwcProvide } from "../../provide/GwcProvide";
import { IndexProvide } from "../../provide/IndexProvide";
import { openRoute } from "../../routes/routes";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/**
 * Exported so other modules can refer to the same picture; the path is relative, so it resolves
 * against the document's base address.
 */
export const CART_EMPTY_PICTURE = "images/cart-empty-2x.png";

/** The empty cart: a picture, a line and the way to the home tab; no bars, no pull-to-refresh. */
export function GwcEmptyPage(): ReactNode {
  // Called for the subscription alone; the returned store isn't needed, as the texts here are
  // fixed.
  useWatch(GwcProvide);
  const index = useRead(IndexProvide);
  // The tab is set first, so the index page already has tab 0 selected when it opens instead of
  // the tab used last. `removeAll` asks for the earlier pages to be dropped, and the undefined in
  // between means the route gets no arguments.
  const goHome = (): void => {
    index.changeCurrentIndex(0);
    openRoute("index", undefined, { removeAll: true });
  };
  return (
    <div data-gwc-empty="" style={{ height: "100%", overflowY: "auto", background: colors.white }}>
      <header style={{ paddingTop: "env(safe-area-inset-top)", background: colors.white }}>
        <h1
          style={{
            margin: 0,
            height: w(100),
            lineHeight: w(100),
            textAlign: "center",
            color: colors.text,
            fontSize: fontSize.large,
            fontWeight: 700,
          }}
        >
          购物车
        </h1>
      </header>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: w(30),
          padding: `${w(120)} ${w(40)} ${w(60)}`,
        }}
      >
        <img src={CART_EMPTY_PICTURE} alt="" draggable={false} style={{ width: w(320), display: "block" }} />
        <p
          style={{
            margin: 0,
            maxWidth: "100%",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            color: colors.textHint,
            fontSize: fontSize.body,
          }}
        >
          购物车是空的，去看看其他商品吧～
        </p>
        <button
          type="button"
          onClick={goHome}
          style={{
            height: w(80),
            padding: `0 ${w(60)}`,
            border: "none",
            borderRadius: radius.pill,
            background: colors.accent,
            color: colors.white,
            fontSize: fontSize.body,
            cursor: "pointer",
          }}
        >
          去首页逛逛
        </button>
      </div>
    </div>
  );
}
