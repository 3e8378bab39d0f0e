import type { ReactNode } from "react";
import { colors } from "../../toolkit/theme";

export const SEARCH_HINT = "请输入药品名/助记码/厂家";
/** The hint of the wallet record search. */
export const RECORD_SEARCH_HINT = "请输入流水号/订单编号";

/** The grey magnifier of the search boxes. */
export function SearchIcon({ size }: { size: string }): ReactNode {
  // Hidden from screen readers, as the controls around it carry their own labels; flexShrink 0
  // keeps a long hint from squeezing it.
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ flexShrink: 0, width: size, height: size }}
      fill="none"
      stroke={colors.textHint}
      strokeWidth={2.2}
      strokeLinecap="round"
    >
      <circle cx="10.5" cy="10.5" r="6.5" />
      <line x1="15.5" y1="15.5" x2="20.5" y2="20.5" />
    </svg>
  );
}
