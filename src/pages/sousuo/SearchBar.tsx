import type { CSSProperties, ReactNode } from "react";
import { openSearchPage } from "../../routes/opens";
import { Picture } from "../../toolkit/Picture";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { SEARCH_HINT, SearchIcon } from "./SearchIcon";

/**
 * A relative path, so the browser resolves it against the page's base URL.
 */
export const TOP_BAR_PICTURE = "images/home/image_top_bar-2x.png";

/**
 * The grey search box with its hint; a tap opens the search screen on its history. `style`
 * places and sizes it.
 */
export function SearchBox({ style }: { style: CSSProperties }): ReactNode {
  return (
    <button
      type="button"
      // The name starts with the hint it shows, so a voice command of that text finds it.
      aria-label={`${SEARCH_HINT} 搜索`}
      onClick={openSearchPage}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `0 ${w(24)}`,
        border: "none",
        borderRadius: radius.full,
        background: colors.inputBackground,
        color: colors.textHint,
        fontSize: fontSize.small,
        cursor: "pointer",
        ...style,
      }}
    >
      <SearchIcon size={w(32)} />
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {SEARCH_HINT}
      </span>
    </button>
  );
}

/** The accent bar at the top of the home and categories tabs; its box opens the search screen. */
export function SearchBar(): ReactNode {
  return (
    <div
      data-search-bar=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(20),
        padding: `calc(${w(20)} + env(safe-area-inset-top)) ${w(20)} ${w(20)}`,
        background: colors.accent,
      }}
    >
      <Picture
        src={TOP_BAR_PICTURE}
        alt="Tarnix"
        fit="xMinYMid meet"
        style={{ flex: 1, minWidth: 0, height: w(56), objectFit: "contain", objectPosition: "left center" }}
      />
      <SearchBox style={{ flex: 3, minWidth: 0, height: w(66) }} />
    </div>
  );
}
