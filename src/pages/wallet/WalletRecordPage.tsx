import { type ReactNode, useEffect } from "react";
import { BarTab } from "../../components/BarTab";
import { ListOrEmpty } from "../../components/ListOrEmpty";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { type BalanceType, WalletProvide } from "../../provide/wallet/WalletProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors } from "../../toolkit/theme";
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
          <BarTab
            key={type}
            label={label}
            selected={selected}
            barWidth={40}
            selectedWeight={700}
            onClick={() => wallet.changeBalanceType(type)}
            style={{ flex: 1, padding: `${w(20)} 0 ${w(12)}` }}
          />
        );
      })}
    </div>
  );
}

/** All records of the shop: the search box, the type tabs and the records page by page. */
export function WalletRecordPage(): ReactNode {
  const wallet = useWatch(WalletProvide);
  const holder = useRead(WalletProvide);
  // Each opening loads page 1 of the type last chosen; leaving forgets the list, not the type.
  useReload(() => {
    holder.clearRecords();
    return holder.changeWalletList();
  }, [holder]);
  useEffect(() => () => holder.clearRecords(), [holder]);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="余额明细" />
      <RecordSearchBar />
      {_yu_e_leixing_bar(wallet)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListOrEmpty
          filled={wallet.walletList.length > 0}
          message="暂无明细～"
          list={() => <WalletRecordListPage />}
        />
      </div>
    </div>
  );
}
