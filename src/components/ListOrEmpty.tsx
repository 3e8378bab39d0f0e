import type { ReactNode } from "react";
import { EmptyListW2 } from "./EmptyListW2";

export interface ListOrEmptyProps {
  /** The list has entries: it is shown. */
  filled: boolean;
  /** The empty view's message. */
  message: string;
  list: () => ReactNode;
}

/**
 * A paged list's body: the list while it has entries, otherwise the empty view, also before
 * the first answer and after a refused or missing one, so the area is never blank.
 */
export function ListOrEmpty({ filled, message, list }: ListOrEmptyProps): ReactNode {
  return filled ? list() : <EmptyListW2 message={message} />;
}
