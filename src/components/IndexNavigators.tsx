/*
 * Lays out the home page's quick icons as a grid of buttons, each drawn from one entry's image and
 * name. A tap hands that entry's page type and link to PageSkipConfig.pageSkip, which decides
 * where to go, so no route is chosen here.
 */
import type { ReactNode } from "react";
import type { HomeButton } from "../json_data/JsonData";
import { PageSkipConfig } from "../routes/PageSkipConfig";
import { Picture } from "../toolkit/Picture";
import { useHolderReader } from "../toolkit/provider";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";

/** At most this many quick icons show. */
const MAX_ICONS = 10;

/** The quick icons under the banners, four to a line; each opens what its link names. */
export function IndexNavigators({ list }: { list: HomeButton[] }): ReactNode {
  // Taken during render because it is a hook; the click handlers only close over the reader and
  // pass it on to pageSkip.
  const read = useHolderReader();
  // Shortens the caller's own array in place: after a list of 12 is drawn, the caller holds 10
  // entries too. Shorter lists and an empty one stay as they are.
  if (list.length > MAX_ICONS) list.length = MAX_ICONS;
  // Ten icons fill lines of 4, 4 and 2. The entry's name doubles as the React key, so names need
  // to differ within one list.
  return (
    <nav
      aria-label="快捷入口"
      style={{
        margin: `${w(20)} ${w(15)} 0`,
        padding: `${w(20)} 0`,
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        columnGap: 20,
        rowGap: 5,
        borderRadius: radius.grid,
        background: colors.white,
      }}
    >
      {list.map((entry) => (
        <button
          key={entry.name}
          type="button"
          onClick={() => PageSkipConfig.pageSkip(read, entry.pageType, entry.link)}
          style={{
            aspectRatio: "1",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: w(3),
            padding: 0,
            border: "none",
            background: "none",
            color: colors.text,
            fontSize: fontSize.note,
            cursor: "pointer",
          }}
        >
          <Picture src={entry.image} alt="" style={{ width: w(80) }} />
          <span style={{ whiteSpace: "nowrap" }}>{entry.name}</span>
        </button>
      ))}
    </nav>
  );
}
