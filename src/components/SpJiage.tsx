import type { CSSProperties, ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import type { Length } from "./SpImage";

export interface SpJiageProps {
  model: SpModel;
  width?: Length;
  /** The height of the price lines. */
  height?: Length;
  /** Absent or "ROW": one line; anything else ("COLUMN"): two lines. */
  layout?: string;
  /** Smaller figures in the one-line look. */
  small?: boolean;
}

// A price moves to the next line as a whole, never split inside its number; "￥" before a
// number is never parted from it by line breaking.
const whole: CSSProperties = { whiteSpace: "nowrap" };
const crossed: CSSProperties = { ...whole, color: colors.textHint, textDecoration: "line-through" };

/** The price block: the hidden-price hint, or the sale price with its unit and the crossed price. */
export function SpJiage({
  model,
  width = w(320),
  height = 60,
  layout,
  small = false,
}: SpJiageProps): ReactNode {
  if (model.showPriceTips !== "") {
    return (
      <div
        data-sp-jiage=""
        style={{ width, color: colors.price, fontWeight: 700, fontSize: fontSize.body, textAlign: "left" }}
      >
        {model.getShowPriceTipsDesc()}
      </div>
    );
  }
  // Only the empty text hides the crossed price: "0" and "0.00" are drawn struck through.
  const hasCrossed = model.crossedPrice !== "";
  // The lines sit in the box's middle; "￥" takes the box's own red. The box grows with a line
  // that wrapped, so nothing is drawn outside it.
  const box: CSSProperties = {
    width,
    minHeight: height,
    alignContent: "center",
    textAlign: "left",
    whiteSpace: "pre-wrap",
    lineHeight: 1.2,
    color: colors.price,
  };
  if (layout === undefined || layout === "ROW") {
    const figure: CSSProperties = small ? { fontSize: fontSize.small } : { fontSize: fontSize.title };
    const rest: CSSProperties = small ? { fontSize: fontSize.mini } : { fontSize: fontSize.small };
    return (
      <div data-sp-jiage="" style={{ ...box, ...rest }}>
        {"￥"}
        <span data-price="sale" style={{ ...whole, ...figure, fontWeight: 700 }}>
          {model.salePrice}
        </span>
        <span style={{ color: colors.text }}>{`/${model.packageUnit}  `}</span>
        {hasCrossed ? <span data-price="crossed" style={crossed}>{`￥${model.crossedPrice}`}</span> : null}
      </div>
    );
  }
  return (
    <div data-sp-jiage="" style={{ ...box, fontSize: fontSize.small }}>
      {"￥"}
      <span data-price="sale" style={{ ...whole, fontSize: fontSize.title, fontWeight: 700 }}>
        {model.salePrice}
      </span>
      <span style={{ color: colors.text }}>{`/${model.packageUnit}  `}</span>
      {hasCrossed ? (
        <span data-price="crossed" style={{ ...crossed, display: "block", paddingLeft: w(5) }}>
          {`￥${model.crossedPrice}`}
        </span>
      ) : null}
    </div>
  );
}
