/*
 * Shows the customer's balance and the newest wallet record, and leads on to the full list. Two
 * holders feed it: WalletProvide for the records and CustomerProvide for the balance. Opening the
 * page and pulling it down run the same _initData, and the answers reach the screen through the
 * watched holders rather than through return values. On leaving, the page empties the record lists
 * it shares with the records page.
 */
import { type ReactNode, useEffect } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { WalletProvide } from "../../provide/wallet/WalletProvide";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { RecordItemWallet } from "./RecordItemWallet";

/**
 * Spread first in each card's style, so a later property wins: the balance card replaces the
 * padding of 30 with its own 60 by 40 and keeps the margin and radius.
 */
const card = { margin: `${w(20)} ${w(20)} 0`, padding: w(30), borderRadius: radius.lg } as const;

/** The available balance and the newest record, with the way to all records. */
export function WalletPage(): ReactNode {
  // The watched pair is for drawing, the read pair for calling methods and for effect
  // dependencies.
  const wallet = useWatch(WalletProvide);
  const customer = useWatch(CustomerProvide);
  const holder = useRead(WalletProvide);
  const shop = useRead(CustomerProvide);
  // Starts both loads without waiting for either, so a failed balance request does not hold up the
  // records, nor the reverse. The balance request's rejection is caught and reported here; the
  // amount drawn then stays the one already held.
  const _initData = (): void => {
    holder.refresh();
    shop.only_xiugai_kehu().catch((e: unknown) => reportError("可用余额", e));
  };
  // Once per opening; coming back from the records does not load again. Leaving forgets the
  // records, not the chosen type.
  useReload(async () => _initData(), [holder]);
  // The cleanup runs when the page is unmounted. Opening the records page on top keeps this one
  // mounted, so the lists survive that trip and go only when the wallet itself closes.
  useEffect(() => () => holder.clearLists(), [holder]);
  // Undefined while the list is empty, which is what selects the "暂无明细～" text below. The records
  // are taken in the order held; nothing is sorted here.
  const newest = wallet.walletList2[0];
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="可用余额" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scrollName="wallet" onRefresh={_initData}>
          <div
            data-testid="wallet-balance"
            style={{
              ...card,
              padding: `${w(60)} ${w(40)}`,
              background: colors.accent,
              color: colors.white,
              fontSize: fontSize.huge,
              fontWeight: 700,
            }}
          >
            {customer.customerInfo.balanceAmount}
          </div>
          <div style={{ ...card, background: colors.white }}>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <h2 style={{ margin: 0, fontSize: fontSize.subtitle, fontWeight: 600, color: colors.text }}>
                余额明细
              </h2>
              <button
                type="button"
                onClick={() => openRoute("walletRecord")}
                style={{
                  padding: 0,
                  border: "none",
                  background: "none",
                  color: colors.textHint,
                  fontSize: fontSize.small,
                  cursor: "pointer",
                }}
              >
                查看全部&gt;
              </button>
            </div>
            {newest ? (
              <div style={{ marginTop: w(30) }}>
                <RecordItemWallet record={newest} showDetails={false} border={{ border: "none" }} />
              </div>
            ) : (
              // Also while the newest record is on its way, or did not come.
              <p style={{ margin: `${w(30)} 0 0`, color: colors.textHint, fontSize: fontSize.small }}>
                暂无明细～
              </p>
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
