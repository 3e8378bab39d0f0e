/*
 * Shows one wallet record in full, working only from the record it is handed, with no request of
 * its own. The page stacks labelled rows built by _line, and the row with the record's number also
 * holds a button that runs _copy.
 */
import type { ReactNode } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import type { WalletRecordModel } from "../../model/WalletRecordModel";
import { clipboard } from "../../platform/Clipboard";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ToastUtils } from "../../utils/ToastUtils";

/** Puts the record's number, and only it, on the clipboard; a refused copy says nothing. */
async function _copy(number: string): Promise<void> {
  // setText may reject, for example when the browser denies clipboard access. The button starts
  // _copy with void, so nothing further up would catch the rejection; it has to end here.
  try {
    await clipboard().setText(number);
  } catch {
    return;
  }
  // Reached only after setText has resolved, so the toast never announces a copy that failed.
  ToastUtils.showToast1("复制成功");
}

/**
 * A plain function rather than a component, called inline while the page renders. The label keeps
 * its width and the value may shrink and break anywhere, so a long number wraps instead of pushing
 * the row wider. The value is a node because the number row passes text and a button together.
 */
function _line(label: string, value: ReactNode): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: w(20),
        padding: `${w(20)} ${w(30)}`,
        fontSize: fontSize.body,
      }}
    >
      <span style={{ flexShrink: 0, color: colors.textHint }}>{label}</span>
      <span style={{ minWidth: 0, color: colors.black, textAlign: "right", wordBreak: "break-all" }}>
        {value}
      </span>
    </div>
  );
}

/** The details of one record, with a copy button for its number. */
export function RecordInfoPage({ record }: { record: WalletRecordModel }): ReactNode {
  // The type's description feeds the title, the amount label and the first row: "支出" gives "支出详情"
  // and "支出金额". The top-up method row depends on the balanceType code instead, so a changed
  // description does not affect it.
  const desc = record.balanceTypeDesc;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      <MyAppBarSimple pageType="" title={`${desc}详情`} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${w(40)} ${w(30)}`,
          color: colors.black,
        }}
      >
        <span style={{ fontSize: fontSize.body }}>{`${desc}金额`}</span>
        <span data-amount="" style={{ fontSize: fontSize.huge, whiteSpace: "pre" }}>
          {`${record.signedAmount}  `}
        </span>
      </div>
      <div style={{ height: 1, margin: `0 ${w(30)}`, background: colors.divider }} />
      {_line("交易类型", desc)}
      {record.balanceType === "ADVANCE_CHARGE" ? _line("充值方式", record.payTypeDesc) : null}
      {_line("交易时间", record.createTime)}
      {_line(
        record.numberLabel,
        <>
          {record.balanceNumber}
          <button
            type="button"
            onClick={() => void _copy(record.balanceNumber)}
            style={{
              marginLeft: w(16),
              padding: `${w(4)} ${w(14)}`,
              border: `1px solid ${colors.accent}`,
              borderRadius: radius.sm,
              background: colors.white,
              color: colors.accent,
              fontSize: fontSize.note,
              cursor: "pointer",
            }}
          >
            复制
          </button>
        </>,
      )}
    </div>
  );
}
