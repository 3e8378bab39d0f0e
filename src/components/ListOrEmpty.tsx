import type { ReactNode } from "react";
import { colors } from "../toolkit/theme";
import { EmptyListW2 } from "./EmptyListW2";
import { XialaJiazaiTips } from "./XialaJiazaiTips";

export interface ListOrEmptyProps {
  /** The list has entries: it is shown. */
  filled: boolean;
  /** An answer said the list is empty: only then the empty view shows. */
  answered: boolean;
  loading: boolean;
  /** The empty view's message. */
  message: string;
  list: () => ReactNode;
}

/**
 * A paged list's body: the list, or the empty view once the server has said there is nothing;
 * while the first page loads only the footer's "加载中...", after a failure nothing.
 */
export function ListOrEmpty({ filled, answered, loading, message, list }: ListOrEmptyProps): ReactNode {
  if (filled) return list();
  if (answered) return <EmptyListW2 message={message} />;
  if (loading) return <XialaJiazaiTips flag color={colors.textHint} />;
  return null;
}
