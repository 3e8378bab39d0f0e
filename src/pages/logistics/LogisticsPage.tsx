/*
 * Shows the parcels of the order whose id came with the route. The page keeps no data itself: it
 * watches a shared holder, asks it to load when the order changes, and draws from whatever the
 * holder has at that moment. Because the holder may still carry another order's answer, both the
 * empty notice and the package details are tied to this order's id before they are drawn.
 */
import type { ReactNode } from "react";
import { EmptyListW2 } from "../../components/EmptyListW2";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { LogisticsProvide } from "../../provide/wode_trade/LogisticsProvide";
import { reportError } from "../../toolkit/errors";
import { useRoute } from "../../toolkit/Navigator";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ORDER_ICON } from "../wode_trade/TradeItemBar";
import { LogisticsTopBar } from "./LogisticsTopBar";

/**
 * One event of the trace. The first row gets a filled accent dot and the later ones a hollow one;
 * the data attribute carries the same distinction for tests.
 */
function TraceRow({ time, context, first }: { time: string; context: string; first: boolean }): ReactNode {
  return (
    <li data-trace-line="" style={{ padding: `${w(16)} ${w(30)}`, background: colors.white }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
        <span
          data-trace-mark={first ? "first" : "later"}
          style={{
            width: w(16),
            height: w(16),
            flexShrink: 0,
            borderRadius: radius.full,
            border: `1px solid ${first ? colors.accent : colors.traceMark}`,
            background: first ? colors.accent : colors.white,
          }}
        />
        <span style={{ color: colors.accent, fontSize: fontSize.small }}>{time}</span>
      </div>
      <div style={{ paddingLeft: w(32), color: colors.text, fontSize: fontSize.mini, lineHeight: 1.5 }}>
        {context}
      </div>
    </li>
  );
}

/** The delivery of one order: a tab per package, the carrier and number, and its trace. */
export function LogisticsPage(): ReactNode {
  // The cast checks nothing at run time: whoever pushes this page must pass the order id as a
  // number in the route arguments.
  const orderId = useRoute()?.route.arguments as number;
  const logistics = useWatch(LogisticsProvide);
  // Keyed by the order id, so a page given another order loads again. The current render still
  // goes on with what the holder had before.
  useReload(() => logistics.openFor(orderId), [orderId]);
  // Read before it is known whose package this is, so its fields may be used only in the branch
  // guarded by the ownership check below.
  const pkg = logistics.logisticsModel;
  // An empty list alone proves nothing, as it may not have been loaded yet. For order 80001 the
  // notice appears only once the holder names 80001 as answered and the list has length 0.
  const none = logistics.answeredFor === orderId && logistics.logisticsList.length === 0;
  // Drawn from the holder before the opening's load has begun: only this order's package shows.
  const own = logistics.holds(orderId);
  // The body has three outcomes: the notice for an answered order without parcels, the package
  // when the holder has this order's, and otherwise nothing below the top bar. That last case
  // keeps a first load from showing either a false notice or another order's parcel.
  return (
    <div
      data-logistics-page={orderId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}
    >
      <MyAppBarSimple pageType="" title="物流详情" />
      <div style={{ flex: 1, minHeight: 0, background: colors.pageBackground }}>
        <PullToRefresh
          scrollName="logistics"
          onRefresh={() => {
            // A pull asks for the same order again. Its failure is caught and reported here, as
            // the callback returns no promise through which a caller could see it.
            logistics.get_wuliu_request(orderId).catch((e: unknown) => reportError("物流详情", e));
          }}
        >
          <LogisticsTopBar orderId={orderId} />
          {none ? (
            <EmptyListW2 message="暂无物流信息" />
          ) : own ? (
            <>
              <div
                data-carrier-line=""
                style={{
                  display: "flex",
                  alignItems: "center",
                  margin: w(20),
                  padding: w(24),
                  borderRadius: radius.box,
                  background: colors.white,
                  fontSize: fontSize.body,
                }}
              >
                <span style={{ color: colors.accent }}>{`${pkg.com}物流`}</span>
                <span style={{ color: colors.text }}>{`：${pkg.nu}`}</span>
                <img src={ORDER_ICON} alt="" draggable={false} style={{ height: w(15), marginLeft: w(10) }} />
              </div>
              <ul data-trace="" style={{ margin: 0, padding: 0, listStyle: "none" }}>
                {pkg.data.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: trace lines come in the server's order
                  <TraceRow key={i} time={line.time} context={line.context} first={i === 0} />
                ))}
              </ul>
            </>
          ) : null}
        </PullToRefresh>
      </div>
    </div>
  );
}
