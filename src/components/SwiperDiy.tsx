/*
 * Draws the home banner carousel from raw JSON entries. The frame width sets the size of the box,
 * and the list length decides between an empty box, a single page and a looping swiper.
 * `PageSwiper` asks for pages by index, and an entry is parsed while its page renders, inside a
 * boundary of its own, so one malformed entry does not take the other banners down.
 */
import type { ReactNode } from "react";
import { staticUrl } from "../config/Apis";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { PageSwiper } from "../toolkit/PageSwiper";
import { useHolderReader } from "../toolkit/provider";
import { radius } from "../toolkit/theme";
import { useFrameSize } from "../toolkit/units";
import { asMap, type JsonValue, readText } from "../utils/Json";
import { PageSkipConfig } from "./PageSkipConfig";

function Banner({ raw }: { raw: JsonValue }): ReactNode {
  const read = useHolderReader();
  const map = asMap(raw, "banner");
  const image = readText(map, "image");
  const pageType = readText(map, "pageType");
  const link = readText(map, "link");
  return (
    <img
      data-banner=""
      src={staticUrl(image)}
      alt=""
      draggable={false}
      onClick={() => PageSkipConfig.pageSkip(read, pageType, link)}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        objectFit: "fill",
        borderRadius: radius.grid,
        cursor: "pointer",
      }}
    />
  );
}

/**
 * The home banners, 16 : 9 under the search bar; two or more turn on their own every 3 s and
 * run on endlessly. Without banners the box keeps its size, empty.
 */
export function SwiperDiy({ bannerList }: { bannerList: readonly JsonValue[] }): ReactNode {
  // The width is 20 less than the frame, while the height is taken from the full frame width: a
  // frame 360 wide gives a box of 340 by 202.5.
  const frame = useFrameSize();
  const count = bannerList.length;
  return (
    <div
      data-banners=""
      style={{
        width: frame.width - 20,
        height: (frame.width * 9) / 16,
        margin: "0 auto",
        overflow: "hidden",
      }}
    >
      {count === 0 ? null : (
        <PageSwiper
          count={count}
          loop={count >= 2}
          dots
          page={(i) => (
            <ErrorBoundary>
              <Banner raw={bannerList[i] ?? null} />
            </ErrorBoundary>
          )}
        />
      )}
    </div>
  );
}
