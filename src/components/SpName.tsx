import type { CSSProperties, ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { useRead } from "../toolkit/provider";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { openMiaoshaPage, openSpDetails } from "./goodsRoutes";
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
  jumpType = "DETAIILS",
  mode,
}: SpNameProps): ReactNode {
  const details = useRead(SpDetailsProvide);
  const tap = (): void => {
    if (jumpType === "SECKILL") openMiaoshaPage();
    else openSpDetails(details, model.skuId);
  };
  const text: CSSProperties = { fontSize: fontSize.small, fontWeight: 600, color: colors.text, ...style };
  if (mode === "indexPage") {
    return (
      <div data-sp-name="" onClick={tap} style={{ ...oneLine, width, height, textAlign: "left", ...text }}>
        {model.skuName}
      </div>
    );
  }
  return (
    <div data-sp-name="" onClick={tap} style={{ ...oneLine, width, ...text }}>
      {`${model.skuName} ${model.specifications}`}
    </div>
  );
}
