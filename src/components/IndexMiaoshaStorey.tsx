import type { ReactNode } from "react";
import { SpModel } from "../model/SpModel";
import { SpTagModel } from "../model/SpTagModel";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { Picture } from "../toolkit/Picture";
import { colors, fontSize, radius } from "../toolkit/theme";
import { useFrameSize, w } from "../toolkit/units";
import { asMap, type JsonValue, readList } from "../utils/Json";
import { DaoJiShi } from "./DaoJiShi";
import { TapsTakenByRow, tapTarget, useGoodsTap } from "./goodsTap";
import { SpJiage } from "./SpJiage";
import { SpName } from "./SpName";
import { SpPictureBlock } from "./SpPictureBlock";
import { SpTags } from "./SpTags";

export const FLASH_TITLE_PICTURE = "images/home/image_xsms-2x.png";
export const FIRE_ICON = "images/home/icon_huo-2x.png";

/**
 * The flash sale's status and seconds left, from the first goods: the last "SECKILL" label
 * wins; without one the sale counts as running with 0 seconds.
 */
export function flashStateOf(first: SpModel): { status: string; seconds: number } {
  let status = "ONGOING";
  let seconds = 0;
  for (const raw of first.labelList) {
    const label = SpTagModel.fromJson(raw);
    // Other labels are passed over, and the loop does not stop at a match, so a later SECKILL
    // label replaces the values of an earlier one.
    if (label.labelType !== "SECKILL") continue;
    // A label without a status gives "", which the header treats like any status other than
    // "ONGOING".
    status = label.promotionStatus ?? "";
    // The countdown is in milliseconds and part seconds are dropped: 3,723,999 gives 3723, and 999
    // gives 0.
    seconds = Math.trunc(label.countdown / 1000);
  }
  return { status, seconds };
}

/** The sold part of a bar `track` pixels long: sold of the whole promotion stock, never past the track. */
export function soldBarWidth(track: number, promotionStockNum: number, saleNum: number): number {
  // Keeps a zero stock out of the division below; a negative stock counts as empty too.
  if (promotionStockNum < 1) return 0;
  // With a track of 82 and a stock of 10, each sold piece is 8.2 long: 5 give 41, and 25 give 205,
  // cut to 82. The outer bound turns a negative figure into 0.
  return Math.max(0, Math.min(track, (track / promotionStockNum) * saleNum));
}

/** Whether a goods shows tag chips, which make the strip taller; a malformed one shows none. */
function showsChips(raw: JsonValue): boolean {
  // This runs in the storey's own render, outside the cards' ErrorBoundary, so a throw here would
  // take down the whole storey and not just one card.
  try {
    const g = SpModel.fromJson(raw);
    return (
      g.limitTips !== "" || g.labelList.some((label) => SpTagModel.fromJson(label).labelType === "BARGAIN")
    );
  } catch {
    return false;
  }
}

function FlashCard({ raw, width }: { raw: JsonValue; width: number }): ReactNode {
  const model = SpModel.fromJson(raw);
  const track = width - 10;
  return (
    <div
      data-flash-card={model.skuId}
      style={{
        flexShrink: 0,
        width,
        margin: 5,
        paddingTop: 5,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        borderRadius: radius.box,
        background: colors.white,
      }}
    >
      <SpPictureBlock
        model={model}
        width={w(170)}
        height={100}
        fit="fitHeight"
        jumpType="SECKILL"
        ribbonWidth={width}
      />
      <SpName
        model={model}
        width={width}
        height={20}
        style={{ fontSize: fontSize.small, fontWeight: 600 }}
        jumpType="SECKILL"
        mode="indexPage"
      />
      <SpTags model={model} width={width} height={20} />
      <SpJiage model={model} width={width} height={40} layout="ROW" small />
      <div style={{ width, height: 20, display: "flex", alignItems: "center", background: colors.white }}>
        <Picture src={FIRE_ICON} alt="" style={{ width: 20, height: 20 }} />
        <span
          style={{
            overflow: "hidden",
            whiteSpace: "nowrap",
            color: colors.price,
            fontSize: fontSize.small,
            fontWeight: 600,
          }}
        >
          {`已抢${model.saleNum}${model.packageUnit}`}
        </span>
      </div>
      <div style={{ height: 3 }} />
      <div style={{ width, height: 5, padding: "0 5px", boxSizing: "border-box" }}>
        <div
          data-sold-track=""
          style={{
            position: "relative",
            height: "100%",
            overflow: "hidden",
            borderRadius: radius.xs,
            background: colors.flashTrack,
          }}
        >
          <div
            data-sold-bar=""
            style={{
              width: soldBarWidth(track, model.promotionStockNum, model.saleNum),
              height: "100%",
              borderRadius: radius.xs,
              background: colors.price,
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The home flash-sale storey: the countdown of the first goods' sale and a strip of its goods.
 * Every tap on it opens the flash-sale page. Without goods it shows nothing.
 */
export function IndexMiaoshaStorey({ storey }: { storey: JsonValue }): ReactNode {
  const frame = useFrameSize();
  // One handler for the whole storey: every view in it leads to the flash-sale page.
  const tap = useGoodsTap(tapTarget(0, "SECKILL"));
  const raws = readList(asMap(storey, "storey"), "goodsList");
  const firstRaw = raws[0];
  if (firstRaw === undefined) return null;
  const { status, seconds } = flashStateOf(SpModel.fromJson(firstRaw));
  const cardWidth = (frame.width - 60) / 4;
  return (
    <section
      data-storey="SECKILL"
      {...tap}
      style={{
        margin: "20px 10px 0",
        padding: 10,
        borderRadius: radius.grid,
        background: `linear-gradient(to bottom, ${colors.flashTop}, ${colors.flashBottom} 30%)`,
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Picture src={FLASH_TITLE_PICTURE} alt="限时秒杀" style={{ width: w(184) }} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            color: colors.white,
            fontSize: fontSize.caption,
            whiteSpace: "pre",
          }}
        >
          <span>{status === "ONGOING" ? "距结束" : "距离开始"}</span>
          {seconds < 1 ? (
            <span data-countdown="">00:00:00</span>
          ) : (
            <DaoJiShi seconds={seconds} simple={false} />
          )}
          <span>{"  >  "}</span>
        </div>
      </div>
      {/* It scrolls sideways and holds nothing focusable: it takes the focus itself, so arrow
          keys can move it. */}
      <section
        data-flash-strip=""
        aria-label="秒杀商品"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll box with nothing focusable in it
        tabIndex={0}
        style={{
          marginTop: 20,
          height: raws.some(showsChips) ? 230 : 210,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        <TapsTakenByRow>
          {raws.map((raw, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a storey's goods never move
            <ErrorBoundary key={i}>
              <FlashCard raw={raw} width={cardWidth} />
            </ErrorBoundary>
          ))}
        </TapsTakenByRow>
      </section>
    </section>
  );
}
