import { type ReactNode, useEffect } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { type BalanceType, WalletProvide } from "../../provide/wallet/WalletProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { RecordSearchBar } from "./RecordSearchBar";
import { WalletRecordListPage } from "./WalletRecordListPage";

const TYPES: readonly { type: BalanceType; label: string }[] = [
  { type: "", label: "全部" },
  { type: "ADVANCE_CHARGE", label: "充值" },
  { type: "PAY", label: "支出" },
  { type: "REFUND", label: "退款" },
];

/** The type tabs; a tap, on the shown tab too, loads page 1 of its type. */
function _yu_e_leixing_bar(wallet: WalletProvide): ReactNode {
  return (
    <div role="tablist" style={{ flexShrink: 0, display: "flex", background: colors.white }}>
      {TYPES.map(({ type, label }) => {
        const selected = type === wallet.balanceType;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => wallet.changeBalanceType(type)}
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(8),
              padding: `${w(20)} 0 ${w(12)}`,
              border: "none",
              background: "none",
              color: selected ? colors.accent : colors.textHint,
              fontWeight: selected ? 600 : 400,
              fontSize: fontSize.body,
              cursor: "pointer",
            }}
          >
            {label}
            <span
              style={{
                width: w(40),
                height: w(4),
                borderRadius: radius.full,
                background: selected ? colors.accent : "transparent",
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** All records of the shop: the search box, the type tabs and the records page by page. */
export function WalletRecordPage(): ReactNode {
  const wallet = useWatch(WalletProvide);
  const holder = useRead(WalletProvide);
  // Each opening starts afresh at page 1 of every type; leaving forgets the list and the tab.
  useReload(() => {
    holder.clearRecords();
    return holder.changeWalletList();
  }, [holder]);
  useEffect(() => () => holder.clearRecords(), [holder]);
  let body: ReactNode = null;
  if (wallet.walletList.length > 0) body = <WalletRecordListPage />;
  else if (wallet.recordsAnswered) body = <EmptyListW2 message="暂无明细～" />;
  else if (wallet.recordsLoading) body = <XialaJiazaiTips flag color={colors.textHint} />;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="余额明细" />
      <RecordSearchBar />
      {_yu_e_leixing_bar(wallet)}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
