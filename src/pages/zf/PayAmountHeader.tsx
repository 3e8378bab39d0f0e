import type { ReactNode } from "react";
import { DaoJiShi } from "../../components/DaoJiShi";
import type { TradeZfInfoModel } from "../../model/TradeZfInfoModel";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** What stands for an amount and the time left before the order's pay information arrives. */
export const PENDING_AMOUNT = "--";
const PENDING_TIME = "--:--:--";

// A new countdown for each pay information applied, so it starts from that answer's time.
const infoIds = new WeakMap<TradeZfInfoModel, number>();
let nextInfoId = 1;
function infoId(info: TradeZfInfoModel): number {
  let id = infoIds.get(info);
  if (id === undefined) {
    id = nextInfoId++;
    infoIds.set(info, id);
  }
  return id;
}

/** The cashier's head: "实付金额", the amount and the time left to pay. */
export function PayAmountHeader({
  info,
  loaded,
  amount,
}: {
  info: TradeZfInfoModel;
  /** The order's own pay information is here. */
  loaded: boolean;
  amount: string;
}): ReactNode {
  return (
    <div style={{ padding: `${w(40)} ${w(30)}`, textAlign: "center" }}>
      <div style={{ color: colors.textSecondary, fontSize: fontSize.body }}>实付金额</div>
      <div
        data-zf-amount=""
        style={{ marginTop: w(16), color: colors.price, fontSize: fontSize.huge, fontWeight: 700 }}
      >{`¥${amount}`}</div>
      <div data-zf-time-left="" style={{ marginTop: w(16), color: colors.text, fontSize: fontSize.caption }}>
        剩余支付时间：
        {loaded ? (
          <DaoJiShi
            key={infoId(info)}
            seconds={Math.trunc(info.endTime / 1000)}
            style={{ color: colors.black }}
          />
        ) : (
          <span style={{ color: colors.black }}>{PENDING_TIME}</span>
        )}
      </div>
    </div>
  );
}
