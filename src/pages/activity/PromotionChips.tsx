import { type ReactNode, type RefObject, useCallback } from "react";
import { GOODS_SCOPES } from "../../provide/activity/PagedGoodsProvide";
import { TopBarProvide } from "../../provide/activity/TopBarProvide";
import { useRead } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

export interface PromotionChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One chip under the promotion search box: red and semi-bold when chosen, pink otherwise. */
export function PromotionChip({ label, selected, onTap }: PromotionChipProps): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        padding: `${w(6)} ${w(24)}`,
        border: "none",
        borderRadius: radius.full,
        background: selected ? colors.promotionChip : colors.promotionChipIdle,
        color: colors.white,
        fontSize: fontSize.caption,
        fontWeight: selected ? 600 : 400,
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/**
 * What every chip tap does first: the list goes back to its top and the floating search bar
 * hides; then the chip's own step runs.
 */
export function useChipTap(scrollRef: RefObject<HTMLElement | null>): (then: () => void) => void {
  const topBar = useRead(TopBarProvide);
  return useCallback(
    (then: () => void) => {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
      topBar.setIsSearchBarFloating(false);
      then();
    },
    [scrollRef, topBar],
  );
}

/** The three scope chips "全部商品", "中药", "西药"; `choose` gets the chip's "scopeId" (also for the chosen one). */
export function useScopeChips(
  scrollRef: RefObject<HTMLElement | null>,
  scopeId: string,
  choose: (scopeId: string) => void,
): ReactNode[] {
  const tap = useChipTap(scrollRef);
  return GOODS_SCOPES.map((scope) => (
    <PromotionChip
      key={scope.scopeId}
      label={scope.label}
      selected={scope.scopeId === scopeId}
      onTap={() => tap(() => choose(scope.scopeId))}
    />
  ));
}
