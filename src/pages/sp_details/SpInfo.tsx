/*
 * Turns one goods model into the info card of the details page. SpInfo lays out the card and hands
 * the model to Badge and PriceLine, while the functions of spInfoRules decide what appears, so the
 * components hold mostly layout. Prices and percentages are printed as the strings the model
 * carries, with no rounding or parsing. The card keeps no state of its own; the share button
 * passes the model on to shareBottomPage.
 */
import type { CSSProperties, ReactNode } from "react";
import { DaoJiShi } from "../../components/DaoJiShi";
import type { SpModel } from "../../model/SpModel";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { shareBottomPage } from "./SpShare";
import { detailsStockText, promotionBadgeOf, showsFormerPrice, showsRetailRow } from "./spInfoRules";

export const SHARE_ICON = "images/goods_details/icon_share-2x.png";

/**
 * Draws nothing when promotionBadgeOf finds no promotion. Otherwise the text is always shown, but
 * the prefix and countdown appear for a flash sale alone: a running flash sale followed by a
 * bargain still carries 距结束 and 3600 seconds, yet only 今日特价 is drawn.
 */
function Badge({ model }: { model: SpModel }): ReactNode {
  const badge = promotionBadgeOf(model);
  if (!badge) return null;
  // The kind of badge is told by its wording, so this string must stay identical to the one
  // promotionBadgeOf returns; otherwise the countdown silently disappears.
  const flash = badge.text === "限时秒杀";
  // Below one second the fixed 00:00:00 stands in for the countdown, so DaoJiShi is never mounted
  // with 0 seconds. The auto margin pushes the time to the right edge of the badge.
  return (
    <div
      data-promotion-badge=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        minHeight: w(72),
        padding: `${w(10)} ${w(20)}`,
        borderRadius: radius.md,
        background: colors.price,
        color: colors.white,
      }}
    >
      <span style={{ fontSize: fontSize.subtitle, fontWeight: 600 }}>{badge.text}</span>
      {flash ? (
        <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: w(10) }}>
          <span style={{ fontSize: fontSize.small }}>{badge.prefix}</span>
          {badge.seconds < 1 ? (
            <span data-countdown-fixed="" style={{ fontSize: fontSize.small }}>
              00:00:00
            </span>
          ) : (
            // A new goods gets a new countdown; rebuilds of the same goods keep counting.
            <DaoJiShi key={model.skuId} seconds={badge.seconds} simple={false} />
          )}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Shows either the hint or the price, never both. Any non-empty showPriceTips hides the price,
 * even a code without a description; the line is then empty, and its minimum height keeps the card
 * from collapsing there.
 */
function PriceLine({ model }: { model: SpModel }): ReactNode {
  if (model.showPriceTips !== "") {
    return (
      <div data-price-line="" style={{ minHeight: w(60), color: colors.price, fontSize: fontSize.subtitle }}>
        {model.getShowPriceTipsDesc()}
      </div>
    );
  }
  // The unit is followed by five spaces that set off the former price, and whiteSpace "pre" keeps
  // them from being collapsed. With a price of 12.50 and the unit 盒 the line begins ￥12.50/盒. The
  // former price follows only when showsFormerPrice allows it.
  return (
    <div data-price-line="" style={{ display: "flex", alignItems: "baseline", flexWrap: "wrap" }}>
      <span style={{ color: colors.price, fontWeight: 700, fontSize: fontSize.small }}>￥</span>
      <span style={{ color: colors.price, fontWeight: 700, fontSize: fontSize.huge }}>{model.salePrice}</span>
      <span style={{ color: colors.textHint, fontSize: fontSize.small, whiteSpace: "pre" }}>
        {`/${model.packageUnit}     `}
      </span>
      {showsFormerPrice(model) ? (
        <span
          data-former-price=""
          style={{ color: colors.textHint, fontSize: fontSize.small, textDecoration: "line-through" }}
        >
          {`￥${model.crossedPrice}`}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The value comes with its sign already attached, so an empty figure still shows the bare ￥ or %.
 * Equal flex shares keep the cells the same width whatever their text.
 */
function RetailCell({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div
      data-retail-cell=""
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: w(8) }}
    >
      <span style={{ color: colors.textHint, fontSize: fontSize.small }}>{label}</span>
      <span style={{ color: colors.price, fontSize: fontSize.body }}>{value}</span>
    </div>
  );
}

/**
 * The ellipsis needs all three properties together and a bounded width, which the specification
 * supplies through its maxWidth.
 */
const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/** Badge, price, name, specification and stock, and the suggested retail figures. */
export function SpInfo({ model }: { model: SpModel }): ReactNode {
  // Badge, name, specification and stock do not depend on the price hint here; only PriceLine and
  // the retail row react to it. The name has minWidth 0 so that a long one wraps instead of
  // pushing out the share button, which may not shrink. The promise of shareBottomPage is dropped
  // on purpose with void, so the click does not wait for sharing to finish.
  return (
    <section
      data-sp-info=""
      style={{
        margin: `${w(20)} ${w(20)} 0`,
        padding: w(20),
        display: "flex",
        flexDirection: "column",
        gap: w(16),
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      <Badge model={model} />
      <PriceLine model={model} />
      <div style={{ display: "flex", alignItems: "flex-start", gap: w(20) }}>
        <div
          data-goods-name=""
          style={{
            flex: 1,
            minWidth: 0,
            color: colors.black,
            fontSize: fontSize.subtitle,
            fontWeight: 600,
            wordBreak: "break-word",
          }}
        >
          {model.skuName}
        </div>
        <button
          type="button"
          data-share=""
          onClick={() => void shareBottomPage(model)}
          style={{
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            gap: w(6),
            padding: `${w(4)} ${w(14)}`,
            border: "none",
            borderRadius: radius.full,
            background: colors.paleAccent,
            color: colors.accent,
            fontSize: fontSize.small,
            cursor: "pointer",
          }}
        >
          <img src={SHARE_ICON} alt="" draggable={false} style={{ width: w(28), height: w(28) }} />
          分享
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(20), fontSize: fontSize.small }}>
        <span data-spec="" style={{ ...oneLine, maxWidth: w(350), color: colors.textSecondary }}>
          {`规格： ${model.specifications}`}
        </span>
        <span data-stock="" style={{ marginLeft: "auto", color: colors.textSecondary, whiteSpace: "pre" }}>
          {detailsStockText(model)}
        </span>
      </div>
      {showsRetailRow(model) ? (
        <div
          data-retail-row=""
          style={{
            display: "flex",
            padding: `${w(16)} 0`,
            borderRadius: radius.md,
            background: colors.inputBackground,
          }}
        >
          <RetailCell label="建议零售价" value={`￥${model.retailPrice}`} />
          <RetailCell label="赚" value={`￥${model.profit}`} />
          <RetailCell label="毛利率" value={`${model.interestRate}%`} />
        </div>
      ) : null}
    </section>
  );
}
