/*
 * Draws one goods storey of the home page from its raw JSON map. The storey's type, and for one
 * type its link, selects a look; the look then drives both halves of the view, the title bar or
 * picture on top and the colour of the goods grid below. The goods arrive as a separate prop, and
 * storeyGoodsOf reads such a list out of a storey map. The "查看更多 >" button passes the storey's
 * page type and link to PageSkipConfig.pageSkip.
 */
import type { ReactNode } from "react";
import { PageSkipConfig } from "../routes/PageSkipConfig";
import { Picture } from "../toolkit/Picture";
import { useHolderReader } from "../toolkit/provider";
import { colors, fontSize, radius } from "../toolkit/theme";
import { useFrameSize, w } from "../toolkit/units";
import { asMap, type JsonValue, readList, readText } from "../utils/Json";
import { SpListWrapFour } from "./SpListWrapFour";

export const RECOMMEND_PICTURE = "images/home/image_back_tuijian.png";

/**
 * Shared by every titled look except the "XP_GROUP" and "RX_GROUP" ones, which bring their own
 * pictures.
 */
const SPECIAL_BACK = "images/home/image_back_tejia.png";
const SPECIAL_ICON = "images/home/icon_special-2x.png";

/** How a goods storey looks: its title bar (absent for "RECOMMEND", which shows a picture) and grid colour. */
export interface StoreyLook {
  /**
   * Passed to SpListWrapFour as its colour.
   */
  grid: string;
  /**
   * Its absence is what makes IndexSpStorey draw the recommend picture, so a new look without a
   * title gets that picture as well.
   */
  title?: { pill: string; back: string; icon: string };
}

/**
 * One object returned for every fallback, so it must be treated as read-only: a change to it would
 * show in all storeys with the default look.
 */
const DEFAULT_LOOK: StoreyLook = {
  grid: colors.defaultGrid,
  title: { pill: colors.defaultPill, back: SPECIAL_BACK, icon: SPECIAL_ICON },
};

/** The look of a goods storey by its type, and for "GOODS_LIST" by its link (the group key). */
export function storeyLookOf(storeyType: string, storeyLink: string): StoreyLook {
  // The match is exact and case-sensitive; "goods_list" ends in the default look.
  switch (storeyType) {
    case "EXCHANGE":
      return {
        grid: colors.exchangeGrid,
        title: { pill: colors.exchangePill, back: SPECIAL_BACK, icon: SPECIAL_ICON },
      };
    case "BARGAIN":
      return {
        grid: colors.bargainGrid,
        title: { pill: colors.bargainPill, back: SPECIAL_BACK, icon: SPECIAL_ICON },
      };
    case "ZY_GROUP":
      return { grid: colors.zyGrid, title: { pill: colors.zyPill, back: SPECIAL_BACK, icon: SPECIAL_ICON } };
    // The only type whose link matters. With "JT_GROUP" both tests below fail and the default look
    // is returned.
    case "GOODS_LIST":
      if (storeyLink === "XP_GROUP")
        return {
          grid: colors.newGrid,
          title: {
            pill: colors.newPill,
            back: "images/home/image_back_xinpin.png",
            icon: "images/home/icon_new-2x.png",
          },
        };
      if (storeyLink === "RX_GROUP")
        return {
          grid: colors.hotGrid,
          title: {
            pill: colors.hotPill,
            back: "images/home/image_back_rexiao.png",
            icon: "images/home/icon_rx-2x.png",
          },
        };
      return DEFAULT_LOOK;
    case "RECOMMEND":
      return { grid: colors.recommendGrid };
    // Unknown and empty types still get a full title bar and grid, so a storey of a new type is
    // drawn without a change here.
    default:
      return DEFAULT_LOOK;
  }
}

export interface IndexSpStoreyProps {
  storey: JsonValue;
  /**
   * The grid shows exactly this list; a goodsList inside the storey map is not read by the
   * component.
   */
  goodsList: readonly JsonValue[];
}

/** A goods storey of the home page: its title bar with "查看更多 >", then its goods grid. */
export function IndexSpStorey({ storey, goodsList }: IndexSpStoreyProps): ReactNode {
  // Obtained in render, as hooks must be, and used later by the button's click handler.
  const read = useHolderReader();
  const frame = useFrameSize();
  const map = asMap(storey, "storey");
  const storeyType = readText(map, "storeyType");
  const storeyLink = readText(map, "storeyLink");
  // May be empty: the button is still drawn, but a tap on it then opens nothing.
  const pageType = readText(map, "pageType");
  const look = storeyLookOf(storeyType, storeyLink);
  // The title bar or picture is 17 px narrower than the frame and centred by the column, so a 390
  // px frame gives 373 px with 8.5 px free on each side.
  const barWidth = frame.width - 17;
  return (
    <section
      data-storey={storeyType}
      style={{
        width: frame.width,
        marginTop: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {look.title ? (
        <div
          data-storey-title=""
          style={{
            width: barWidth,
            display: "flex",
            alignItems: "center",
            padding: `${w(10)} ${w(20)}`,
            position: "relative",
            isolation: "isolate",
          }}
        >
          <Picture
            src={look.title.back}
            alt=""
            fit="xMidYMid slice"
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              zIndex: -1,
              objectFit: "cover",
            }}
          />
          <Picture src={look.title.icon} alt="" style={{ width: 25, height: 25 }} />
          <h2
            style={{
              flex: 1,
              minWidth: 0,
              margin: "0 0 0 2px",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              color: colors.storeyTitle,
              fontSize: fontSize.title,
              fontWeight: 600,
            }}
          >
            {readText(map, "storeyTypeDesc")}
          </h2>
          <button
            type="button"
            onClick={() => PageSkipConfig.pageSkip(read, pageType, storeyLink)}
            style={{
              flexShrink: 0,
              padding: `${w(5)} ${w(15)}`,
              border: "none",
              borderRadius: radius.storeyPill,
              background: look.title.pill,
              color: colors.white,
              fontSize: fontSize.note,
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            查看更多 &gt;
          </button>
        </div>
      ) : (
        <div data-storey-title="" style={{ width: barWidth, height: 70 }}>
          <Picture src={RECOMMEND_PICTURE} alt="" style={{ width: "100%", height: "100%" }} />
        </div>
      )}
      <SpListWrapFour list={goodsList} color={look.grid} isBargain={storeyType === "BARGAIN"} />
    </section>
  );
}

/** A storey map's goods as sent; a storey without the key has none. */
export function storeyGoodsOf(storey: JsonValue): JsonValue[] {
  // The entries stay raw JSON, the form IndexSpStorey takes in its goodsList prop.
  return readList(asMap(storey, "storey"), "goodsList");
}
