import type { CSSProperties, ReactNode, SyntheticEvent } from "react";
import { staticUrl } from "../config/Apis";
import { Settings } from "../config/Settings";
import type { SpModel } from "../model/SpModel";
import { LazyImg } from "../toolkit/LazyImg";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h, w } from "../toolkit/units";
import { tapTarget, useGoodsTap } from "./goodsTap";

/** A length: a number of CSS pixels, or a CSS length such as `w(120)`. */
export type Length = number | string;

/** A length as CSS: a number counts as pixels. */
export function cssLength(n: Length): string {
  return typeof n === "number" ? `${n}px` : n;
}

/** The tile's height unless given. */
export const TILE_HEIGHT = h(200);

/** What list builders put into an empty `skuImage`: the goods have no picture. */
export const NO_PICTURE = "images/image__not_back-2x.png";
/** The local picture a tile shows for goods without one. */
export const PLACEHOLDER_PICTURE = "images/image/image_space-2x.png";

export type SpImageFit = "fitWidth" | "fitHeight" | "contain" | "cover" | "fill";

const STAMPS: Readonly<Record<string, string>> = {
  SELL_OUT: "售罄",
  SALE_DOWN: "下架",
  LIMIT_SALE: "限销",
  LIMIT_BUY: "限购",
  LIMIT_SCOPE: "无效",
  LIMIT_EXPIRE: "失效",
};

/**
 * The picture address of the record. A relative `skuImage` is written back as its full address
 * on the static host, so every other reader of the shared record sees the same address and
 * later builds leave it alone.
 */
export function pictureOf(model: SpModel): string {
  const path = model.skuImage;
  if (path !== "" && path !== NO_PICTURE && !/^https?:\/\//i.test(path)) model.skuImage = staticUrl(path);
  // The static base alone names no picture.
  if (model.skuImage === Settings.staticBaseUrl) model.skuImage = "";
  return model.skuImage === "" || model.skuImage === NO_PICTURE ? PLACEHOLDER_PICTURE : model.skuImage;
}

/**
 * Without a stamp type, sold-out goods read "售罄". A given type picks its stamp; any other value,
 * the empty text included, gives none whatever the stock.
 */
export function stampOf(model: SpModel, stampType: string | undefined): string | undefined {
  if (stampType === undefined) return model.isSoldOut() ? "售罄" : undefined;
  return Object.hasOwn(STAMPS, stampType) ? STAMPS[stampType] : undefined;
}

/** How the picture fills the tile; it never draws past the tile, so it rounds its own corners. */
function fitStyle(fit: SpImageFit): CSSProperties {
  switch (fit) {
    case "fitWidth":
      return { width: "100%", height: "auto", maxHeight: "100%", objectFit: "cover" };
    case "fitHeight":
      return { height: "100%", width: "auto", maxWidth: "100%", objectFit: "cover" };
    default:
      return { width: "100%", height: "100%", objectFit: fit };
  }
}

/** A picture that fails to load shows the placeholder, once. */
function showPlaceholder(e: SyntheticEvent<HTMLImageElement>): void {
  if (!e.currentTarget.src.endsWith(PLACEHOLDER_PICTURE)) e.currentTarget.src = PLACEHOLDER_PICTURE;
}

export interface SpImageProps {
  model: SpModel;
  width?: Length;
  height?: Length;
  fit?: SpImageFit;
  /** A cart or order line's stamp ("SELL_OUT", "SALE_DOWN" …); "" for none. */
  stampType?: string;
  /** "SECKILL": a tap opens the flash-sale page; anything else the goods details. */
  jumpType?: string;
  /** Drawn over the picture, placed against the tile (badges, ribbons). */
  children?: ReactNode;
  /** The tile's place in its parent, when the parent does not lay it out itself. */
  place?: CSSProperties;
}

/**
 * The goods picture tile; a tap opens the goods details or the flash-sale page. The picture
 * loads when it comes near the screen.
 */
export function SpImage({
  model,
  width = w(200),
  height = TILE_HEIGHT,
  fit = "fitWidth",
  stampType,
  jumpType,
  children,
  place,
}: SpImageProps): ReactNode {
  const src = pictureOf(model);
  const stamp = stampOf(model, stampType);
  const tap = useGoodsTap(tapTarget(model.skuId, jumpType));
  return (
    <div
      data-sp-image=""
      {...tap}
      style={{
        position: "relative",
        width,
        height,
        flexShrink: 0,
        padding: w(5),
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        cursor: "pointer",
        ...place,
      }}
    >
      <LazyImg
        src={src}
        alt={model.skuName}
        draggable={false}
        onError={showPlaceholder}
        style={{ display: "block", borderRadius: radius.md, ...fitStyle(fit) }}
      />
      {stamp === undefined ? null : (
        <span
          data-stamp=""
          style={{
            position: "absolute",
            inset: w(5),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: radius.full,
            background: colors.stampMask,
            color: colors.white,
            fontSize: fontSize.body,
          }}
        >
          {stamp}
        </span>
      )}
      {children}
    </div>
  );
}
