import type { CSSProperties, ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors, fontSize, radius } from "../toolkit/theme";
import { CalculateText } from "../utils/CalculateText";
import { cssLength, type Length, SpImage, type SpImageFit, TILE_HEIGHT } from "./SpImage";

export const HAND_PRICE_BACK = "images/goods_details/image_dsy_back-2x.png";
export const HAND_PRICE_TITLE = "images/goods_details/iamage_dsy_title-2x.png";

/** The grade badge's ground: "一级", "二级" and every other grade; undefined for no grade. */
export function gradeColorOf(grade: string): string | undefined {
  if (grade === "") return undefined;
  if (grade === "一级") return colors.gradeOne;
  if (grade === "二级") return colors.gradeTwo;
  return colors.gradeOther;
}

/** The "到手约" estimate is shown when its discount, read as a decimal, is above 0. */
export function hasHandPrice(model: SpModel): boolean {
  return CalculateText.isPositiveStr(model.maxDiscountPrice);
}

const ribbonText: CSSProperties = {
  color: colors.white,
  fontWeight: 700,
  fontSize: fontSize.ribbon,
  lineHeight: 1,
  whiteSpace: "nowrap",
};

/** "到手约" on its label and "￥" with the estimated price, on the ribbon picture. */
export function HandPriceStrip({ model, style }: { model: SpModel; style?: CSSProperties }): ReactNode {
  return (
    <div
      data-hand-price=""
      style={{
        ...ribbonText,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        paddingRight: 4,
        overflow: "hidden",
        backgroundImage: `url("${HAND_PRICE_BACK}")`,
        backgroundSize: "100% 100%",
        ...style,
      }}
    >
      <span
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          padding: "0 4px",
          backgroundImage: `url("${HAND_PRICE_TITLE}")`,
          backgroundSize: "100% 100%",
        }}
      >
        到手约
      </span>
      {`￥${model.maxPromotionPrice}`}
    </div>
  );
}

export interface SpPictureBlockProps {
  model: SpModel;
  /** The picture tile's width, which the ribbon's frame takes too unless given its own. */
  width: Length;
  /** The ribbon frame's width, when it differs from the tile's. */
  ribbonWidth?: Length;
  height?: Length;
  fit?: SpImageFit;
  jumpType?: string;
  place?: CSSProperties;
}

/** The goods picture with its grade badge at the top left and the "到手约" ribbon at the bottom. */
export function SpPictureBlock({
  model,
  width,
  height = TILE_HEIGHT,
  fit,
  jumpType,
  ribbonWidth = width,
  place,
}: SpPictureBlockProps): ReactNode {
  const gradeColor = gradeColorOf(model.grade);
  return (
    <SpImage model={model} width={width} height={height} fit={fit} jumpType={jumpType} place={place}>
      {gradeColor === undefined ? null : (
        <span
          data-grade=""
          style={{
            position: "absolute",
            top: 0,
            left: 6,
            width: 22,
            height: 12,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
            borderRadius: radius.chip,
            background: gradeColor,
            color: colors.text,
            fontSize: fontSize.gradePx,
            lineHeight: 1,
            whiteSpace: "nowrap",
            pointerEvents: "none",
          }}
        >
          {model.grade}
        </span>
      )}
      {hasHandPrice(model) ? (
        // The strip sits 5 in from both sides of its 20-high frame, at the frame's bottom.
        <HandPriceStrip
          model={model}
          style={{
            position: "absolute",
            left: 5,
            bottom: 0,
            width: `calc(${cssLength(ribbonWidth)} - 10px)`,
            height: 15,
            pointerEvents: "none",
          }}
        />
      ) : null}
    </SpImage>
  );
}
