/*
 * Draws the flash-sale progress bar: a fixed track, a fill laid over its left part, and the sold
 * quantity with its unit beside it. The fill's length comes from the record's sold and remaining
 * counts, worked out in the track's own design units and only then converted for the screen.
 */
import type { ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h, w } from "../toolkit/units";
import { CalculateText } from "../utils/CalculateText";

const TRACK = 220;

/** The sold part of the track in design units: sold ÷ (sold + left), never past the track. */
export function soldWidth(model: SpModel): number {
  const sum = model.promotionStockNum + model.saleNum;
  // With nothing sold and nothing left the division below would be 0 ÷ 0, so the bar stays empty.
  if (sum < 1) return 0;
  const fill = CalculateText.multiply(model.saleNum, TRACK) / sum;
  // A negative count can push the ratio outside 0 to 1: 50 sold with -10 left gives 50 × 220 ÷ 40
  // = 275, cut to 220.
  return Math.min(Math.max(fill, 0), TRACK);
}

/** The flash-sale sold bar with the quantity sold. */
export function SpMiaoshaJindu({ model }: { model: SpModel }): ReactNode {
  return (
    <div data-sp-miaosha-jindu="" style={{ width: w(420), display: "flex", alignItems: "center" }}>
      <div
        data-track=""
        style={{
          position: "relative",
          flexShrink: 0,
          width: w(TRACK),
          height: h(14),
          borderRadius: radius.full,
          background: colors.soldTrack,
          overflow: "hidden",
        }}
      >
        <div
          data-fill=""
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: w(soldWidth(model)),
            borderRadius: radius.full,
            background: colors.price,
          }}
        />
      </div>
      <span
        style={{
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "pre",
          color: colors.accent,
          fontSize: fontSize.caption,
        }}
      >
        {`  已抢${model.saleNum}${model.packageUnit}`}
      </span>
    </div>
  );
}
