/*
 * Lists the completions held by SousuoProvide, one full-width button per line, and redraws when
 * the holder announces a change. A tap passes the suggestion through three steps on the holder:
 * record it, make it the key, search it.
 */
import type { ReactNode } from "react";
import { SousuoProvide } from "../../provide/SousuoProvide";
import { reportError } from "../../toolkit/errors";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The completions of the typed text; a tap records and searches it. */
export function SousuoKeyPage(): ReactNode {
  const sousuo = useWatch(SousuoProvide);
  return (
    <ul data-suggestions="" style={{ margin: 0, padding: `0 ${w(25)}`, listStyle: "none" }}>
      {sousuo.completeKeyList.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: suggestions are redrawn whole with each answer
        <li key={i}>
          <button
            type="button"
            data-suggestion=""
            onClick={() => {
              // The text is passed in because the key still holds what was typed: after typing 头孢
              // and tapping 头孢拉定胶囊, the full name is recorded, not the fragment.
              sousuo.addSearchHistory2(text);
              // Replaces the typed fragment, so the holder's key matches the search that follows.
              sousuo.xiugaiSearchKey(text);
              sousuo.search(text).catch((e: unknown) => reportError("搜索", e));
            }}
            style={{
              width: "100%",
              height: w(70),
              padding: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              textAlign: "left",
              border: "none",
              borderBottom: `1px solid ${colors.divider}`,
              background: "none",
              color: colors.text,
              fontSize: fontSize.subtitle,
              cursor: "pointer",
            }}
          >
            {text}
          </button>
        </li>
      ))}
    </ul>
  );
}
