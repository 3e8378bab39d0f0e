import { type ReactNode, useCallback, useState } from "react";
import { staticUrl } from "../config/Apis";
import { PageSkipConfig } from "../routes/PageSkipConfig";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { firstScreenDone } from "../toolkit/firstScreen";
import { PageSwiper } from "../toolkit/PageSwiper";
import { useHolderReader } from "../toolkit/provider";
import { radius } from "../toolkit/theme";
import { useFrameSize } from "../toolkit/units";
import { asMap, type JsonValue, readText } from "../utils/Json";

interface BannerProps {
  raw: JsonValue;
  /** The first banner itself (not its looping copy): the page's largest picture, asked for first. */
  first: boolean;
  /** Whether the picture may load yet. */
  load: boolean;
  /** The first banner has loaded or failed. */
  onFirstDone: () => void;
}

function Banner({ raw, first, load, onFirstDone }: BannerProps): ReactNode {
  const read = useHolderReader();
  const map = asMap(raw, "banner");
  const image = readText(map, "image");
  const pageType = readText(map, "pageType");
  const link = readText(map, "link");
  return (
    <img
      data-banner=""
      src={load ? staticUrl(image) : undefined}
      alt=""
      fetchPriority={first ? "high" : undefined}
      decoding={first ? undefined : "async"}
      onLoad={first ? onFirstDone : undefined}
      onError={first ? onFirstDone : undefined}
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
 * run on endlessly. Without banners the box keeps its size, empty. The first banner is asked for
 * at once and before anything else; the others wait until the swiper is about to turn (a second
 * before auto-play turns, or a finger on it), so they never share the line with it.
 */
export function SwiperDiy({ bannerList }: { bannerList: readonly JsonValue[] }): ReactNode {
  const frame = useFrameSize();
  const count = bannerList.length;
  const [others, setOthers] = useState(false);
  const loadOthers = useCallback(() => setOthers(true), []);
  // The first banner is the first screen's largest picture: once it is in (or failed), what
  // follows the first screen may start. The other banners wait until they are about to show.
  const firstDone = useCallback(() => firstScreenDone(), []);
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
          onAboutToTurn={loadOthers}
          page={(i, copy) => (
            <ErrorBoundary>
              <Banner
                raw={bannerList[i] ?? null}
                first={i === 0 && !copy}
                load={others || (i === 0 && !copy)}
                onFirstDone={firstDone}
              />
            </ErrorBoundary>
          )}
        />
      )}
    </div>
  );
}
