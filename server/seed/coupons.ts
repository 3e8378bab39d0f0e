/*
 * Builds the demo coupons in two steps: templates from compact rows, then the coupons shops
 * already hold. Days in the rows are offsets from the seed day, so windows move with the SeedTime
 * passed in. seedCouponTemplates has to run first, because seedHeldCoupons looks up each template
 * by id to work out how long a held coupon lasts.
 */
import { Money } from "../core/money";
import { heldValidity } from "../domain/coupons";
import type {
  CouponTemplate,
  CouponType,
  CouponValidity,
  HeldCoupon,
  HeldCouponStatus,
  MedicineType,
} from "../store/types";
import { endOfDay, onDay, type SeedTime } from "./time";

interface TemplateRow {
  id: number;
  name: string;
  type: CouponType;
  /**
   * Stays text because its meaning depends on type: an amount of money for reductions ("10.00"), a
   * rate for DISCOUNT ("8.5" for 8.5折).
   */
  value: string;
  threshold: string;
  /**
   * Largest reduction, set on the DISCOUNT rows; without it the template's cap is null.
   */
  cap?: string;
  /**
   * Goods ids the coupon is limited to. Their presence alone switches skuScope from ALL to PART.
   */
  part?: number[];
  /**
   * Number of different goods required; left out, it becomes 0.
   */
  minVarieties?: number;
  medicine?: MedicineType;
  /** [first day, last day] from D, a number of days, or none. */
  validity: [number, number] | number | null;
  /** Receive window when it is not the validity window or the default D − 10 to D + 30. */
  receive?: [number, number];
  perShop: number;
  issued: number;
  /**
   * Entered by hand, not derived from the held coupons below; row 5007 has 0 left out of 100.
   */
  left: number;
  description: string;
}

const ROWS: readonly TemplateRow[] = [
  {
    id: 5001,
    name: "满100减10",
    type: "FULL_REDUCTION",
    value: "10.00",
    threshold: "100.00",
    validity: [-10, 30],
    perShop: 3,
    issued: 1000,
    left: 800,
    description: "全场满100元减10元",
  },
  {
    id: 5002,
    name: "无门槛5元",
    type: "DIRECT_REDUCTION",
    value: "5.00",
    threshold: "0.00",
    validity: null,
    perShop: 1,
    issued: 500,
    left: 320,
    description: "无门槛立减5元",
  },
  {
    id: 5003,
    name: "西药满200享8.5折",
    type: "DISCOUNT",
    value: "8.5",
    threshold: "200.00",
    cap: "50.00",
    medicine: "WESTERN",
    validity: 30,
    perShop: 2,
    issued: 300,
    left: 120,
    description: "西药满200元享8.5折，最高减50元",
  },
  {
    id: 5004,
    name: "中药满300减30",
    type: "FULL_REDUCTION",
    value: "30.00",
    threshold: "300.00",
    medicine: "CHINESE",
    validity: [-5, 25],
    perShop: 2,
    issued: 300,
    left: 200,
    description: "中药饮片满300元减30元",
  },
  {
    id: 5005,
    name: "指定商品满50减8",
    type: "FULL_REDUCTION",
    value: "8.00",
    threshold: "50.00",
    part: [10008, 10009, 10010, 20005],
    minVarieties: 2,
    validity: [-3, 40],
    perShop: 2,
    issued: 200,
    left: 150,
    description: "指定商品满50元减8元（需2个品种）",
  },
  {
    id: 5006,
    name: "满200减20",
    type: "FULL_REDUCTION",
    value: "20.00",
    threshold: "200.00",
    minVarieties: 3,
    validity: 15,
    perShop: 1,
    issued: 200,
    left: 200,
    description: "全场满200元减20元（需3个品种）",
  },
  {
    id: 5007,
    name: "满1000减120",
    type: "FULL_REDUCTION",
    value: "120.00",
    threshold: "1000.00",
    validity: [-10, 20],
    perShop: 1,
    issued: 100,
    left: 0,
    description: "全场满1000元减120元",
  },
  {
    id: 5008,
    name: "新店专享满300减50",
    type: "FULL_REDUCTION",
    value: "50.00",
    threshold: "300.00",
    validity: [-30, 30],
    perShop: 1,
    issued: 100,
    left: 40,
    description: "新店专享满300元减50元",
  },
  {
    id: 5009,
    name: "西药满80减9.5",
    type: "FULL_REDUCTION",
    value: "9.50",
    threshold: "80.00",
    medicine: "WESTERN",
    validity: [-2, 15],
    perShop: 2,
    issued: 300,
    left: 260,
    description: "西药满80元减9.5元",
  },
  {
    id: 5010,
    name: "年终满500减60",
    type: "FULL_REDUCTION",
    value: "60.00",
    threshold: "500.00",
    validity: [-60, -5],
    perShop: 1,
    issued: 100,
    left: 10,
    description: "年终满500元减60元",
  },
  {
    id: 5011,
    name: "全场9折",
    type: "DISCOUNT",
    value: "9",
    threshold: "100.00",
    cap: "30.00",
    validity: null,
    perShop: 1,
    issued: 200,
    left: 180,
    description: "全场满100元享9折，最高减30元",
  },
  {
    id: 5012,
    name: "中药9.5折",
    type: "DISCOUNT",
    value: "9.5",
    threshold: "100.00",
    cap: "20.00",
    medicine: "CHINESE",
    validity: 7,
    receive: [2, 30],
    perShop: 1,
    issued: 100,
    left: 100,
    description: "中药饮片满100元享9.5折",
  },
];

/**
 * Turns the three short forms into the tagged union. 5002's null never expires, 5003's 30 counts
 * days, and 5004's [-5, 25] runs from D − 5 to the end of D + 25.
 */
function validityOf(t: SeedTime, v: TemplateRow["validity"]): CouponValidity {
  // Null must be caught first: it is not a number, so it would otherwise reach v[0] and throw.
  if (v === null) return { type: "NONE_EXPIRE" };
  if (typeof v === "number") return { type: "DAYS_EXPIRE", days: v };
  return { type: "DATE_EXPIRE", start: onDay(t, v[0]), end: endOfDay(t, v[1]) };
}

export function seedCouponTemplates(t: SeedTime): CouponTemplate[] {
  return ROWS.map((r) => {
    const validity = validityOf(t, r.validity);
    // Dated coupons can be received exactly while they are valid, so a receive entry on such a row
    // would be ignored. Others use their own window or the default: 5012 opens only on D + 2,
    // while 5003 is open from D − 10 to D + 30.
    const [receiveStart, receiveEnd] =
      validity.type === "DATE_EXPIRE"
        ? [validity.start, validity.end]
        : r.receive
          ? [onDay(t, r.receive[0]), endOfDay(t, r.receive[1])]
          : [onDay(t, -10), endOfDay(t, 30)];
    // Optional row fields get explicit values here, and part is copied so that a template never
    // shares its array with ROWS.
    return {
      id: r.id,
      name: r.name,
      type: r.type,
      value: r.value,
      threshold: Money.parse(r.threshold),
      cap: r.cap ? Money.parse(r.cap) : null,
      skuScope: r.part ? "PART" : "ALL",
      partSkuIds: r.part ? [...r.part] : [],
      minVarieties: r.minVarieties ?? 0,
      medicineType: r.medicine ?? "ALL",
      validity,
      receiveStart,
      receiveEnd,
      perShopLimit: r.perShop,
      issued: r.issued,
      left: r.left,
      description: r.description,
    };
  });
}

/** [id, shop, template, status, received (days from D), order it was used in]. */
const HELD: readonly [number, number, number, HeldCouponStatus, number, number | null][] = [
  [60001, 1001, 5001, "UN_USE", -2, null],
  [60002, 1001, 5002, "UN_USE", -2, null],
  [60003, 1001, 5003, "UN_USE", -3, null],
  [60004, 1001, 5004, "UN_USE", -1, null],
  [60005, 1001, 5005, "UN_USE", -1, null],
  [60006, 1001, 5009, "UN_USE", -1, null],
  [60007, 1001, 5001, "USED", -5, 80003],
  [60008, 1001, 5008, "USED", -20, 80007],
  [60009, 1001, 5010, "EXPIRED", -40, null],
  [60010, 1001, 5003, "EXPIRED", -40, null],
  [60011, 1002, 5002, "UN_USE", -3, null],
];

export function seedHeldCoupons(t: SeedTime, templates: ReadonlyMap<number, CouponTemplate>): HeldCoupon[] {
  return HELD.map(([id, shopId, templateId, status, day, orderId]) => {
    // The cast hides a failed lookup: an id absent from templates would throw on template.validity
    // below.
    const template = templates.get(templateId) as CouponTemplate;
    // Validity is worked out from this moment, so for day-counted templates the received offset
    // also moves the expiry.
    const receivedAt = onDay(t, day, 10);
    // Status is taken from the row, not computed from the dates, so both must be kept in agreement
    // by hand. 60009 is EXPIRED, and its template 5010 ended on D − 5.
    return {
      id,
      shopId,
      templateId,
      status,
      receivedAt,
      ...heldValidity(template.validity, receivedAt),
      orderId,
    };
  });
}
