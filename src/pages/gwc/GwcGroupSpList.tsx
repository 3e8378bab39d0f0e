/*
 * Draws one promotion block of the cart: an optional header strip above the block's lines. The raw
 * label is parsed on each draw and passed to BlockHeader, which asks blockChip whether that kind
 * of promotion has a chip and draws nothing when it has none. The lines follow in goodsList order,
 * each inside its own error boundary, so a line that throws while drawing is replaced by
 * LineFallback and its neighbours stay.
 */
import type { ReactNode } from "react";
import type { GwcListItemModel } from "../../model/GwcListItemModel";
import { GwcSpTagModel } from "../../model/GwcSpTagModel";
import { openRoute } from "../../routes/routes";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { GwcSpItem } from "./GwcSpItem";
import { LineFallback } from "./LineFallback";

/**
 * These keys decide which kinds get a header at all, so adding an entry here also makes the header
 * strip appear for that kind.
 */
const CHIPS: Readonly<Record<string, string>> = {
  SECKILL: "秒杀",
  EXCHANGE_SINGLE: "单品换购",
  EXCHANGE_PACKAGE: "多品换购",
};

/** The chip of a block's promotion; undefined for kinds that have no header. */
export function blockChip(labelType: string): string | undefined {
  // The own-property test matters because labelType is free text: a value such as "constructor"
  // would otherwise find a member inherited from Object.prototype instead of giving undefined.
  return Object.hasOwn(CHIPS, labelType) ? CHIPS[labelType] : undefined;
}

function BlockHeader({ label }: { label: GwcSpTagModel }): ReactNode {
  const chip = blockChip(label.labelType);
  // No chip means no strip at all, even when the label carries a description or has showMerge set.
  if (chip === undefined) return null;
  const merge = (): void => {
    // Only a multi-goods exchange leads anywhere: the package exchanges to add to.
    if (label.labelType === "EXCHANGE_PACKAGE") openRoute("cheapBuy", "EXCHANGE_PACKAGE");
  };
  return (
    <div
      data-block-header={label.labelType}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        margin: `${w(16)} ${w(16)} 0`,
        padding: `${w(12)} ${w(16)}`,
        borderRadius: radius.md,
        background: colors.paleOrange,
      }}
    >
      <span
        data-block-chip=""
        style={{
          flexShrink: 0,
          padding: `${w(2)} ${w(8)}`,
          border: `1px solid ${colors.price}`,
          borderRadius: radius.xs,
          background: colors.white,
          color: colors.price,
          fontSize: fontSize.mini,
        }}
      >
        {chip}
      </span>
      <span
        data-block-desc=""
        style={{
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          color: colors.price,
          fontSize: fontSize.small,
        }}
      >
        {label.labelDesc}
      </span>
      {label.showMerge ? (
        <button
          type="button"
          data-merge=""
          onClick={merge}
          style={{
            flexShrink: 0,
            maxWidth: w(120),
            padding: 0,
            border: "none",
            background: "none",
            color: colors.price,
            fontSize: fontSize.small,
            textAlign: "right",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            cursor: "pointer",
          }}
        >
          去凑单 &gt;
        </button>
      ) : null}
    </div>
  );
}

/** One promotion block: its header, when its kind has one, and its lines. */
export function GwcGroupSpList({ block }: { block: GwcListItemModel }): ReactNode {
  // A block without a label skips the header here; a block whose label is of another kind, say
  // "GIFT", is parsed as usual and loses its header only in BlockHeader.
  const label = block.cartGoodsLabel === undefined ? undefined : GwcSpTagModel.fromJson(block.cartGoodsLabel);
  return (
    <div
      data-block=""
      style={{
        display: "flex",
        flexDirection: "column",
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      {label === undefined ? null : <BlockHeader label={label} />}
      {block.goodsList.map((line) => (
        <ErrorBoundary key={line.cartId} fallback={<LineFallback />}>
          <GwcSpItem line={line} />
        </ErrorBoundary>
      ))}
    </div>
  );
}
