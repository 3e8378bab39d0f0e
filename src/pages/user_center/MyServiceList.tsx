/*
 * Draws the settings card from a constant table of links, followed by a fixed version line and a
 * logout button. Each link opens the route named in its table entry, while logging out ends the
 * session and moves on to the login route.
 */
import type { ReactNode } from "react";
import { SeeMore } from "../../components/SeeMore";
import { logOut } from "../../provide/Session";
import { openRoute, type PlainRouteKey } from "../../routes/routes";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ToastUtils } from "../../utils/ToastUtils";

/**
 * `kind` doubles as the React key, so it must stay unique; the array order is the order on screen.
 */
const ROWS: readonly { label: string; kind: string; page: PlainRouteKey }[] = [
  { label: "基本信息", kind: "baseInfoType", page: "baseInfo" },
  { label: "收货地址", kind: "receiveAddressType", page: "address" },
  { label: "修改登录密码", kind: "updatePasswordType", page: "editPwd" },
  { label: "修改支付密码", kind: "updatePayPasswordType", page: "editPayPwd" },
];

/**
 * Shared by the link buttons and the plain version line. `borderBottom` has to follow `border`,
 * which would otherwise wipe out the divider.
 */
const row = {
  display: "flex",
  alignItems: "center",
  width: "100%",
  height: w(90),
  padding: `0 ${w(30)}`,
  border: "none",
  borderBottom: `1px solid ${colors.divider}`,
  background: colors.white,
  color: colors.text,
  fontSize: fontSize.body,
  textAlign: "left",
} as const;

/** Logs out; the settings page and the shell stay below the login page. */
function tapLogOut(): void {
  // The session is ended before the login route is opened, and the tap asks for no confirmation.
  logOut();
  ToastUtils.showToast1("退出成功");
  openRoute("login");
}

/** The settings card: four links, the version and "退出登录". */
export function MyServiceList(): ReactNode {
  return (
    <div>
      {ROWS.map((r) => (
        <button
          key={r.kind}
          type="button"
          data-kind={r.kind}
          onClick={() => openRoute(r.page)}
          style={{ ...row, cursor: "pointer" }}
        >
          <span style={{ flex: 1 }}>{r.label}</span>
          <SeeMore />
        </button>
      ))}
      <div style={row}>
        <span style={{ flex: 1 }}>版本号</span>
        <span style={{ color: colors.textHint }}>v1.0.0</span>
      </div>
      <div style={{ padding: w(30) }}>
        <button
          type="button"
          onClick={tapLogOut}
          style={{
            width: "100%",
            height: w(88),
            border: `1px solid ${colors.divider}`,
            borderRadius: radius.pill,
            background: colors.white,
            color: colors.text,
            fontSize: fontSize.subtitle,
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
