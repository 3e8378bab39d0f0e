/*
 * Draws the bar from the goods model it is given: a button that leaves for the cart, with a count
 * badge, beside SpGwcBtn in its details form. The two provider holders play no part in what is
 * drawn; they serve the click, which sets the tab, empties the details state and then replaces the
 * route stack.
 */
import type { ReactNode } from "react";
import { SpGwcBtn } from "../../components/SpGwcBtn";
import type { SpModel } from "../../model/SpModel";
import { IndexProvide } from "../../provide/IndexProvide";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { openRoute } from "../../routes/routes";
import { useRead } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { h, w } from "../../toolkit/units";

/**
 * Handed to the img as it stands, without the staticUrl step that goods pictures go through.
 */
export const CART_SHORTCUT_PICTURE = "images/goods-details-cart-2x.png";
/**
 * Index passed to changeCurrentIndex; it has to match the cart's place among the tabs of the index
 * page.
 */
const CART_TAB = 2;

/** The cart shortcut and the large add-to-cart button, pinned under the details. */
export function SpBottomBar({ model }: { model: SpModel }): ReactNode {
  const index = useRead(IndexProvide);
  const details = useRead(SpDetailsProvide);
  const toCart = (): void => {
    // The tab is set before the route opens, so the index page starts with it already chosen.
    index.changeCurrentIndex(CART_TAB);
    // The details page goes with every other page: the next one must not start from this goods.
    details.clear();
    openRoute("index", undefined, { removeAll: true });
  };
  // The bar is absolutely positioned and takes no room in the flow, so content scrolling behind it
  // needs its own space at the bottom. The badge is placed against the button, which is why that
  // is position: relative; a cartNum of 0 draws no badge.
  return (
    <div
      data-sp-bottom-bar=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${h(12)} ${w(24)} calc(${h(12)} + env(safe-area-inset-bottom)) ${w(100)}`,
        background: colors.white,
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      <button
        type="button"
        aria-label="购物车"
        onClick={toCart}
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: w(4),
          padding: 0,
          border: "none",
          background: "none",
          color: colors.text,
          fontSize: fontSize.note,
          cursor: "pointer",
        }}
      >
        <img src={CART_SHORTCUT_PICTURE} alt="" draggable={false} style={{ width: w(48), height: w(48) }} />
        购物车
        {model.cartNum >= 1 ? (
          <span
            data-cart-badge=""
            style={{
              position: "absolute",
              top: `calc(-1 * ${w(10)})`,
              left: "60%",
              minWidth: w(30),
              padding: `0 ${w(8)}`,
              borderRadius: radius.full,
              background: colors.price,
              color: colors.white,
              fontSize: fontSize.mini,
              lineHeight: 1.4,
              textAlign: "center",
            }}
          >
            {model.cartNum}
          </span>
        ) : null}
      </button>
      <SpGwcBtn model={model} isLogo={false} isDetails />
    </div>
  );
}
