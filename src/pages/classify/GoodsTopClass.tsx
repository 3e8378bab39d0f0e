/*
 * Draws the horizontal strip of top categories and reports taps to ChildClassifyProvide. The list
 * comes from the parent as a prop, while the mark comes from the provider's checkedIndex, so the
 * two must describe the same order. A tap only calls setCheckedIndex; the highlight moves when the
 * provider notifies and the strip renders again.
 */
import type { CSSProperties, ReactNode } from "react";
import { staticUrl } from "../../config/Apis";
import type { ClassifyModel } from "../../model/ClassifyModel";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The picture of a category without one of its own, on the static-file host. */
export const DEFAULT_CATEGORY_PICTURE = "classify/py.png";

/** A category's own picture address as the tree gives it, else the default picture. */
export function categoryPictureOf(category: ClassifyModel): string {
  // Only the empty string falls back to the default; any other text is used as the address
  // unchanged, even if its picture fails to load.
  return category.categoryImage !== "" ? category.categoryImage : staticUrl(DEFAULT_CATEGORY_PICTURE);
}

/**
 * This underline is as thick as the transparent one of idleName, so selecting a category does not
 * add or remove a border.
 */
const selectedName: CSSProperties = {
  color: colors.accent,
  fontWeight: 600,
  fontSize: fontSize.subtitle,
  borderBottom: `${w(3)} solid ${colors.accent}`,
};
const idleName: CSSProperties = {
  color: colors.black,
  fontWeight: 500,
  fontSize: fontSize.caption,
  borderBottom: `${w(3)} solid transparent`,
};

/** The strip of top categories; a tap selects one. */
export function GoodsTopClass({ list }: { list: readonly ClassifyModel[] }): ReactNode {
  // Subscribes to the provider, so a new checkedIndex redraws the strip even when the list prop is
  // the same.
  const classify = useWatch(ChildClassifyProvide);
  return (
    <nav
      aria-label="一级分类"
      style={{
        flexShrink: 0,
        width: w(750),
        height: w(150),
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        background: colors.white,
      }}
    >
      {list.map((category, i) => {
        // Selection is by position, not by category id: with checkedIndex 1 the second button is
        // marked, whatever category stands there. An index outside the list marks none.
        const selected = i === classify.checkedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the selection is kept by position
            key={i}
            type="button"
            aria-current={selected ? "true" : undefined}
            onClick={() => classify.setCheckedIndex(i)}
            style={{
              flexShrink: 0,
              width: w(130),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: w(8),
              padding: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
            }}
          >
            <img
              src={categoryPictureOf(category)}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              style={{ width: 25, height: 25 }}
            />
            <span
              style={{
                maxWidth: "100%",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                textAlign: "center",
                ...(selected ? selectedName : idleName),
              }}
            >
              {category.categoryName}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
