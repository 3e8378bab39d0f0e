import type { CSSProperties, ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { TapsTakenByRow, useGoodsTapHandler } from "./goodsTap";
import { cssLength, type Length, TILE_HEIGHT } from "./SpImage";
import { SpJiage } from "./SpJiage";
import { SpPictureBlock } from "./SpPictureBlock";

export interface GoodsRowProps {
  model: SpModel;
  pictureWidth: Length;
  pictureHeight?: Length;
  /** Around the row's content, a CSS length. */
  padding: string;
  /** Between the picture and the lines. */
  gap: string;
  /** Between one line and the next. */
  lineGap: string;
  /** The row's ground, edges and corners. */
  look: CSSProperties;
  /** Right of the price: the cart control or the flash sale's state. */
  end: ReactNode;
  /** The lines above the price, top to bottom. */
  children: ReactNode;
}

/**
 * A goods row: the picture block at the top left and the lines beside it, ending in the price
 * and its control. The row holds the one tap handler of its picture, name and info lines; its
 * buttons take their own taps and its blank areas none. The picture is held in place rather
 * than laid out, so the lines need no column of their own.
 */
export function GoodsRow(props: GoodsRowProps): ReactNode {
  const { model, pictureWidth, pictureHeight, padding, gap, lineGap, look, end, children } = props;
  const onTap = useGoodsTapHandler();
  const picture = pictureHeight ?? TILE_HEIGHT;
  return (
    <div
      data-goods-row={model.skuId}
      onClick={onTap}
      style={{
        ...look,
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: lineGap,
        padding,
        paddingLeft: `calc(${padding} + ${cssLength(pictureWidth)} + ${gap})`,
        minHeight: `calc(${cssLength(picture)} + 2 * ${padding})`,
      }}
    >
      <TapsTakenByRow>
        <SpPictureBlock
          model={model}
          width={pictureWidth}
          height={picture}
          place={{ position: "absolute", top: padding, left: padding }}
        />
        {children}
        <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center" }}>
          <SpJiage model={model} width="100%" />
          {end}
        </div>
      </TapsTakenByRow>
    </div>
  );
}
