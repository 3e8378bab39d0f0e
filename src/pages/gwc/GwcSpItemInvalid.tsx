/*
 * Renders one cart row without any handler of its own: a 失效 tag, the picture, the name and three
 * labelled text lines in muted colours. The cart line gives the row its id, background and stamp,
 * and the goods model built from it gives the rest. No state is kept here, so what shows depends
 * on the line passed in.
 */
import type { CSSProperties, ReactNode } from "react";
import { SpImage } from "../../components/SpImage";
import { SpName } from "../../components/SpName";
import { SpSpec } from "../../components/SpSpec";
import type { GwcSpItemModel } from "../../model/GwcSpItemModel";
import { SpModel } from "../../model/SpModel";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/**
 * The column aligns its children to flex-start, which does not stretch them, so the three spec
 * lines ask for the full width themselves.
 */
const full: CSSProperties = { width: "100%" };

/** A line that can no longer be bought: its stamp and goods, no box, price or quantity. */
export function GwcSpItemInvalid({ line }: { line: GwcSpItemModel }): ReactNode {
  // Converted again on each render and shared by the picture, the name and the spec lines, so they
  // describe the same goods.
  const goods = SpModel.fromJson(line.goodsVo);
  return (
    <div
      data-invalid-line={line.cartId}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        margin: `${w(10)} ${w(16)}`,
        padding: w(16),
        borderRadius: radius.lg,
        background: line.isSpecial ? colors.paleOrange : colors.white,
      }}
    >
      <span
        style={{
          flexShrink: 0,
          padding: `${w(4)} ${w(10)}`,
          borderRadius: radius.sm,
          background: colors.inputBackground,
          color: colors.textHint,
          fontSize: fontSize.small,
        }}
      >
        失效
      </span>
      <SpImage model={goods} width={w(180)} height={w(140)} stampType={line.stampType} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: w(8),
        }}
      >
        <SpName model={goods} width="100%" style={{ color: colors.textHint, fontWeight: 700 }} />
        <SpSpec skuId={goods.skuId} text={`规格：${goods.specifications}`} style={full} />
        <SpSpec skuId={goods.skuId} text={`效期：${goods.expireTime}`} style={full} />
        <SpSpec skuId={goods.skuId} text={`厂家：${goods.productionName}`} style={full} />
      </div>
    </div>
  );
}
