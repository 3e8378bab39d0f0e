import { type ReactNode, useEffect, useRef } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { UnreadableAnswer } from "../../config/Answer";
import { api } from "../../config/api";
import type { CustomerInfoModel } from "../../model/CustomerInfoModel";
import { LoginResultModel } from "../../model/LoginResultModel";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { IndexProvide } from "../../provide/IndexProvide";
import { switchShop } from "../../provide/Session";
import { openRoute } from "../../routes/routes";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";

export const SWITCH_FAILED = "切换失败，请重试";

/**
 * Asks the server for a login of the chosen shop. Only a code-200 answer with a token replaces
 * the stored login; then every holder of the old shop is emptied and a fresh shell opens on "我的".
 */
async function switchAccount(account: CustomerInfoModel, index: IndexProvide): Promise<void> {
  let result: LoginResultModel | undefined;
  try {
    const answer = await api.qieHuanZhangHao(LoginResultModel.fromJson, { customerId: account.shopId });
    if (answer?.code !== 200) return;
    result = answer.data;
  } catch (e) {
    if (!(e instanceof UnreadableAnswer)) throw e;
  }
  if (result === undefined || !switchShop(result)) {
    ToastUtils.showToast1(SWITCH_FAILED);
    return;
  }
  ToastUtils.showToast1("切换成功");
  index.changeCurrentIndex(3);
  openRoute("index", undefined, { removeAll: true });
}

const card = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  width: "100%",
  height: w(150),
  marginBottom: w(20),
  padding: `0 ${w(40)}`,
  border: "none",
  borderRadius: radius.lg,
  background: colors.white,
  textAlign: "left",
} as const;

const nameStyle = {
  flex: 1,
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  fontWeight: 600,
  fontSize: fontSize.subtitle,
  color: colors.text,
} as const;

/** The card of the shop logged in now; a tap does nothing. */
function _dangqian_zhanghao(account: CustomerInfoModel): ReactNode {
  return (
    <div style={card}>
      <span style={nameStyle}>{account.shopName}</span>
      <span
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          padding: `${w(6)} ${w(20)}`,
          borderTopRightRadius: radius.lg,
          borderBottomLeftRadius: radius.lg,
          background: colors.paleGreen,
          color: colors.blue,
          fontSize: fontSize.small,
        }}
      >
        当前
      </span>
    </div>
  );
}

/** The card of a shop that can be switched to. */
function _accountInfo(account: CustomerInfoModel, onTap: () => void): ReactNode {
  return (
    <button type="button" onClick={onTap} style={{ ...card, cursor: "pointer" }}>
      <span style={nameStyle}>{account.shopName}</span>
    </button>
  );
}

/** "切换账号": the user's shops, the current one tagged; a tap on another switches to it. */
export function UserChangeAccountPage(): ReactNode {
  const customer = useWatch(CustomerProvide);
  const customerRead = useRead(CustomerProvide);
  const index = useRead(IndexProvide);
  // One switch at a time: a second tap would ask with the token the first one revokes.
  const switching = useRef(false);
  useReload(() => customerRead.xiugai_kehu_list(), []);
  const current = customer.customerInfo.shopId;
  const isCurrent = (account: CustomerInfoModel) => current !== 0 && account.shopId === current;
  // One line per card at every build of the list.
  useEffect(() => {
    for (const account of customer.customerList) {
      debugLog(
        isCurrent(account) ? "kkkkkkkk==========>当前登录账号相同" : "kkkkkkkk==========>开始切换账号",
      );
    }
  });
  const tap = (account: CustomerInfoModel) => () => {
    if (switching.current) return;
    switching.current = true;
    void switchAccount(account, index).finally(() => {
      switching.current = false;
    });
  };
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="切换账号" />
      <div style={{ flex: 1, overflowY: "auto", padding: w(20) }}>
        {customer.customerList.map((account, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a shop id twice
          <ErrorBoundary key={i}>
            {isCurrent(account) ? _dangqian_zhanghao(account) : _accountInfo(account, tap(account))}
          </ErrorBoundary>
        ))}
      </div>
    </div>
  );
}
