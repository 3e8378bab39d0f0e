import type { ReactNode } from "react";
import { HandPriceStrip, hasHandPrice } from "../../components/SpPictureBlock";
import type { SpModel } from "../../model/SpModel";
import { w } from "../../toolkit/units";
import { NO_PICTURES, SpImageListSwiper } from "./SpImageListSwiper";

/** The goods' picture and video paths in their order, or the placeholder alone. */
export function pictureListOf(model: SpModel): string[] {
  const paths = model.imageList.filter((p): p is string => typeof p === "string");
  return paths.length > 0 ? paths : [NO_PICTURES];
}

/** The picture area: the swiper, with the "到手约" strip over its bottom edge. */
export function SpDetailsPicture({ model }: { model: SpModel }): ReactNode {
  return (
    <div data-details-picture="" style={{ position: "relative", width: "100%" }}>
      <SpImageListSwiper paths={pictureListOf(model)} model={model} />
      {hasHandPrice(model) ? (
        <HandPriceStrip
          model={model}
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: w(60) }}
        />
      ) : null}
    </div>
  );
}
