/*
 * Draws one order in full from the shared details holder and loads it on opening, on a pull and on
 * each return to the top of the navigator. The route's argument gives the order id, and the page
 * compares it with the order held, because the holder may still have another one. That check and a
 * flag for "a load has ended" choose between the order, an empty record and the loading text. The
 * content parts get the order as a prop, while the goods lines and the action bar take theirs from
 * the holder, so they may only be drawn when the right order is held.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { TradeModel } from "../../model/TradeModel";
import { TradeInfoProvide } from "../../provide/wode_trade/TradeInfoProvide";
import { reportError } from "../../toolkit/errors";
import { useRoute } from "../../toolkit/Navigator";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber, jsonValueText } from "../../utils/Json";
import { TradeDetailsSpList } from "./TradeDetailsSpList";
import { TradeItemBar } from "./TradeItemBar";
import { TradeItemBottomBar } from "./TradeItemBottomBar";

export const EXPRESS_CAR_PICTURE = "images/express-car-2x.png";

/**
 * Shared by the white boxes below. There is no bottom margin, so the gap between two boxes is the
 * top margin of the lower one alone.
 */
const box: CSSProperties = {
  margin: `${w(20)} ${w(20)} 0`,
  background: colors.white,
  borderRadius: radius.box,
};
/**
 * One element used twice in the amounts box. React elements are immutable, so it can stand in
 * several places.
 */
const separator = <div style={{ height: 1, margin: `${w(15)} 0`, background: colors.divider }} />;

/**
 * A label at the left and its value at the right. The label keeps its width and a long value
 * wraps, even inside a word. `name` replaces the label in the data attribute where lines need a
 * common name, as in the payment split, whose labels come from the order.
 */
function AmountLine({ label, value, name }: { label: string; value: string; name?: string }): ReactNode {
  return (
    <div
      data-amount-line={name ?? label}
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: w(20),
        padding: `${w(10)} ${w(20)}`,
        fontSize: fontSize.body,
      }}
    >
      <span style={{ flexShrink: 0, color: colors.textHint }}>{label}</span>
      <span style={{ minWidth: 0, color: colors.text, textAlign: "right", wordBreak: "break-all" }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The top of the white card whose lower part is the address block. An order in UNACCEPT shows the
 * delivery picture and words here, and other statuses show the consignee's name and phone,
 * separated by five spaces that `pre-wrap` keeps.
 */
function Consignee({ order }: { order: TradeModel }): ReactNode {
  const head =
    order.orderStatus === "UNACCEPT" ? (
      <span
        style={{
          display: "flex",
          alignItems: "center",
          fontSize: fontSize.subtitle,
          color: colors.text,
          // The text's leading space stands between the picture and the words.
          whiteSpace: "pre",
        }}
      >
        <img src={EXPRESS_CAR_PICTURE} alt="" draggable={false} style={{ width: w(35) }} />
        {" 物流状态"}
      </span>
    ) : (
      <span style={{ fontWeight: 700, fontSize: fontSize.title, color: colors.text, whiteSpace: "pre-wrap" }}>
        {`${order.acceptName}     ${order.acceptPhone}`}
      </span>
    );
  // The accent colour behind the card continues the status band. Only the upper corners are
  // rounded, as the address block that follows rounds the lower ones.
  return (
    <div style={{ background: colors.accent, padding: `0 ${w(20)}` }}>
      <div
        data-consignee=""
        style={{
          minHeight: w(60),
          display: "flex",
          alignItems: "center",
          padding: `${w(20)} ${w(20)} 0`,
          background: colors.white,
          borderTopLeftRadius: radius.box,
          borderTopRightRadius: radius.box,
        }}
      >
        {head}
      </div>
    </div>
  );
}

/**
 * The order's number, goods lines and sums. `TradeDetailsSpList` takes no order and so cannot be
 * told to draw an empty one, which is why `blank` leaves it out: otherwise the goods of another
 * held order would stand above sums of zero. The coupon's minus sign is fixed text, so a coupon of
 * 0 reads "-¥0". The summary uses `pre` to keep its double spaces, and wraps between its spans
 * when it is too wide.
 */
function Amounts({ order, blank }: { order: TradeModel; blank: boolean }): ReactNode {
  return (
    <section data-trade-amounts="" style={{ ...box, overflow: "hidden" }}>
      <TradeItemBar orderNumber={order.orderNumber} />
      {separator}
      {blank ? null : <TradeDetailsSpList />}
      {separator}
      <AmountLine label="商品总额" value={`¥${formatNumber(order.goodsAmount())}`} />
      <AmountLine label="优惠券" value={`-¥${formatNumber(order.discountAmount)}`} />
      <AmountLine label="物流" value={order.expressTypeDesc} />
      <AmountLine label="运费" value={`¥${formatNumber(order.freightAmount)}`} />
      <div
        data-trade-summary=""
        style={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "baseline",
          flexWrap: "wrap",
          padding: `${w(10)} ${w(20)} ${w(20)}`,
          fontSize: fontSize.body,
          whiteSpace: "pre",
        }}
      >
        <span style={{ color: colors.textHint }}>
          {`共${String(order.goodsBreedCount)}个品种  ${String(order.totalGoodsNum)}件商品  `}
        </span>
        <span style={{ fontWeight: 700, color: colors.text }}>实付金额: </span>
        <span data-paid-amount="" style={{ color: colors.price, fontSize: fontSize.appBar }}>
          {`¥${formatNumber(order.payAmount)}`}
        </span>
      </div>
    </section>
  );
}

/** The order in full; `blank` draws the empty record, without the goods lines the holder keeps. */
function OrderContent({ order, blank = false }: { order: TradeModel; blank?: boolean }): ReactNode {
  // The payment split gets its box only when the order has entries, so an empty list leaves no
  // blank frame. An entry without an amount shows "-", and an amount sent as 350 shows as ￥350.
  // The keys are indexes because an entry carries no id here and two may be alike.
  return (
    <>
      <div
        data-status-band=""
        style={{
          height: w(80),
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(40)}`,
          background: colors.accent,
          color: colors.white,
          fontWeight: 700,
          fontSize: fontSize.appBar,
        }}
      >
        {order.getOrderStatusDesc()}
      </div>
      <Consignee order={order} />
      <div style={{ padding: `0 ${w(20)}` }}>
        <div
          data-address=""
          style={{
            padding: `${w(10)} ${w(20)} ${w(20)}`,
            background: colors.white,
            borderBottomLeftRadius: radius.box,
            borderBottomRightRadius: radius.box,
            color: colors.textHint,
            fontSize: fontSize.body,
          }}
        >
          {order.acceptAddress}
        </div>
      </div>
      <Amounts order={order} blank={blank} />
      {order.payTypeList.length > 0 ? (
        <section data-pay-split="" style={{ ...box, padding: `${w(10)} 0` }}>
          {order.payTypeList.map((split, i) => (
            <AmountLine
              // biome-ignore lint/suspicious/noArrayIndexKey: one line per entry, in order
              key={i}
              name="pay-split"
              label={split.payTypeDesc}
              value={split.payAmount === undefined ? "-" : `￥${jsonValueText(split.payAmount)}`}
            />
          ))}
        </section>
      ) : null}
      <section data-order-facts="" style={{ ...box, padding: `${w(10)} 0` }}>
        <AmountLine label="订单编号" value={order.orderNumber} />
        <AmountLine label="下单时间" value={order.createTime} />
        <AmountLine label="付款时间" value={order.payTime} />
        <AmountLine label="支付方式" value={order.payTypeDesc} />
      </section>
      <div style={{ height: w(80) }} />
    </>
  );
}

/**
 * One instance shared by every page that needs the empty record, so it must never be changed. It
 * has no order id and its payment list is empty.
 */
const BLANK_ORDER = new TradeModel();

/**
 * The details of one order, with its actions pinned at the bottom. Until the held order is this
 * page's order (the holder keeps the order loaded last, whichever page asked), the page shows
 * that it is loading and offers no action; once a load of it has ended without the order (a
 * refusal, no answer), the empty record, which a pull loads again.
 */
export function TradeInfoPage(): ReactNode {
  const route = useRoute();
  // The cast is unchecked: whoever pushes this page must pass the order id as a number, or neither
  // the comparison with the held order nor the request has a valid id.
  const orderId = route?.route.arguments as number;
  const info = useWatch(TradeInfoProvide);
  // Worked out again on each draw. If another order is loaded into the holder, this page stops
  // showing content and buttons at once, instead of showing the other order under its own id.
  const held = info.holds(orderId);
  // A ref, because it has to survive redraws without causing one.
  const opened = useRef(false);
  // Stays true after the first load has ended. A pull after a failure therefore keeps the empty
  // record on screen until the order arrives, and the loading text does not come back.
  const [ended, setEnded] = useState(false);
  // `finally` marks the end for success and failure alike and passes a rejection on, so each
  // caller still has to deal with it.
  const load = () => info.tradeDetails(orderId).finally(() => setEnded(true));
  // Each opening asks once, and so does each return to the top: a page above (the cashier, a
  // result page) may have changed the order, and the bar must not offer what it no longer allows.
  useReload(() => {
    // The first run loads in any case. When a page is pushed above, `isCurrent` turns false and
    // the effect runs again, but asks for nothing; when that page is popped it turns true and the
    // order is loaded once more. Without this check, covering the page would send a request too.
    if (opened.current && !route?.isCurrent) return undefined;
    opened.current = true;
    return load();
  }, [route?.isCurrent]);
  // The three states sit inside `PullToRefresh`, so a pull works in each of them. The action bar
  // lies outside the scroller, fixed to the bottom edge, and is drawn only while the right order
  // is held, because it acts on whichever order the holder has.
  return (
    <div
      data-trade-info-page={orderId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="订单详情" background={colors.accent} foreground={colors.white} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <PullToRefresh
          scrollName="trade-info"
          onRefresh={() => {
            // The refresh callback returns nothing, so a failure has to be caught here or it would
            // become an unhandled rejection.
            load().catch((e: unknown) => reportError("订单详情", e));
          }}
        >
          {held ? (
            <OrderContent order={info.orderModel} />
          ) : ended ? (
            <OrderContent order={BLANK_ORDER} blank />
          ) : (
            <div
              data-trade-info-loading=""
              style={{
                padding: w(80),
                textAlign: "center",
                color: colors.textHint,
                fontSize: fontSize.caption,
              }}
            >
              加载中...
            </div>
          )}
        </PullToRefresh>
        {held ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              padding: `${w(15)} ${w(20)} calc(${w(15)} + env(safe-area-inset-bottom))`,
              background: colors.white,
            }}
          >
            <TradeItemBottomBar />
          </div>
        ) : null}
      </div>
    </div>
  );
}
