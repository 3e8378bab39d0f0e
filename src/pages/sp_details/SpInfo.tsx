import type { CSSProperties, ReactNode } from "react";
import { DaoJiShi } from "../../components/DaoJiShi";
import type { SpModel } from "../../model/SpModel";
import { SpTagModel } from "../../model/SpTagModel";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

export interface PromotionBadge {
  text: string;
  /** Whole seconds of the last flash-sale label; shown only with "限时秒杀". */
  seconds: number;
  prefix: "距离开始" | "距结束";
}

/**
 * The badge the labels give, read in order: the last bargain, flash-sale or exchange label
 * names it, the last flash-sale label gives the countdown, and one running flash sale turns the
 * prefix to "距结束" for good. Undefined when no label names a badge.
 */
export function promotionBadgeOf(model: SpModel): PromotionBadge | undefined {
  let text: string | undefined;
  let seconds = 0;
  let prefix: PromotionBadge["prefix"] = "距离开始";
  for (const raw of model.labelList) {
    const label = SpTagModel.fromJson(raw);
    if (label.labelType === "BARGAIN") text = "今日特价";
    if (label.labelType === "SECKILL") {
      text = "限时秒杀";
      seconds = Math.trunc(label.countdown / 1000);
      if (label.promotionStatus === "ONGOING") prefix = "距结束";
    }
    if (label.labelType === "EXCHANGE_SINGLE" || label.labelType === "EXCHANGE_PACKAGE") text = "换购";
  }
  return text === undefined || text === "" ? undefined : { text, seconds, prefix };
}

/** The details page's stock text; its thresholds are its own, not the add-to-cart sheet's. */
export function detailsStockText(stockNum: number): string {
  if (stockNum >= 1000) return "库存： 充裕";
  if (stockNum <= 0) return "库存： 缺货";
  return `库存： ${stockNum}`;
}

const NO_FORMER_PRICE = new Set(["", "0", "0.00"]);
const NO_RETAIL_PRICE = new Set(["", "0.00", "0"]);

/** Whether the struck former price is shown; compared as texts, so "0.0" still shows. */
export function showsFormerPrice(model: SpModel): boolean {
  return !NO_FORMER_PRICE.has(model.crossedPrice);
}

export function showsRetailRow(model: SpModel): boolean {
  return model.showPriceTips === "" && !NO_RETAIL_PRICE.has(model.retailPrice);
}

function Badge({ model }: { model: SpModel }): ReactNode {
  const badge = promotionBadgeOf(model);
  if (!badge) return null;
  const flash = badge.text === "限时秒杀";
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

function PriceLine({ model }: { model: SpModel }): ReactNode {
  if (model.showPriceTips !== "") {
    return (
      <div data-price-line="" style={{ minHeight: w(60), color: colors.price, fontSize: fontSize.subtitle }}>
        {model.getShowPriceTipsDesc()}
      </div>
    );
  }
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

const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/** Badge, price, name, specification and stock, and the suggested retail figures. */
export function SpInfo({ model }: { model: SpModel }): ReactNode {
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
      <div
        data-goods-name=""
        style={{
          color: colors.black,
          fontSize: fontSize.subtitle,
          fontWeight: 600,
          wordBreak: "break-word",
        }}
      >
        {model.skuName}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(20), fontSize: fontSize.small }}>
        <span data-spec="" style={{ ...oneLine, maxWidth: w(350), color: colors.textSecondary }}>
          {`规格： ${model.specifications}`}
        </span>
        <span data-stock="" style={{ marginLeft: "auto", color: colors.textSecondary, whiteSpace: "pre" }}>
          {detailsStockText(model.stockNum)}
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
