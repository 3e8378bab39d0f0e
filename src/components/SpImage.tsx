import type { CSSProperties, ReactNode } from "react";
import { staticUrl } from "../config/Apis";
import { Settings } from "../config/Settings";
import type { SpModel } from "../model/SpModel";
import { SpDetailsProvide } from "../provide/SpDetailsProvide";
import { useRead } from "../toolkit/provider";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h, w } from "../toolkit/units";
import { openMiaoshaPage, openSpDetails } from "./goodsRoutes";

/** A length: a number of CSS pixels, or a CSS length such as `w(120)`. */
export type Length = number | string;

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

function fitStyle(fit: SpImageFit): CSSProperties {
  switch (fit) {
    case "fitWidth":
      return { width: "100%", height: "auto" };
    case "fitHeight":
      return { height: "100%", width: "auto" };
    default:
      return { width: "100%", height: "100%", objectFit: fit };
  }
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
}

/** The goods picture tile; a tap opens the goods details or the flash-sale page. */
export function SpImage({
  model,
  width = w(200),
  height = h(200),
  fit = "fitWidth",
  stampType,
  jumpType = "DETAIILS",
}: SpImageProps): ReactNode {
  const details = useRead(SpDetailsProvide);
  const src = pictureOf(model);
  const stamp = stampOf(model, stampType);
  const tap = (): void => {
    if (jumpType === "SECKILL") openMiaoshaPage();
    else openSpDetails(details, model.skuId);
  };
  return (
    <div
      data-sp-image=""
      onClick={tap}
      style={{
        width,
        height,
        flexShrink: 0,
        padding: w(5),
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          borderRadius: radius.md,
        }}
      >
        <img
          src={src}
          alt={model.skuName}
          draggable={false}
          onError={(e) => {
            // A picture that fails to load shows the placeholder, once.
            if (!e.currentTarget.src.endsWith(PLACEHOLDER_PICTURE)) e.currentTarget.src = PLACEHOLDER_PICTURE;
          }}
          style={{ display: "block", ...fitStyle(fit) }}
        />
        {stamp === undefined ? null : (
          <div
            data-stamp=""
            style={{
              position: "absolute",
              inset: 0,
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
          </div>
        )}
      </div>
    </div>
  );
}
