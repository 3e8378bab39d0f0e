/*
 * Turns the goods model and ticket list of one watched holder into up to two tappable rows in a
 * white card. Pure helpers first reduce the raw lists to chip texts and a single label, and the
 * exported component then decides from those results which rows to draw. The coupon row leads to
 * the ticket route. The promotion row opens a bottom sheet that gets its values as props and reads
 * no holder itself.
 */
import type { CSSProperties, ReactNode } from "react";
import { SeeMore } from "../../components/SeeMore";
import type { SpModel } from "../../model/SpModel";
import { SpTagModel } from "../../model/SpTagModel";
import { TicketModel } from "../../model/TicketModel";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { openRoute } from "../../routes/routes";
import { type DialogClose, showBottomSheet } from "../../toolkit/DialogHost";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import type { JsonValue } from "../../utils/Json";

/** At most this many coupons show as chips. */
export const COUPON_CHIPS = 3;
/**
 * A label of another type, such as "BARGAIN", is passed over and cannot bring up the promotion row
 * by itself.
 */
const LABEL_TYPES = new Set(["EXCHANGE_SINGLE", "EXCHANGE_PACKAGE", "SECKILL"]);

/** The descriptions of the first three coupons, in list order. */
export function couponChipsOf(allList: readonly JsonValue[]): string[] {
  // Slicing comes before parsing, so of five coupons only three are turned into models; a list of
  // two gives two chips. A coupon without a description becomes an empty text and still counts as
  // a chip.
  return allList.slice(0, COUPON_CHIPS).map((c) => TicketModel.fromJson(c).couponDesc ?? "");
}

/** The first exchange or flash-sale label in list order; labels after it are not read. */
export function goodsLabelOf(model: SpModel): SpTagModel | undefined {
  // Labels BARGAIN, SECKILL, EXCHANGE_SINGLE in that order give the SECKILL one.
  // `promotionBadgeOf` lets the last matching label win instead, so for the same list it says
  // "换购".
  for (const raw of model.labelList) {
    const label = SpTagModel.fromJson(raw);
    if (LABEL_TYPES.has(label.labelType)) return label;
  }
  return undefined;
}

/**
 * The ellipsis needs the hidden overflow and the ban on wrapping together: a long hint is cut at
 * the width its line leaves it.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  color: colors.textHint,
};
/**
 * Both rows are real buttons, so border, background and text alignment undo the browser's button
 * look, and the full width makes the whole line tappable.
 */
const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  width: "100%",
  padding: `${w(20)} 0`,
  border: "none",
  background: "none",
  textAlign: "left",
  cursor: "pointer",
};
/**
 * A fixed width that never shrinks lets the contents of both rows start at the same distance from
 * the left.
 */
const title: CSSProperties = { flexShrink: 0, width: w(110), fontWeight: 600, color: colors.text };

/**
 * A chip keeps its full width: in the coupon strip this makes the chips scroll instead of
 * squeezing, and in the other lines the hint beside it gives way.
 */
function Chip({ text, background }: { text: string; background: string }): ReactNode {
  return (
    <span
      data-chip=""
      style={{
        flexShrink: 0,
        display: "inline-flex",
        alignItems: "center",
        height: w(36),
        padding: `0 ${w(10)}`,
        marginRight: w(10),
        borderRadius: radius.xs,
        background,
        color: colors.price,
        fontSize: fontSize.mini,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/**
 * The row passes a `maxWidth` to leave space for its arrow; the sheet passes none, and the text is
 * then bounded only by its container.
 */
function LimitLine({ limitTips, maxWidth }: { limitTips: string; maxWidth?: string }): ReactNode {
  return (
    <div data-limit-line="" style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <Chip text="限购" background={colors.limitLabelBackground} />
      <span style={{ ...oneLine, maxWidth }}>{limitTips}</span>
    </div>
  );
}

/**
 * The description takes all the width left of the chip. A missing name or description is drawn as
 * empty text, so the line itself stays.
 */
function LabelLine({ label }: { label: SpTagModel }): ReactNode {
  return (
    <div data-label-line="" style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <Chip text={label.labelName ?? ""} background={colors.promotionLabelBackground} />
      <span style={{ ...oneLine, flex: 1 }}>{label.labelDesc ?? ""}</span>
    </div>
  );
}

/** The promotion sheet: the values the row showed when it was tapped, larger and wider. */
function PromotionSheet({
  limitTips,
  label,
  close,
}: {
  /**
   * An empty text means there is no purchase limit, and its line is left out.
   */
  limitTips: string;
  label: SpTagModel | undefined;
  close: DialogClose;
}): ReactNode {
  return (
    <div
      data-promotion-sheet=""
      style={{
        height: w(640),
        boxSizing: "border-box",
        padding: w(30),
        display: "flex",
        flexDirection: "column",
        gap: w(24),
        fontSize: fontSize.body,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontWeight: 600, color: colors.text }}>促销</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ border: "none", background: "none", color: colors.textHint, fontSize: fontSize.large }}
        >
          ×
        </button>
      </div>
      {limitTips !== "" ? <LimitLine limitTips={limitTips} /> : null}
      {label ? <LabelLine label={label} /> : null}
    </div>
  );
}

/**
 * The caller draws this row only for a non-empty list. The strip is 500 design units wide, and
 * longer chips scroll sideways within it without a visible bar, so the arrow keeps its place at
 * the right edge.
 */
function CouponRow({ chips }: { chips: readonly string[] }): ReactNode {
  return (
    <button
      type="button"
      data-coupon-row=""
      onClick={() => openRoute("ticket")}
      style={{ ...rowStyle, fontSize: fontSize.caption }}
    >
      <span style={title}>优惠券</span>
      <span style={{ width: w(500), display: "flex", overflowX: "auto", scrollbarWidth: "none" }}>
        {chips.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips of one build never move
          <Chip key={i} text={text} background={colors.couponLabelBackground} />
        ))}
      </span>
      <span style={{ marginLeft: "auto", display: "flex" }}>
        <SeeMore />
      </span>
    </button>
  );
}

/**
 * Either value may be missing, but the caller makes sure that at least one is there.
 */
function PromotionRow({ limitTips, label }: { limitTips: string; label: SpTagModel | undefined }): ReactNode {
  const open = (): void => {
    // The sheet host hands `close` to this builder, which passes it on to the sheet's "×" button.
    showBottomSheet((close) => <PromotionSheet limitTips={limitTips} label={label} close={close} />, {
      topRadius: radius.sheet,
    });
  };
  // The 10-unit gap appears only between two lines: with a limit text and a label there are three
  // children, with just one of them a single line and no gap.
  return (
    <button
      type="button"
      data-promotion-row=""
      onClick={open}
      style={{ ...rowStyle, fontSize: fontSize.caption }}
    >
      <span style={title}>促销</span>
      <span
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        {limitTips !== "" ? <LimitLine limitTips={limitTips} maxWidth={w(450)} /> : null}
        {limitTips !== "" && label ? <span style={{ height: w(10) }} /> : null}
        {label ? <LabelLine label={label} /> : null}
      </span>
      <SeeMore />
    </button>
  );
}

/** The coupon row and the promotion row of the details page, redrawn whenever the holder notifies. */
export function SpYouHuiQuanXianGou(): ReactNode {
  const details = useWatch(SpDetailsProvide);
  const model = details.spModel;
  const allList = details.spTicketModel.allList;
  const chips = allList.length > 0 ? couponChipsOf(allList) : [];
  const label = goodsLabelOf(model);
  const limitTips = model.limitTips;
  // One of the two is enough, so goods with a limit text but no matching label still get the row.
  const promotion = limitTips !== "" || label !== undefined;
  // The section has no vertical padding of its own. With neither row it collapses to its top
  // margin, and with coupons alone a 20-unit spacer closes the card below them.
  return (
    <section
      data-youhui=""
      style={{
        margin: `${w(20)} ${w(20)} 0`,
        padding: `0 ${w(20)}`,
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      {chips.length > 0 ? <CouponRow chips={chips} /> : null}
      {promotion ? (
        <PromotionRow limitTips={limitTips} label={label} />
      ) : chips.length > 0 ? (
        <div data-spacer="" style={{ height: w(20) }} />
      ) : null}
    </section>
  );
}
