import type { CSSProperties, ReactNode } from "react";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { useRead } from "../toolkit/provider";
import { colors, fontSize } from "../toolkit/theme";
import { openSpDetails } from "./goodsRoutes";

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
  const details = useRead(SpDetailsProvide);
  const tapOff = props.noTap !== undefined;
  return (
    <div
      data-sp-spec=""
      onClick={tapOff ? undefined : () => openSpDetails(details, skuId)}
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
