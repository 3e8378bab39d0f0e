/*
 * Checks that three known kinds of goods get their text and colours, and that other values leave
 * the label's box empty.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { colors } from "../toolkit/theme";
import { CommonGoodsItemOfCartGoodsLabel } from "./CommonGoodsItemOfCartGoodsLabel";

it.each([
  ["EXCHANGE_GOODS", "换购商品"],
  ["GIFT_GOODS", "赠品"],
  ["SECKILL_GOODS", "秒杀商品"],
])("%s is labelled %s in red on pale red", (skuType, text) => {
  render(<CommonGoodsItemOfCartGoodsLabel skuType={skuType} />);
  const label = screen.getByTestId("cart-goods-label");
  expect(label).toHaveTextContent(text);
  expect(label).toHaveStyle({ color: colors.cartLabel, background: colors.cartLabelBackground });
});

// "constructor" is inherited by plain objects, so a bare lookup would find a function; the own-key
// check rejects it. "gift_goods" shows that case matters.
it.each(["", "BARGAIN", "constructor", "gift_goods"])("%j draws an empty box", (skuType) => {
  render(<CommonGoodsItemOfCartGoodsLabel skuType={skuType} />);
  expect(screen.getByTestId("cart-goods-label")).toBeEmptyDOMElement();
});
