/*
 * Draws the closing row of a cart group from two models its parent has already read. Nothing is
 * added up here.
 */
import type { ReactNode } from "react";
import type { GwcAmountModel } from "../../model/GwcAmountModel";
import type { GwcSpNumModel } from "../../model/GwcSpNumModel";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";

export interface GwcGroupBottomProps {
  /**
   * Both printed figures are those of the checked lines: checkedCartCount 2 and checkedGoodsNum 3
   * read 已选2种   共3件.
   */
  counts: GwcSpNumModel;
  amount: GwcAmountModel;
}

/** A group's bottom row: its checked lines and quantity, and its goods amount. */
export function GwcGroupBottom({ counts, amount }: GwcGroupBottomProps): ReactNode {
  // The counts use white-space pre because their text has three spaces in a row, which HTML would
  // otherwise fold into one.
  return (
    <div
      data-group-bottom=""
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: w(16),
        padding: `${w(20)} ${w(24)}`,
      }}
    >
      <span
        data-group-counts=""
        style={{ color: colors.textHint, fontSize: fontSize.small, whiteSpace: "pre" }}
      >{`已选${counts.checkedCartCount}种   共${counts.checkedGoodsNum}件`}</span>
      <span style={{ whiteSpace: "nowrap" }}>
        <span style={{ color: colors.textHint, fontSize: fontSize.small }}>小计：</span>
        <span data-group-amount="" style={{ color: colors.price, fontSize: fontSize.title }}>
          {`￥${formatNumber(amount.totalGoodsAmount)}`}
        </span>
      </span>
    </div>
  );
}
