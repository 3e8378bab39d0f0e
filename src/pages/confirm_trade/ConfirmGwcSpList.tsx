/*
 * Draws the goods lines of one cart block through ConfirmSpItem, keyed by cartId.
 */
import type { ReactNode } from "react";
import type { GwcListItemModel } from "../../model/GwcListItemModel";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { colors } from "../../toolkit/theme";
import { ConfirmSpItem } from "./ConfirmSpItem";

/** One promotion block of a settled group: its lines, without the promotion's header. */
export function ConfirmGwcSpList({ itemModel }: { itemModel: GwcListItemModel }): ReactNode {
  // The null fallback drops a line that fails to render and keeps its neighbours. The group's
  // totals are not summed from these lines, so they do not change with it.
  return (
    <div
      data-confirm-block=""
      style={{ background: colors.white, borderBottom: `1px solid ${colors.confirmRule}` }}
    >
      {itemModel.goodsList.map((line) => (
        <ErrorBoundary key={line.cartId} fallback={null}>
          <ConfirmSpItem itemModel={line} />
        </ErrorBoundary>
      ))}
    </div>
  );
}
