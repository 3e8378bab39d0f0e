/*
 * Draws the shop's basic details as a read-only list of label and value pairs inside an InfoCard.
 * The values are taken straight from the customerInfo of the watched CustomerProvide, with the
 * address joined by fullAddress.
 */
import type { ReactNode } from "react";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { fullAddress, InfoCard } from "./InfoCard";

/** "基本信息": the shop's fields as the user centre last loaded them; no request of its own. */
export function BaseInfoPage(): ReactNode {
  const { customerInfo: info } = useWatch(CustomerProvide);
  // The order here is the order on screen. Each label is also the React key of its row, so two
  // rows must not share a label.
  const items: [string, string][] = [
    ["企业名称", info.shopName],
    ["法人", info.memberName],
    ["手机号码", info.mobile],
    ["联系人姓名", info.consigneePerson],
    ["企业地址", fullAddress(info)],
  ];
  return (
    <InfoCard title="基本信息">
      <dl>
        {items.map(([label, value]) => (
          <div key={label} style={{ padding: `${w(24)} 0`, borderBottom: `1px solid ${colors.divider}` }}>
            <dt style={{ color: colors.black, fontWeight: 500, fontSize: fontSize.body }}>{label}</dt>
            <dd style={{ marginTop: w(10), color: colors.textHint, fontSize: fontSize.caption }}>{value}</dd>
          </div>
        ))}
      </dl>
    </InfoCard>
  );
}
