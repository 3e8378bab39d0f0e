/*
 * Lays out one goods record as a row, handing the same model object to the picture, name, chips,
 * price and cart parts. Before that it marks a record that has no picture, which changes the
 * caller's object and not a copy. The marking function and the column style are exported, so other
 * rows can share them.
 */
import type { CSSProperties, ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { SpGwcBtn } from "./SpGwcBtn";
import { NO_PICTURE } from "./SpImage";
import { SpJiage } from "./SpJiage";
import { SpMiaoshaInfo } from "./SpMiaoshaInfo";
import { SpName } from "./SpName";
import { SpPictureBlock } from "./SpPictureBlock";
import { SpSpec } from "./SpSpec";
import { SpTags } from "./SpTags";

/** Goods without a picture carry the marker, so every view of the shared record shows the placeholder. */
export function markNoPicture(model: SpModel): void {
  // Only the exact empty string is replaced. A real address or an existing marker stays as it is,
  // so repeated renders change nothing more.
  if (model.skuImage === "") model.skuImage = NO_PICTURE;
}

/**
 * The zero minWidth lets the column shrink below its content's natural width; without it a long
 * name could push the row wider than the screen.
 */
export const goodsColumn: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: w(6),
};

/** The full goods row of an ordinary goods list: picture, name, maker, dates, origin, chips, price, cart. */
export function PutongSpItem({ model }: { model: SpModel }): ReactNode {
  // Runs before the child elements are created, so they already receive the marked record in this
  // same render.
  markNoPicture(model);
  return (
    <div
      data-goods-row={model.skuId}
      style={{
        display: "flex",
        gap: w(16),
        padding: `${w(20)} ${w(20)}`,
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <SpPictureBlock model={model} width={120} />
      <div style={goodsColumn}>
        <SpName model={model} />
        <SpSpec skuId={model.skuId} text={`厂家：${model.productionName}`} />
        <SpSpec skuId={model.skuId} text={`效期：${model.expireTime}   件装量：${model.packageNum}`} />
        <SpSpec skuId={model.skuId} text={`产地：${model.productionArea}`} />
        <SpTags model={model} />
        <SpMiaoshaInfo model={model} />
        <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SpJiage model={model} width="100%" />
          </div>
          <SpGwcBtn model={model} width={w(90)} />
        </div>
      </div>
    </div>
  );
}
