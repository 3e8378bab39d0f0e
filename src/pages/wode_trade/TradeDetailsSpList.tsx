/*
 * Draws the goods lines of the order held by the trade info holder. Each line is first turned into
 * a goods record, because the shared image, name and price views take that model and not an order
 * line. The quantities bought, shipped, reversed and returned are read from the line itself. The
 * list watches the holder, so it redraws when another order's lines arrive.
 */
import type { ReactNode } from "react";
import { SpImage } from "../../components/SpImage";
import { SpJiage } from "../../components/SpJiage";
import { SpName } from "../../components/SpName";
import { SpSpec } from "../../components/SpSpec";
import { SpModel } from "../../model/SpModel";
import type { TradeDetailLine } from "../../model/TradeModel";
import { TradeInfoProvide } from "../../provide/wode_trade/TradeInfoProvide";
import { ErrorBoundary } from "../../toolkit/ErrorBoundary";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { jsonValueText } from "../../utils/Json";

/** The goods record a line's goods views draw: the paid unit price as its price. */
function goodsOf(line: TradeDetailLine): SpModel {
  // A new record is built for each call, so the order line itself is never changed. The bought
  // quantity goes in as stockNum: a line of 3 pieces yields a record with a stock of 3, which says
  // nothing about what the shop has left.
  return Object.assign(new SpModel(), {
    skuImage: line.skuImage,
    skuName: line.skuName,
    specifications: line.specifications,
    expireTime: line.expireTime,
    productionName: line.productionName,
    salePrice: jsonValueText(line.buyPrice),
    packageUnit: line.packageUnit,
    skuId: line.skuId,
    stockNum: line.buyNum,
  });
}

/** A quantity the server left out shows as "-". */
const quantity = (n: number | undefined): string => (n === undefined ? "-" : String(n));

function TradeDetailsSpItem({ line }: { line: TradeDetailLine }): ReactNode {
  // Built again on each render, so the record can't fall behind its line.
  const goods = goodsOf(line);
  const unit = line.packageUnit;
  const info = { width: "100%", fontSize: fontSize.small };
  // With an outputNum of 5, a reverseNum of 0, no refundNum and the unit "盒", the last row reads
  // "出库:5盒", "冲红:0盒" and "退货:-盒". Zero is a known amount and is printed; only a missing one
  // becomes the dash.
  return (
    <div data-trade-line={line.skuId} style={{ display: "flex", padding: `${w(10)} ${w(20)}` }}>
      {/* A bought quantity is no stock: no sold-out stamp on an order line. */}
      <SpImage model={goods} width={w(180)} height={w(180)} stampType="" />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: w(6),
          paddingTop: w(15),
          paddingLeft: w(12),
        }}
      >
        <SpName model={goods} width="100%" />
        <SpSpec skuId={goods.skuId} text={`规格：${goods.specifications}`} style={info} />
        <SpSpec skuId={goods.skuId} text={`效期：${goods.expireTime}`} style={info} />
        <SpSpec skuId={goods.skuId} text={`厂家：${goods.productionName}`} style={info} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <SpJiage model={goods} width={w(380)} small />
          <span data-buy-num="" style={{ color: colors.textHint, fontSize: fontSize.body }}>
            {`x ${String(line.buyNum)}`}
          </span>
        </div>
        <div
          data-line-quantities=""
          style={{
            width: w(420),
            display: "flex",
            justifyContent: "space-between",
            color: colors.textHint,
            fontSize: fontSize.caption,
          }}
        >
          <span>{`出库:${quantity(line.outputNum)}${unit}`}</span>
          <span>{`冲红:${quantity(line.reverseNum)}${unit}`}</span>
          <span>{`退货:${quantity(line.refundNum)}${unit}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The goods lines of the held order. */
export function TradeDetailsSpList(): ReactNode {
  const lines = useWatch(TradeInfoProvide).orderDetailsList;
  // No lines draws nothing at all, not even an empty box.
  if (lines.length === 0) return null;
  // Each line has its own boundary, so one that throws while rendering doesn't take the other
  // lines down with it. The key is the position because two lines may share a skuId, and keys must
  // be unique among siblings.
  return (
    <div>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a goods may be on two lines (a gift)
        <ErrorBoundary key={i}>
          <TradeDetailsSpItem line={line} />
        </ErrorBoundary>
      ))}
    </div>
  );
}
