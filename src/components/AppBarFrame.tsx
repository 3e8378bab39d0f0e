import type { CSSProperties, ReactNode } from "react";
import { colors, fontSize } from "../toolkit/theme";
import { BackButton } from "./BackButton";

/** What a page tells its title bar. */
export interface AppBarLook {
  title: string;
  /** Bar colour; white when absent. */
  background?: string;
  /** Arrow and title colour; black when absent. */
  foreground?: string;
}

export interface AppBarFrameProps extends AppBarLook {
  onBack: () => void;
  /** How the row lays out the arrow, the title and what follows. */
  row: CSSProperties;
  titleStyle: CSSProperties;
  /** What follows the title in the row. */
  after?: ReactNode;
}

/**
 * The frame of every title bar: its colour up under the status bar, and a 56 px row of the back
 * arrow and a one-line title. Each bar sets how the row is laid out and the title's weight.
 */
export function AppBarFrame({
  title,
  onBack,
  background = colors.white,
  foreground = colors.black,
  row,
  titleStyle,
  after,
}: AppBarFrameProps): ReactNode {
  return (
    <header
      data-app-bar=""
      style={{
        flexShrink: 0,
        paddingTop: "env(safe-area-inset-top)",
        backgroundColor: background,
        color: foreground,
      }}
    >
      <div style={{ ...row, alignItems: "center", height: 56 }}>
        <BackButton color={foreground} onBack={onBack} />
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: fontSize.appBar,
            color: foreground,
            ...titleStyle,
          }}
        >
          {title}
        </h1>
        {after}
      </div>
    </header>
  );
}
