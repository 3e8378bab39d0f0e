import type { ReactNode } from "react";
import { MyAppBar } from "../../components/MyAppBar";
import { useRoute } from "../../toolkit/Navigator";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** The cashier of one order: so far its title, the way back and the order it is for. */
export function ZfPage(): ReactNode {
  const orderId = useRoute()?.route.arguments;
  return (
    <div
      data-zf-page=""
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBar title="收银台" />
      <p
        data-order-id={String(orderId)}
        style={{
          padding: `${w(80)} ${w(40)}`,
          textAlign: "center",
          color: colors.text,
          fontSize: fontSize.body,
        }}
      >
        {`订单号：${String(orderId)}`}
      </p>
    </div>
  );
}
