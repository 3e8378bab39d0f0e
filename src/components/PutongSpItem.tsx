import { memo, type ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { GoodsRow } from "./GoodsRow";
import { SpGwcBtn } from "./SpGwcBtn";
import { NO_PICTURE } from "./SpImage";
import { SpMiaoshaInfo } from "./SpMiaoshaInfo";
import { SpName } from "./SpName";
import { SpSpec } from "./SpSpec";
import { SpTags } from "./SpTags";

/** Goods without a picture carry the marker, so every view of the shared record shows the placeholder. */
export function markNoPicture(model: SpModel): void {
  // Only the exact empty string is replaced. A real address or an existing marker stays as it is,
  // so repeated renders change nothing more.
  if (model.skuImage === "") model.skuImage = NO_PICTURE;
}

const look = { background: colors.white, borderBottom: `1px solid ${colors.divider}` };

/**
 * The full goods row of an ordinary goods list: picture, name, maker, dates, origin, chips, price,
 * cart. Drawn again only for another record; its cart control follows its own counts.
 */
export const PutongSpItem = memo(function PutongSpItem({ model }: { model: SpModel }): ReactNode {
  markNoPicture(model);
  return (
    <GoodsRow
      model={model}
      pictureWidth={120}
      padding={w(20)}
      gap={w(16)}
      lineGap={w(6)}
      look={look}
      end={<SpGwcBtn model={model} width={w(90)} />}
    >
      <SpName model={model} />
      <SpSpec skuId={model.skuId} text={`厂家：${model.productionName}`} />
      <SpSpec skuId={model.skuId} text={`效期：${model.expireTime}   件装量：${model.packageNum}`} />
      <SpSpec skuId={model.skuId} text={`产地：${model.productionArea}`} />
      <SpTags model={model} />
      <SpMiaoshaInfo model={model} />
    </GoodsRow>
  );
});
