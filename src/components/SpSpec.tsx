import type { CSSProperties, ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { useGoodsTap } from "./goodsTap";

export interface SpSpecProps {
  /** The goods a tap opens. */
  skuId: number;
  text: string;
  style?: CSSProperties;
  /** Given at all, false included, the line ignores taps. */
  noTap?: boolean;
}

/** One grey information line of a goods; a tap opens the goods details. */
export function SpSpec(props: SpSpecProps): ReactNode {
  const { skuId, text, style } = props;
  // This line has no flash-sale branch.
  const tap = useGoodsTap(props.noTap === undefined ? String(skuId) : undefined);
  return (
    <div
      data-sp-spec=""
      {...tap}
      style={{
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        textAlign: "left",
        color: colors.textHint,
        fontSize: fontSize.small,
        ...style,
      }}
    >
      {text}
    </div>
  );
}
