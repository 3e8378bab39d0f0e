import type { ReactNode } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import type { CustomerInfoModel } from "../../model/CustomerInfoModel";
import { colors, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** Province, city, district, town and street run together, as the platform writes addresses. */
export function fullAddress(info: CustomerInfoModel): string {
  return (
    info.consigneeProvince +
    info.consigneeCity +
    info.consigneeArea +
    info.consigneeTown +
    info.consigneeAddress
  );
}

/** A read-only page: the title bar over one white card on grey. */
export function InfoCard({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title={title} />
      <div style={{ flex: 1, overflowY: "auto", padding: w(20) }}>
        <div style={{ padding: `${w(10)} ${w(30)}`, borderRadius: radius.lg, background: colors.white }}>
          {children}
        </div>
      </div>
    </div>
  );
}
