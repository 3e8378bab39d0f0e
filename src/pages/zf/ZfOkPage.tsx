/*
 * Reads the order id from its route, counts the payment through notePaid, and loads the
 * pay-success information while it is the top page. The pay type text stays whatever ZfProvide
 * holds until that query answers; ZfResultFrame draws the rest.
 */
import { type ReactNode, useEffect } from "react";
import { ZfProvide } from "../../provide/ZfProvide";
import { useRoute } from "../../toolkit/Navigator";
import { useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { ZfResultFrame } from "./ZfResultFrame";

/** The payment result of one order; the pay type arrives with the pay-success information. */
export function ZfOkPage(): ReactNode {
  const route = useRoute();
  const args = route?.route.arguments;
  const orderId = typeof args === "number" ? args : 0;
  const isCurrent = route?.isCurrent ?? true;
  const zf = useWatch(ZfProvide);
  useEffect(() => zf.notePaid(), [zf]);
  useReload(() => (isCurrent ? zf.paySuccessQuery(orderId) : undefined), [zf, orderId, isCurrent]);
  return <ZfResultFrame title="支付成功" orderId={orderId} payTypeText={zf.paySuccessTypeDesc} />;
}
