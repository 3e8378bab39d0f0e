import type { ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { SpTagModel } from "../model/SpTagModel";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h, w } from "../toolkit/units";
import type { Length } from "./SpImage";

export interface SpTagsProps {
  model: SpModel;
  width?: Length;
  height?: Length;
  /** Keep the strip's height when there is no chip, so rows keep theirs. */
  keepSpace?: boolean;
}

type Chip = "特价" | "限购";

/** One "特价" per bargain label, in label order, then "限购" when the goods have a purchase limit. */
export function chipsOf(model: SpModel): Chip[] {
  const chips: Chip[] = model.labelList
    .map((raw) => SpTagModel.fromJson(raw))
    .filter((label) => label.labelType === "BARGAIN")
    .map(() => "特价");
  if (model.limitTips !== "") chips.push("限购");
  return chips;
}

/** The goods' promotion chips in one horizontally scrolling strip. */
export function SpTags({ model, width = w(420), height = h(33), keepSpace = false }: SpTagsProps): ReactNode {
  const chips = chipsOf(model);
  if (chips.length === 0) return keepSpace ? <div data-sp-tags="" style={{ height }} /> : null;
  return (
    <div
      data-sp-tags=""
      style={{
        width,
        height,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {chips.map((chip, i) => {
        const limit = chip === "限购";
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: chips repeat and never move
            key={i}
            data-chip=""
            style={{
              flexShrink: 0,
              padding: `${w(2)} ${w(8)}`,
              borderRadius: radius.chip,
              fontSize: fontSize.chip,
              lineHeight: 1.2,
              whiteSpace: "nowrap",
              color: limit ? colors.limitChip : colors.bargainChip,
              background: limit ? colors.limitChipBackground : colors.bargainChipBackground,
            }}
          >
            {chip}
          </span>
        );
      })}
    </div>
  );
}
