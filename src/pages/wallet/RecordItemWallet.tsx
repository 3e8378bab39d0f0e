import type { CSSProperties, ReactNode } from "react";
import { SeeMore } from "../../components/SeeMore";
import type { WalletRecordModel } from "../../model/WalletRecordModel";
import { openRoute } from "../../routes/routes";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";

export interface RecordItemWalletProps {
  record: WalletRecordModel;
  /** Inner spacing; 30 units left and right, 15 above, 20 below when absent. */
  insets?: string;
  /** The row ends with an arrow and opens the record's details; true when absent. */
  showDetails?: boolean;
  /** A thin light-grey bottom line when absent. */
  border?: Pick<CSSProperties, "border" | "borderBottom">;
}

const line = { display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(20) } as const;

/** One wallet record: type and signed change, then time and the balance after it. */
export function RecordItemWallet({
  record,
  insets = `${w(15)} ${w(30)} ${w(20)}`,
  showDetails = true,
  border = { borderBottom: `1px solid ${colors.divider}` },
}: RecordItemWalletProps): ReactNode {
  const body = (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={line}>
          <span style={{ fontWeight: 700, color: colors.black, fontSize: fontSize.body }}>
            {record.balanceTypeDesc}
          </span>
          <span data-amount="" style={{ fontWeight: 700, color: colors.black, fontSize: fontSize.subtitle }}>
            {record.signedAmount}
          </span>
        </div>
        <div style={{ ...line, marginTop: w(12), color: colors.textHint, fontSize: fontSize.small }}>
          <span>{record.createTime}</span>
          <span>{`余额 ${formatNumber(record.remainingAmount)}`}</span>
        </div>
      </div>
      {showDetails ? <SeeMore /> : null}
    </>
  );
  const style: CSSProperties = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    padding: insets,
    border: "none",
    ...border,
    background: colors.white,
    textAlign: "left",
  };
  if (!showDetails) {
    return (
      <div data-record={record.balanceNumber} style={style}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-record={record.balanceNumber}
      onClick={() => openRoute("recordInfo", record)}
      style={{ ...style, cursor: "pointer" }}
    >
      {body}
    </button>
  );
}
