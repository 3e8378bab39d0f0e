import { type ReactNode, useEffect } from "react";
import { BackButton } from "../../components/BackButton";
import { TopBarProvide } from "../../provide/activity/TopBarProvide";
import { appNavigator, useStatusBar } from "../../toolkit/Navigator";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { VirtualRows } from "../../toolkit/VirtualRows";
import { SearchBox } from "../sousuo/SearchBar";
import type { PagedRows } from "./PagedGoodsList";

export const DEFAULT_TOP_IMAGE = "images/miaosha/image_top_back-2x.png";

// Screen pixels, not design units: the header is as high on every phone.
const HEADER_HEIGHT = 300;
const PICTURE_HEIGHT = 200;
const SEARCH_VIEW_HEIGHT = 85;
const BOX_HEIGHT = 40;
const FLOATING_GAP = 25;
/** Where the list's own search view reaches the floating one. */
export const FLOATING_OFFSET = HEADER_HEIGHT - SEARCH_VIEW_HEIGHT - FLOATING_GAP;

export interface TopBarPageProps extends PagedRows {
  /** Names the page: the header picture's text. */
  title: string;
  /** The chips under the search box, in order; may be empty. */
  switchList: ReactNode[];
  bgColor: string;
  topImage?: string;
  /** Drawn over the header picture. */
  topChild?: ReactNode;
  /** The chips scroll sideways (true) or share one fixed row evenly (false). */
  isScroll: boolean;
  scrollName: string;
}

/** The search box and the chip row under it; the box opens the search page on its history. */
function SearchView({ switchList, isScroll }: Pick<TopBarPageProps, "switchList" | "isScroll">): ReactNode {
  return (
    <div style={{ height: SEARCH_VIEW_HEIGHT, display: "flex", flexDirection: "column", gap: 5 }}>
      <SearchBox style={{ height: BOX_HEIGHT, margin: "0 40px" }} />
      <div
        role="tablist"
        style={{
          height: BOX_HEIGHT,
          display: "flex",
          alignItems: "center",
          ...(isScroll
            ? { gap: 10, padding: "0 10px", overflowX: "auto", scrollbarWidth: "none" }
            : { justifyContent: "space-evenly" }),
        }}
      >
        {switchList}
      </div>
    </div>
  );
}

/** The copy of the search view that stays at the top once the header has scrolled away. */
function FloatingBar(props: Pick<TopBarPageProps, "switchList" | "isScroll" | "bgColor">): ReactNode {
  const topBar = useWatch(TopBarProvide);
  if (!topBar.isSearchBarFloating) return null;
  return (
    <div
      data-floating-bar=""
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: FLOATING_GAP + SEARCH_VIEW_HEIGHT,
        paddingTop: FLOATING_GAP,
        boxSizing: "border-box",
        background: props.bgColor,
      }}
    >
      <SearchView switchList={props.switchList} isScroll={props.isScroll} />
    </div>
  );
}

/**
 * The frame of the promotion lists: the header in the page colour with its picture, the search
 * box and the chips, the rows under it, the back arrow, and a floating copy of the search view
 * from the scroll offset 190 on. A new page starts without the floating copy, whatever the
 * last promotion page left.
 */
export function TopBarPage(props: TopBarPageProps): ReactNode {
  const { title, switchList, bgColor, topImage = DEFAULT_TOP_IMAGE, topChild, isScroll, scrollName } = props;
  const topBar = useRead(TopBarProvide);
  // The page runs beneath a clear status bar: its own colour shows through.
  useStatusBar(bgColor);
  useEffect(() => {
    topBar.setIsSearchBarFloating(false);
  }, [topBar]);
  return (
    <div style={{ position: "relative", height: "100%", background: bgColor }}>
      <PullToRefresh
        scrollName={scrollName}
        scrollRef={props.scrollRef}
        onRefresh={props.onRefresh}
        onScroll={(box) => {
          topBar.setIsSearchBarFloating(box.scrollTop >= FLOATING_OFFSET);
          props.onScroll(box);
        }}
      >
        <div data-top-header="" style={{ height: HEADER_HEIGHT, display: "flex", flexDirection: "column" }}>
          <div style={{ position: "relative", height: PICTURE_HEIGHT, flexShrink: 0 }}>
            <img
              src={topImage}
              alt={title}
              draggable={false}
              style={{ display: "block", width: "100%", height: "100%", objectFit: "fill" }}
            />
            <h1
              style={{
                position: "absolute",
                width: 1,
                height: 1,
                margin: -1,
                overflow: "hidden",
                clipPath: "inset(50%)",
              }}
            >
              {title}
            </h1>
            {topChild ? <div style={{ position: "absolute", inset: 0 }}>{topChild}</div> : null}
          </div>
          <div style={{ flex: 1 }} />
          <SearchView switchList={switchList} isScroll={isScroll} />
        </div>
        <VirtualRows rowCount={props.rowCount} rowBuilder={props.rowBuilder} scrollRef={props.scrollRef} />
      </PullToRefresh>
      <FloatingBar switchList={switchList} isScroll={isScroll} bgColor={bgColor} />
      {/* The arrow itself 10 from the left and 20 from the top; its button is wider. */}
      <div style={{ position: "absolute", top: 8, left: -6 }}>
        <BackButton color={colors.white} onBack={() => appNavigator.pop()} />
      </div>
    </div>
  );
}
