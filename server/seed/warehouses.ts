/*
 * Builds the two warehouses to which the seeded goods refer by id, both with the same least amount
 * but with their own delivery options and freight; one option in each is the default.
 */
import { Money } from "../core/money";
import type { WarehouseRecord } from "../store/types";

/** `leastAmount` is the least goods amount a group may settle (a setting), also named in its text. */
export function seedWarehouses(leastAmount: Money): Map<number, WarehouseRecord> {
  // Called without `Money` in front, so `parse` must not depend on `this`.
  const m = Money.parse;
  const rows: WarehouseRecord[] = [
    {
      id: 1,
      name: "华东仓",
      cartTips: `华东仓发货，满${leastAmount.toText()}元起订`,
      leastAmount,
      options: [
        { name: "物流配送", type: "LOGISTICS", freight: m("10.00"), isDefault: true },
        { name: "快递配送", type: "EXPRESS", freight: m("15.00"), isDefault: false },
        { name: "门店自提", type: "SELF_PICKUP", freight: m("0.00"), isDefault: false },
      ],
    },
    {
      id: 2,
      name: "华南仓",
      cartTips: `华南仓发货，满${leastAmount.toText()}元起订`,
      leastAmount,
      options: [
        { name: "物流配送", type: "LOGISTICS", freight: m("12.00"), isDefault: true },
        { name: "快递配送", type: "EXPRESS", freight: m("18.00"), isDefault: false },
      ],
    },
  ];
  // Keyed by the record's own id; a repeated id would silently replace the earlier warehouse.
  return new Map(rows.map((w) => [w.id, w]));
}
