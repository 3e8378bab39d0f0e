/*
 * Draws one group of the settlement as a card: its blocks through ConfirmGwcSpList, then the
 * group's own amounts. The amounts and counts are parsed from the group's raw JSON, not added up
 * from the lines. The two row styles are also used by ConfirmAmountArea, which keeps the group
 * cards and the overall card alike.
 */
import type { CSSProperties, ReactNode } from "react";
import { GwcAmountModel } from "../../model/GwcAmountModel";
import type { GwcGroupModel } from "../../model/GwcGroupModel";
import { GwcSpNumModel } from "../../model/GwcSpNumModel";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";
import { ConfirmGwcSpList } from "./ConfirmGwcSpList";

/**
 * Puts the label at the left edge and the value at the right; a change here also alters the rows
 * of ConfirmAmountArea.
 */
export const confirmRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: w(16),
  padding: `${w(18)} ${w(24)}`,
  fontWeight: 700,
  fontSize: fontSize.body,
  color: colors.text,
};

/**
 * The "pre-wrap" white space keeps the double spaces between the counts yet still lets a long
 * total break onto a second line.
 */
export const totalRow: CSSProperties = {
  padding: `${w(18)} ${w(24)} ${w(24)}`,
  textAlign: "right",
  fontSize: fontSize.body,
  whiteSpace: "pre-wrap",
};

/**
 * One settled group: its lines, its own goods amount, delivery option, freight and subtotal.
 * Totals or counts that are not sent read as zero.
 */
export function ConfirmMerGroup({ groupModel }: { groupModel: GwcGroupModel }): ReactNode {
  // Null and undefined both become an empty object, so parsing always has an object to read from.
  const amount = GwcAmountModel.fromJson(groupModel.cartAmount ?? {});
  // With checkedCartCount 3 and checkedGoodsNum 7 the foot reads 共3个品种  7件商品: kinds first, then
  // pieces.
  const num = GwcSpNumModel.fromJson(groupModel.cartGoodsNum ?? {});
  // The delivery row stays even when the group has no default option; its name is then blank.
  return (
    <section
      data-confirm-group=""
      style={{
        marginBottom: w(20),
        borderRadius: radius.lg,
        background: colors.white,
        overflow: "hidden",
      }}
    >
      {groupModel.validCartList.map((block, i) => (
        // Blocks have no id of their own; the order is the server's and never changes here.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <ConfirmGwcSpList key={i} itemModel={block} />
      ))}
      <div style={confirmRow}>
        <span>商品总额</span>
        <span>{`￥${formatNumber(amount.totalGoodsAmount)}`}</span>
      </div>
      <div style={confirmRow}>
        <span>物流</span>
        <span data-express-name="">{groupModel.defaultExpress()?.expressName ?? ""}</span>
      </div>
      <div style={confirmRow}>
        <span>运费</span>
        <span>{`￥${formatNumber(amount.freightAmount)}`}</span>
      </div>
      <div data-group-total="" style={totalRow}>
        <span style={{ color: colors.textHint }}>
          {`共${num.checkedCartCount}个品种  ${num.checkedGoodsNum}件商品  `}
        </span>
        <span style={{ fontWeight: 700, color: colors.text }}>小计: </span>
        <span style={{ color: colors.price }}>{`¥${formatNumber(amount.totalAmount)}`}</span>
      </div>
    </section>
  );
}
