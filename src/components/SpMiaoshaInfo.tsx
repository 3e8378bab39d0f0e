/*
 * Finds a goods record's promotion text and draws it on one line, cut off with an ellipsis when
 * too long. The search and the view agree on one distinction: undefined means no such label, while
 * an empty text is a label without words.
 */
import type { ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { SpTagModel } from "../model/SpTagModel";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { debugLog, mapNotation } from "../utils/debugLog";
import type { Length } from "./SpImage";

const PROMOTIONS = new Set(["SECKILL", "EXCHANGE_SINGLE", "EXCHANGE_PACKAGE"]);

/** The description of the first flash-sale or exchange label, in label order. */
export function promotionLineOf(model: SpModel): string | undefined {
  for (const raw of model.labelList) {
    // Logged before parsing, so a label that fails to parse still leaves its trace.
    debugLog(`kkkkkkkkkkkkkkkkkkkkkkkkkkk=======================>labelList:${mapNotation(raw)}`);
    const label = SpTagModel.fromJson(raw);
    // A missing description becomes "", keeping it apart from the undefined of no match.
    if (PROMOTIONS.has(label.labelType)) return label.labelDesc ?? "";
  }
  return undefined;
}

/** The promotion line of a goods; nothing without a flash-sale or exchange label. */
export function SpMiaoshaInfo({ model, width = w(420) }: { model: SpModel; width?: Length }): ReactNode {
  const line = promotionLineOf(model);
  // A plain falsy test would also drop the empty description, whose box keeps its `minHeight`.
  if (line === undefined) return null;
  return (
    <div
      data-sp-miaosha-info=""
      style={{
        width,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        textAlign: "left",
        color: colors.accent,
        fontSize: fontSize.note,
        minHeight: "1.2em",
      }}
    >
      {line}
    </div>
  );
}
