import { type ReactNode, useEffect } from "react";
import { EventBus } from "../config/EventBus";
import { appNavigator } from "../toolkit/Navigator";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { SearchBar } from "./sousuo/SearchBar";

/** Opens the login page for an expired login; one event opens at most one login page. */
export function onLogout(): void {
  EventBus._getInstance().removeAllListeners();
  if (appNavigator.top()?.name === "login_page") return;
  void appNavigator.pushNamed("login_page");
}

/** The home tab; its catalogue content comes with the goods catalogue. */
export function HomePage(): ReactNode {
  useEffect(() => {
    // Each home page listens for itself and takes its listener back when it goes.
    const listener = () => onLogout();
    const bus = EventBus._getInstance();
    bus.addListener(listener);
    return () => bus.removeListener(listener);
  }, []);
  return (
    <div style={{ height: "100%", overflowY: "auto", background: colors.pageBackground }} data-scroll="home">
      <SearchBar />
      <div style={{ padding: w(30), color: colors.textSecondary, fontSize: fontSize.body, lineHeight: 1.6 }}>
        <p>首页商品目录即将上线。</p>
        {Array.from({ length: 24 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: static placeholder rows
            key={i}
            style={{
              height: w(120),
              margin: `${w(16)} 0`,
              background: colors.white,
              borderRadius: radius.lg,
            }}
          />
        ))}
      </div>
    </div>
  );
}
