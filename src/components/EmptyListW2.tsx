import type { ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";

export const EMPTY_LIST_PICTURE = "images/order-list-empty.png";

/** What a list page without entries shows: a picture and the list's own message. */
export function EmptyListW2({ message = "暂无订单哦～" }: { message?: string }): ReactNode {
  return (
    <div
      data-list-empty=""
      style={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: w(100),
      }}
    >
      <img src={EMPTY_LIST_PICTURE} alt="" draggable={false} style={{ width: w(550), maxWidth: "100%" }} />
      <p style={{ margin: `${w(20)} 0 0`, color: colors.emptyListText, fontSize: fontSize.body }}>
        {message}
      </p>
    </div>
  );
}
