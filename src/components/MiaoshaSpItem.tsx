/*
 * Builds a flash-sale goods row on the common GoodsRow: name, detail lines, tags and sale
 * information as its children, and a status control in its end slot. The sale status comes in as a
 * prop beside the model and decides two things separately, the end control and whether the
 * progress bar shows. Both compare the same exact strings, so a new status has to be considered in
 * both places.
 */
import type { ReactNode } from "react";
import type { SpModel } from "../model/SpModel";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { GoodsRow } from "./GoodsRow";
import { markNoPicture } from "./PutongSpItem";
import { SpGwcBtn } from "./SpGwcBtn";
import { SpMiaoshaInfo } from "./SpMiaoshaInfo";
import { SpMiaoshaJindu } from "./SpMiaoshaJindu";
import { SpName } from "./SpName";
import { SpSpec } from "./SpSpec";
import { SpTags } from "./SpTags";

/**
 * A plain coloured label without a click handler, used where the goods cannot be put in the cart
 * because the sale is over or has not begun.
 */
function StateBox({ text, background }: { text: string; background: string }): ReactNode {
  return (
    <div
      data-flash-state=""
      style={{
        flexShrink: 0,
        width: w(158),
        height: w(50),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: radius.xs,
        background,
        color: colors.white,
        fontSize: fontSize.body,
      }}
    >
      {text}
    </div>
  );
}

/** What stands right of the price for the flash sale's status; nothing for an unknown one. */
function StateControl({ model, status }: { model: SpModel; status: string }): ReactNode {
  // Two statuses share one box: a stopped sale reads the same to the shopper as a finished one.
  if (status === "FINISHED" || status === "STOPPED")
    return <StateBox text="已结束" background={colors.finished} />;
  if (status === "NOTSTARTED") return <StateBox text="即将开始" background={colors.accent} />;
  // The cart button appears for this status alone.
  if (status === "ONGOING") return <SpGwcBtn model={model} isLogo={false} />;
  // The row is still drawn for an unknown status, with nothing in its end slot and no progress
  // bar.
  return null;
}

/**
 * The status is passed separately; the component does not work it out from the model's labels.
 */
export interface MiaoshaSpItemProps {
  model: SpModel;
  /** The flash sale's status: "NOTSTARTED", "ONGOING", "FINISHED" or "STOPPED". */
  promotionStatus: string;
}

/** A flash-sale goods row: the sold bar while the sale runs, and a control that follows its status. */
export function MiaoshaSpItem({ model, promotionStatus }: MiaoshaSpItemProps): ReactNode {
  // Writes to the model itself, turning an empty skuImage into the no-picture mark, so other views
  // of the same record see it too. It runs before the row is built, so the picture is drawn from
  // the marked record.
  markNoPicture(model);
  return (
    <GoodsRow
      model={model}
      pictureWidth={120}
      padding={w(20)}
      gap={w(15)}
      lineGap={w(6)}
      look={{ borderRadius: radius.lg, background: colors.white }}
      end={<StateControl model={model} status={promotionStatus} />}
    >
      <SpName model={model} />
      <SpSpec skuId={model.skuId} text={`厂家：${model.productionName}`} />
      <SpSpec skuId={model.skuId} text={`效期：${model.expireTime}`} />
      <SpSpec skuId={model.skuId} text={`产地：${model.productionArea}`} />
      <SpTags model={model} />
      <SpMiaoshaInfo model={model} />
      {promotionStatus === "ONGOING" ? <SpMiaoshaJindu model={model} /> : null}
    </GoodsRow>
  );
}
