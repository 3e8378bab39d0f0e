/*
 * Lays out one goods record as a row of the category list: GoodsRow receives the record, the
 * picture size, the spacing and the cart button, and the text lines go in as its children. The
 * component is wrapped in memo, which compares the model by reference, so a record changed in
 * place would not redraw the row through its props.
 */
import { memo, type ReactNode } from "react";
import { GoodsRow } from "../../components/GoodsRow";
import { SpGwcBtn } from "../../components/SpGwcBtn";
import { SpMiaoshaInfo } from "../../components/SpMiaoshaInfo";
import { SpName } from "../../components/SpName";
import { SpSpec } from "../../components/SpSpec";
import { SpTags } from "../../components/SpTags";
import type { SpModel } from "../../model/SpModel";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/**
 * Kept outside the component so that each render hands the same style objects down instead of new
 * ones.
 */
const look = { marginBottom: 1, background: colors.white };
const specLine = { color: colors.textHint, fontSize: fontSize.mini };
const sizeLine = { color: colors.price, fontSize: fontSize.mini };

/**
 * One goods of a category: picture, name, specification, size, maker, expiry, chips, price and
 * cart. Drawn again only for another record; its cart control follows its own counts.
 */
export const ClassifyGoodsItem = memo(function ClassifyGoodsItem({ model }: { model: SpModel }): ReactNode {
  return (
    <GoodsRow
      model={model}
      pictureWidth={w(170)}
      pictureHeight={w(130)}
      padding={w(10)}
      gap={w(10)}
      lineGap={w(4)}
      look={look}
      end={<SpGwcBtn model={model} width={w(90)} />}
    >
      <SpName model={model} width={w(380)} />
      <SpSpec skuId={model.skuId} text={`规格:${model.specifications}`} style={specLine} />
      <SpSpec skuId={model.skuId} text={`尺寸:${model.size}`} style={sizeLine} />
      <SpSpec skuId={model.skuId} text={`厂家：${model.productionName}`} />
      <SpSpec skuId={model.skuId} text={`效期：${model.expireTime}`} />
      <SpTags model={model} width={w(380)} />
      <SpMiaoshaInfo model={model} width={w(380)} />
    </GoodsRow>
  );
});
