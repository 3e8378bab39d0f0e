/*
 * Lists the consignee's name, phone and full address from the customer holder as three lines in a
 * titled card; it sends no request of its own.
 */
import type { ReactNode } from "react";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { fullAddress, InfoCard } from "./InfoCard";

/** "收货地址": the consignee as the user centre last loaded it. */
export function UserAddressPage(): ReactNode {
  const { customerInfo: info } = useWatch(CustomerProvide);
  // Each pair is label and value. The label doubles as the React key, so labels must stay
  // distinct.
  const lines: [string, string][] = [
    ["收货人：", info.consigneePerson],
    ["收货电话：", info.consigneePhone],
    ["收货地址：", fullAddress(info)],
  ];
  return (
    <InfoCard title="收货地址">
      {lines.map(([label, value]) => (
        <p key={label} style={{ padding: `${w(16)} 0`, color: colors.text, fontSize: fontSize.body }}>
          {label + value}
        </p>
      ))}
    </InfoCard>
  );
}
