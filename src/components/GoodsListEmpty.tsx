/*
 * Draws a fixed picture and text in a white column as high as its parent, without props or state.
 */
import type { ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";

/**
 * A relative path: the browser resolves it against the document's base URL.
 */
export const EMPTY_GOODS_PICTURE = "images/goods-list-empty.png";

/** What a goods list without goods shows. */
export function GoodsListEmpty(): ReactNode {
  // The empty alt keeps the picture silent for screen readers, which then read just the text.
  return (
    <div
      data-goods-empty=""
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: w(120),
        gap: w(20),
        background: colors.white,
        color: colors.textHint,
        fontSize: fontSize.caption,
      }}
    >
      <img
        src={EMPTY_GOODS_PICTURE}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ width: w(300) }}
      />
      <span>暂无商品</span>
    </div>
  );
}
