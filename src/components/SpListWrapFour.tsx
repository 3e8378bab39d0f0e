import type { ReactNode } from "react";
import { SpModel } from "../model/SpModel";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { colors, fontSize, radius } from "../toolkit/theme";
import { useFrameSize, w } from "../toolkit/units";
import { asMap, type JsonValue, readInt } from "../utils/Json";
import { TapsTakenByRow, useGoodsTap } from "./goodsTap";
import { SpGwcBtn } from "./SpGwcBtn";
import { SpJiage } from "./SpJiage";
import { SpName } from "./SpName";
import { SpPictureBlock } from "./SpPictureBlock";
import { SpSpec } from "./SpSpec";
import { SpTags } from "./SpTags";

/** Card width in pixels: four to a line for a bargain grid, three otherwise. */
export function cardWidth(frameWidth: number, isBargain: boolean): number {
  // The 20 pixels by which the grid is narrower than the frame, plus 10 pixels of side margins per
  // card: 20 + 4 * 10 = 60 and 20 + 3 * 10 = 50. At a frame of 390 a bargain card is 82.5 wide.
  // Changing the card margin or the grid width means changing these numbers too, or the last card
  // of a line wraps.
  return isBargain ? (frameWidth - 60) / 4 : (frameWidth - 50) / 3;
}

interface CardProps {
  /**
   * Still unread here; parsing it in the grid instead would put a failure outside the card's
   * boundary.
   */
  raw: JsonValue;
  width: number;
  isBargain: boolean;
}

function Card({ raw, width, isBargain }: CardProps): ReactNode {
  // A fresh record from the storey's map at every build.
  const model = SpModel.fromJson(raw);
  const skuId = readInt(asMap(raw), "skuId", 0);
  // The card's one handler: its views open what they name, the rest of the card the details.
  const tap = useGoodsTap(String(skuId));
  const price = isBargain ? (
    <SpJiage model={model} width={width} height={30} layout="ROW" small />
  ) : (
    <div style={{ width, display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SpJiage model={model} width={`calc(${width}px - ${w(90)})`} height={30} layout="ROW" small />
      </div>
      <SpGwcBtn model={model} width={w(60)} padding={`0 ${w(10)} 0 0`} />
    </div>
  );
  return (
    <div
      data-grid-card={skuId}
      {...tap}
      style={{
        width,
        margin: 5,
        paddingTop: 5,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        borderRadius: radius.box,
        background: colors.white,
        cursor: "pointer",
      }}
    >
      <TapsTakenByRow>
        <SpPictureBlock model={model} width={width} height={100} fit="fitHeight" jumpType="DETAIILS" />
        <SpName
          model={model}
          width={width}
          height={20}
          style={{ fontSize: fontSize.small, fontWeight: 600 }}
          jumpType="DETAIILS"
          mode="indexPage"
        />
        <SpSpec
          skuId={model.skuId}
          text={`规格:${model.specifications}`}
          style={{ color: colors.textHint, fontSize: fontSize.mini }}
        />
        <SpSpec
          skuId={model.skuId}
          text={`尺寸:${model.size}`}
          style={{ color: colors.price, fontSize: fontSize.mini }}
        />
        <SpTags model={model} width={width} height={15} keepSpace />
        {price}
      </TapsTakenByRow>
    </div>
  );
}

export interface SpListWrapFourProps {
  /** The storey's goods as sent, one card each. */
  list: readonly JsonValue[];
  /** The grid's ground. */
  color: string;
  isBargain: boolean;
}

/** The goods grid under a home storey; a card that fails to draw drops out alone. */
export function SpListWrapFour({ list, color, isBargain }: SpListWrapFourProps): ReactNode {
  const frame = useFrameSize();
  const width = cardWidth(frame.width, isBargain);
  return (
    <div
      data-goods-grid=""
      style={{
        width: frame.width - 20,
        paddingBottom: 10,
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        justifyContent: "flex-start",
        background: color,
        borderBottomLeftRadius: radius.grid,
        borderBottomRightRadius: radius.grid,
      }}
    >
      {list.map((raw, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a storey's goods never move
        <ErrorBoundary key={i}>
          <Card raw={raw} width={width} isBargain={isBargain} />
        </ErrorBoundary>
      ))}
    </div>
  );
}
