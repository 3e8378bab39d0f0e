import type { CSSProperties, ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h } from "../toolkit/units";
import { CalculateText } from "../utils/CalculateText";
import { type Length, SpImage, type SpImageFit } from "./SpImage";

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
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        overflow: "hidden",
        backgroundImage: `url("${HAND_PRICE_BACK}")`,
        backgroundSize: "100% 100%",
        ...style,
      }}
    >
      <span
        style={{
          ...ribbonText,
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
      <span style={{ ...ribbonText, padding: "0 4px" }}>{`￥${model.maxPromotionPrice}`}</span>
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
}

/** The goods picture with its grade badge at the top left and the "到手约" ribbon at the bottom. */
export function SpPictureBlock({
  model,
  width,
  height = h(200),
  fit,
  jumpType,
  ribbonWidth = width,
}: SpPictureBlockProps): ReactNode {
  const gradeColor = gradeColorOf(model.grade);
  return (
    <div data-picture-block="" style={{ position: "relative", flexShrink: 0, width, height }}>
      <SpImage model={model} width={width} height={height} fit={fit} jumpType={jumpType} />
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
        <div
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            width: ribbonWidth,
            height: 20,
            display: "flex",
            alignItems: "flex-end",
            pointerEvents: "none",
          }}
        >
          <HandPriceStrip model={model} style={{ flex: 1, height: 15, margin: "0 5px" }} />
        </div>
      ) : null}
    </div>
  );
}
