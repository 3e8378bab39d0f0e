import type { ReactNode } from "react";
import { PLACEHOLDER_PICTURE } from "../../components/SpImage";
import { HandPriceStrip, hasHandPrice } from "../../components/SpPictureBlock";
import { staticUrl } from "../../config/Apis";
import type { SpModel } from "../../model/SpModel";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** What the details page passes when the goods have no pictures. */
export const NO_PICTURES = "images/image__not_back-2x.png";

function isVideo(path: string): boolean {
  return (path.split(/[?#]/)[0] ?? "").toLowerCase().endsWith(".mp4");
}

/** The goods' picture and video paths in their order, or the placeholder alone. */
export function pictureListOf(model: SpModel): string[] {
  const paths = model.imageList.filter((p): p is string => typeof p === "string");
  return paths.length > 0 ? paths : [NO_PICTURES];
}

/** The address of the first picture of the list; the local placeholder when there is none. */
export function firstPictureOf(paths: readonly string[]): string {
  const first = paths.find((p) => p !== "" && !isVideo(p));
  return first === undefined || first === NO_PICTURES ? PLACEHOLDER_PICTURE : staticUrl(first);
}

/** The square picture area: the first picture, with the "到手约" strip over its bottom edge. */
export function SpDetailsPicture({ model }: { model: SpModel }): ReactNode {
  const src = firstPictureOf(pictureListOf(model));
  return (
    <div
      data-details-picture=""
      style={{ position: "relative", width: "100%", aspectRatio: "1 / 1", background: colors.white }}
    >
      <img
        src={src}
        alt={model.skuName}
        draggable={false}
        onError={(e) => {
          if (!e.currentTarget.src.endsWith(PLACEHOLDER_PICTURE)) e.currentTarget.src = PLACEHOLDER_PICTURE;
        }}
        style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
      />
      {hasHandPrice(model) ? (
        <HandPriceStrip
          model={model}
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: w(60) }}
        />
      ) : null}
    </div>
  );
}
