import { type ReactNode, useEffect } from "react";
import { EventBus } from "../config/EventBus";
import { appNavigator } from "../toolkit/Navigator";
import { sp, w } from "../toolkit/units";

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
    <div style={{ height: "100%", overflowY: "auto", background: "#F4F5F5" }} data-scroll="home">
      <div
        style={{
          background: "var(--accent, #41A3B0)",
          color: "#fff",
          padding: `${w(60)} ${w(30)} ${w(30)}`,
          fontSize: sp(36),
          fontWeight: 600,
        }}
      >
        Tarnix
      </div>
      <div style={{ padding: w(30), color: "#666", fontSize: sp(28), lineHeight: 1.6 }}>
        <p>首页商品目录即将上线。</p>
        {Array.from({ length: 24 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: static placeholder rows
            key={i}
            style={{ height: w(120), margin: `${w(16)} 0`, background: "#fff", borderRadius: w(12) }}
          />
        ))}
      </div>
    </div>
  );
}
