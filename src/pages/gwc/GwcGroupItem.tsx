/*
 * Draws one group of the cart as a column of cards: Chinese medicine, western medicine, invalid
 * lines and the bottom row. GwcGroupItem picks the figures for each medicine section out of the
 * group and hands them to the shared Section, which passes every promotion block on to
 * GwcGroupSpList. Blocks and invalid lines each sit in an error boundary of their own, so one that
 * fails to draw is replaced by LineFallback while the rest of the group stays.
 */
import type { CSSProperties, ReactNode } from "react";
import { GwcAmountModel } from "../../model/GwcAmountModel";
import type { GwcGroupModel } from "../../model/GwcGroupModel";
import type { GwcListItemModel } from "../../model/GwcListItemModel";
import { GwcSpNumModel } from "../../model/GwcSpNumModel";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import type { JsonValue } from "../../utils/Json";
import { cartFigure } from "./cartFigure";
import { GwcGroupBottom } from "./GwcGroupBottom";
import { GwcGroupSpList } from "./GwcGroupSpList";
import { GwcSpItemInvalid } from "./GwcSpItemInvalid";
import { LineFallback } from "./LineFallback";

/**
 * The margin has no bottom part, as each card brings the gap above itself. The hidden overflow
 * clips the coloured band of the section total to the rounded corners.
 */
const card: CSSProperties = {
  margin: `${w(20)} ${w(20)} 0`,
  borderRadius: radius.lg,
  background: colors.white,
  overflow: "hidden",
};

/**
 * pre keeps the text on one line as nowrap would, but also preserves the runs of spaces in the
 * section header.
 */
const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "pre" };

/**
 * Raw values from the reply, undefined where it leaves one out. They are not parsed as numbers
 * here: cartFigure makes the text, which is 0 for a missing figure and the server's own wording
 * for a value such as 待定.
 */
interface SectionFigures {
  cartCount: JsonValue | undefined;
  checkedCartCount: JsonValue | undefined;
  totalGoodsNum: JsonValue | undefined;
  /**
   * The section's own subtotal, separate from the goods amount in the group's bottom row.
   */
  totalAmount: JsonValue | undefined;
  /**
   * Stands between 差 and 元包邮 in the header, so it reads as the amount still missing for free
   * freight.
   */
  freeFreightNeedAmount: JsonValue | undefined;
}

interface SectionProps {
  kind: "chinese" | "western";
  blocks: GwcListItemModel[];
  figures: SectionFigures;
}

/** A Chinese- or western-medicine section: free-freight header, blocks and the section total. */
function Section({ kind, blocks, figures }: SectionProps): ReactNode {
  const name = kind === "chinese" ? "中药商品" : "西药商品";
  return (
    <section data-section={kind} style={card}>
      <div
        data-section-header=""
        style={{ ...oneLine, padding: `${w(20)} ${w(24)}`, fontSize: fontSize.small }}
      >
        <span style={{ color: colors.accent, fontWeight: 700, fontSize: fontSize.body }}>{`${name} `}</span>
        <span style={{ color: colors.accent }}>|</span>
        <span style={{ color: colors.textSecondary }}>{`   ${name}差`}</span>
        <span style={{ color: colors.price }}>{` ${cartFigure(figures.freeFreightNeedAmount)} `}</span>
        <span style={{ color: colors.textSecondary }}>元包邮</span>
      </div>
      <div style={{ height: 1, background: colors.divider }} />
      {blocks.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no id; a reply replaces them all
        <ErrorBoundary key={i} fallback={<LineFallback />}>
          <GwcGroupSpList block={block} />
        </ErrorBoundary>
      ))}
      <div
        data-section-total=""
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(16),
          padding: `${w(18)} ${w(24)}`,
          background: colors.sectionBand,
          fontSize: fontSize.small,
        }}
      >
        <span data-section-counts="" style={{ ...oneLine, flex: 1, minWidth: 0, color: colors.textHint }}>
          {`共${cartFigure(figures.cartCount)}个品种 已选${cartFigure(figures.checkedCartCount)}个品种 数量${cartFigure(figures.totalGoodsNum)}个`}
        </span>
        <span style={{ flexShrink: 0, textAlign: "right", whiteSpace: "nowrap" }}>
          <span style={{ color: colors.textHint }}>小计:</span>
          <span data-section-amount="" style={{ color: colors.price, fontWeight: 700 }}>
            {`￥${cartFigure(figures.totalAmount)}`}
          </span>
        </span>
      </div>
    </section>
  );
}

/** One cart group: its two sections, its invalid lines and its bottom row, each drawn when not empty. */
export function GwcGroupItem({ group }: { group: GwcGroupModel }): ReactNode {
  const g = group;
  // Left out by the server, the group's counts and totals read as zeros.
  const counts = GwcSpNumModel.fromJson(g.cartGoodsNum ?? {});
  // Both models are read while the group itself is drawn, outside the boundaries further down. If
  // either read throws, the whole group fails and the boundary that GwcPageContent puts around it
  // takes over.
  const amount = GwcAmountModel.fromJson(g.cartAmount ?? {});
  // The bottom row stands outside the length checks, so a group with three empty lists still shows
  // it. The figures are mapped by hand to the names Section uses; as those fields all share one
  // type, the compiler would not notice a Chinese figure passed to the western section.
  return (
    <div data-group="">
      {g.chineseMedicineList.length > 0 ? (
        <Section
          kind="chinese"
          blocks={g.chineseMedicineList}
          figures={{
            cartCount: g.chineseCartCount,
            checkedCartCount: g.chineseCheckedCartCount,
            totalGoodsNum: g.chineseTotalGoodsNum,
            totalAmount: g.chineseTotalAmount,
            freeFreightNeedAmount: g.chineseFreeFreightNeedAmount,
          }}
        />
      ) : null}
      {g.westernMedicineList.length > 0 ? (
        <Section
          kind="western"
          blocks={g.westernMedicineList}
          figures={{
            cartCount: g.westernCartCount,
            checkedCartCount: g.westernCheckedCartCount,
            totalGoodsNum: g.westernTotalGoodsNum,
            totalAmount: g.westernTotalAmount,
            freeFreightNeedAmount: g.westernFreeFreightNeedAmount,
          }}
        />
      ) : null}
      {g.invalidCartList.length > 0 ? (
        <section data-section="invalid" style={card}>
          <div
            style={{ padding: `${w(20)} ${w(24)} ${w(6)}`, color: colors.accent, fontSize: fontSize.body }}
          >
            {`失效商品（${g.invalidCartList.length}）`}
          </div>
          {g.invalidCartList.map((line) => (
            <ErrorBoundary key={line.cartId} fallback={<LineFallback />}>
              <GwcSpItemInvalid line={line} />
            </ErrorBoundary>
          ))}
        </section>
      ) : null}
      <div style={{ ...card, borderTop: `1px solid ${colors.divider}` }}>
        <GwcGroupBottom counts={counts} amount={amount} />
      </div>
    </div>
  );
}
