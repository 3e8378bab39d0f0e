import type { OrderRecord, OrderStatus } from "../store/types";

// The seeded orders by id, shop and status: what the order counts read. The order area adds
// lines, amounts, times and payments to these same records.

const FILLERS: OrderStatus[] = Array.from({ length: 12 }, () => "COMPLETED");

const BY_SHOP: [shopId: number, firstId: number, statuses: OrderStatus[]][] = [
  [
    1001,
    80001,
    [
      "UNPAID",
      "UNPAID",
      "UNSEND",
      "UNSEND",
      "UNACCEPT",
      "UNACCEPT",
      "COMPLETED",
      "COMPLETED",
      "CANCELED",
      "CANCELED",
      ...FILLERS,
    ],
  ],
  [1002, 80023, ["UNPAID", "COMPLETED", "COMPLETED"]],
];

const DAY = 86_400_000;

/** Placed on the days before `T0`, without lines, so no seeded order counts against today's limits. */
export function seedOrders(T0: number): OrderRecord[] {
  return BY_SHOP.flatMap(([shopId, firstId, statuses]) =>
    statuses.map((status, i) => ({
      id: firstId + i,
      shopId,
      status,
      createdAt: T0 - (i + 1) * DAY,
      lines: [],
    })),
  );
}
