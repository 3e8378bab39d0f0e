import type { ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { MyAppBarSimple } from "./MyAppBarSimple";

/** A page whose content comes later: its title bar with the way back, and a short note. */
export function PendingPage({ title, note }: { title: string; note: string }): ReactNode {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title={title} />
      <p
        style={{
          padding: `${w(120)} ${w(40)}`,
          textAlign: "center",
          color: colors.textHint,
          fontSize: fontSize.body,
        }}
      >
        {note}
      </p>
    </div>
  );
}
