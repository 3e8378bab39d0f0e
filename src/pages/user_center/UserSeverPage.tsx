/*
 * Draws the grid of service entries and decides what a tap on one does. The entries come from the
 * parent; a tap passes the entry's type to tapEntry, which asks for the login and then either
 * opens the login page or hands the type to PageSkipConfig.
 */
import type { ReactNode } from "react";
import type { ServiceEntry } from "../../json_data/UserJsonData";
import { isLoggedIn } from "../../provide/Session";
import { PageSkipConfig } from "../../routes/PageSkipConfig";
import { openRoute } from "../../routes/routes";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** "平台资质" is the one entry open without a login. */
async function tapEntry(type: string): Promise<void> {
  // The type is compared first, so "user_qualification" never waits for the login check. For the
  // others the check runs at each tap, not when the grid is drawn, so a login or log-out in
  // between counts.
  if (type !== "user_qualification" && !(await isLoggedIn())) {
    openRoute("login");
    // The tap ends here: the entry's page does not open by itself after the login, so the user
    // taps again.
    return;
  }
  // The type is also the React key of the entry's button, so it has to be unique in the list as
  // well as known to userSeverSkip.
  PageSkipConfig.userSeverSkip(type);
}

/** The service card: "我的服务" and its entries in four columns. */
export function UserSeverPage({ entries }: { entries: readonly ServiceEntry[] }): ReactNode {
  return (
    <section
      aria-label="我的服务"
      style={{
        margin: `${w(20)} ${w(20)} 0`,
        padding: `${w(24)} ${w(30)}`,
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      <h2 style={{ fontSize: fontSize.body, fontWeight: 600, color: colors.text, marginBottom: w(10) }}>
        我的服务
      </h2>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", columnGap: w(20) }}>
        {entries.map((entry) => (
          <button
            key={entry.type}
            type="button"
            onClick={() => void tapEntry(entry.type)}
            style={{
              aspectRatio: "1",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: w(12),
              padding: 0,
              border: "none",
              background: "none",
              color: colors.text,
              fontSize: fontSize.small,
              cursor: "pointer",
            }}
          >
            <img src={entry.image} alt="" loading="lazy" decoding="async" style={{ width: w(50) }} />
            <span style={{ whiteSpace: "nowrap" }}>{entry.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
