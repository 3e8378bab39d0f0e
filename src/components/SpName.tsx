import type { CSSProperties, ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { tapTarget, useGoodsTap } from "./goodsTap";
import type { Length } from "./SpImage";

export interface SpNameProps {
  model: SpModel;
  width?: Length;
  /** The box height of the "indexPage" look. */
  height?: Length;
  style?: CSSProperties;
  /** "SECKILL": a tap opens the flash-sale page; anything else the goods details. */
  jumpType?: string;
  /** "indexPage": the name alone; anything else: name and specification. */
  mode?: string;
}

const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/** The goods name line; a tap opens the goods details or the flash-sale page. */
export function SpName({
  model,
  width = w(420),
  height = w(30),
  style,
  jumpType,
  mode,
}: SpNameProps): ReactNode {
  const tap = useGoodsTap(tapTarget(model.skuId, jumpType));
  const text: CSSProperties = { fontSize: fontSize.small, fontWeight: 600, color: colors.text, ...style };
  if (mode === "indexPage") {
    return (
      <div data-sp-name="" {...tap} style={{ ...oneLine, width, height, textAlign: "left", ...text }}>
        {model.skuName}
      </div>
    );
  }
  return (
    <div data-sp-name="" {...tap} style={{ ...oneLine, width, ...text }}>
      {`${model.skuName} ${model.specifications}`}
    </div>
  );
}
