import type { ReactNode } from "react";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

const LABELS: Readonly<Record<string, string>> = {
  EXCHANGE_GOODS: "换购商品",
  GIFT_GOODS: "赠品",
  SECKILL_GOODS: "秒杀商品",
};

/** The label of a special cart or confirmation line, by the line's `skuType`; other kinds draw an empty box. */
export function CommonGoodsItemOfCartGoodsLabel({ skuType }: { skuType: string }): ReactNode {
  const text = Object.hasOwn(LABELS, skuType) ? LABELS[skuType] : undefined;
  if (text === undefined) return <span data-testid="cart-goods-label" />;
  return (
    <span
      data-testid="cart-goods-label"
      style={{
        display: "inline-block",
        flexShrink: 0,
        padding: `${w(2)} ${w(8)}`,
        color: colors.cartLabel,
        background: colors.cartLabelBackground,
        fontSize: fontSize.small,
        borderRadius: radius.xs,
        lineHeight: 1.3,
      }}
    >
      {text}
    </span>
  );
}
