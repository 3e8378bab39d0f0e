import { sp, w } from "./units";

/**
 * Every colour the app draws. A screen that needs a colour of its own gives it a name here;
 * nowhere else is a colour written, so the accent and the greys stay one decision.
 */
export const colors = {
  accent: "#41A3B0",
  white: "#FFFFFF",
  black: "#000000",
  /** Body text and dialog titles. */
  text: "#333333",
  textSecondary: "#666666",
  textHint: "#999999",
  textOff: "#BBBBBB",
  /** The countdown's digits and other urgent figures. */
  alert: "#FF0000",
  divider: "#EEEEEE",
  pageBackground: "#F4F5F5",
  inputBackground: "#F5F5F5",
  buttonWaiting: "#F6F6F6",
  paleBlue: "#E1F5FE",
  /** The label of exchange, gift and flash-sale cart lines. */
  cartLabel: "#F5222D",
  cartLabelBackground: "#FFF1F0",
  /** The user centre: header ground, badges, the two contact cards, the current-account tag. */
  headerTint: "#DDF0F2",
  badge: "#F2373A",
  orange: "#FF8A00",
  paleOrange: "#FFF1E0",
  blue: "#2F7BEA",
  paleGreen: "#E3F6EA",
  paleAccent: "#EAF6F7",
  /** Around the phone-wide frame on a desktop window. */
  desk: "#E4E6EA",
  deskShadow: "rgba(0, 0, 0, 0.12)",
  /** Under dialogs and bottom sheets. */
  barrier: "rgba(0, 0, 0, 0.54)",
  /** Under the loading overlay and its box. */
  overlay: "rgba(0, 0, 0, 0.26)",
  /** Prices, the in-cart badge and the sold part of a flash-sale bar. */
  price: "#F5222D",
  /** Over a goods picture that carries a stamp ("售罄", "下架" …). */
  stampMask: "rgba(0, 0, 0, 0.4)",
  /** The details panel's chips: purchase limit, promotion label and coupon, each on its own pale ground. */
  limitLabelBackground: "#FFEDED",
  promotionLabelBackground: "#FFF3E6",
  couponLabelBackground: "#FFE8EC",
  /** The "售罄" badge over the details swiper. */
  soldOutBadge: "rgba(0, 0, 0, 0.2)",
  bargainChip: "#F5222D",
  bargainChipBackground: "#FFE6E9",
  limitChip: "#F07C00",
  limitChipBackground: "#FFF0DC",
  /** The track of a flash-sale sold bar. */
  soldTrack: "#FFD6DC",
  /** Grade badges on goods and cart-line pictures: "一级", "二级", any other grade. */
  gradeOne: "#CEF7F7",
  gradeTwo: "#BAE3FF",
  gradeOther: "#EB9E0E",
  /** A flash-sale row's "已结束" box. */
  finished: "#DDDDDD",
  /** The purchase time of a flash-sale record. */
  recordTime: "#6E7F99",
  /** The band under a cart section's total row. */
  sectionBand: "#FAFAFA",
  /** The settle button while settling is allowed, and while it is not. */
  settle: "#FF7040",
  settleOff: "#DDDDDD",
  /** The delete button of the cart's edit bar while no line is chosen. */
  deleteOff: "#CCCCCC",
  /** Order confirmation: the page ground, gift and exchange lines, the rule under a block. */
  confirmBackground: "#F4F6FA",
  confirmSpecial: "#FFF4EE",
  confirmRule: "#DDDDDD",
  /** The coupon chooser's red: the shown tab, its bar and an unusable coupon's reason. */
  couponRed: "#FE0137",
  /** Banner dots: the current page and the others. */
  dotCurrent: "#FFFFFF",
  dotOther: "rgba(255, 255, 255, 0.5)",
  /** A home goods storey's title. */
  storeyTitle: "rgba(0, 0, 0, 0.87)",
  /** Home goods storeys: the "查看更多 >" pill and the goods grid of each look. */
  exchangePill: "#FFF3E8",
  exchangeGrid: "#FFEDC8",
  bargainPill: "#51B1BC",
  bargainGrid: "#EBF5F6",
  zyPill: "#FAEDDC",
  zyGrid: "#D4F2FF",
  newPill: "#3EB5F8",
  newGrid: "#ECF5F8",
  hotPill: "#FE9707",
  hotGrid: "#FCF6EA",
  defaultPill: "#FDEAE9",
  defaultGrid: "#F6F9F9",
  recommendGrid: "#EEF6F8",
  /** The home flash-sale storey: its ground from the top down, and its sold bar's track. */
  flashTop: "#EE2A2D",
  flashBottom: "#FFE6E6",
  flashTrack: "#FFE6E6",
  /** An idle entry of the categories' left column: the page's ground shows through. */
  leftClassIdle: "rgba(255, 255, 255, 0.1)",
  /** The message of an empty list page (orders, wallet records, coupons). */
  emptyListText: "rgba(0, 0, 0, 0.87)",
  /** The promotion lists' chips: the chosen one and the others. */
  promotionChip: "#E6181B",
  promotionChipIdle: "#FFABBA",
  /** The promotion pages' grounds: flash sale and special price, new goods, other goods groups, the two malls. */
  promotionPink: "#FF6886",
  promotionNew: "#FF6885",
  promotionHot: "#FF615E",
  mallXy: "#A092E2",
  mallZy: "#5BBFF5",
  /** The exchange page: its orange ground, the dark tabs and chips, the lit ones and their texts. */
  exchangeGround: "#FF8A3D",
  exchangeDark: "#F26A1B",
  exchangeCream: "#FFF3E0",
  exchangeText: "#FF4D1A",
  exchangePale: "#FFD9B8",
  /** The footer of a coupon's goods list. */
  ticketSpFooter: "rgba(0, 0, 0, 0.45)",
  /** Orders: the number strip of a card, the outlined action buttons, a list's faint footer. */
  tradeNumberStrip: "#F7FAFA",
  tradeButtonLine: "#DDDDDD",
  tradeButtonGround: "rgba(255, 255, 255, 0.8)",
  tradePay: "#F5222D",
  tradeFooter: "rgba(0, 0, 0, 0.26)",
  /** The marks of the later events of a delivery trace. */
  traceMark: "#CCCCCC",
} as const;

export type ColorName = keyof typeof colors;

/** Type sizes, in design units of the 750-unit canvas. */
export const fontSizes = {
  /** Goods chips ("特价", "限购"). */
  chip: 16,
  /** The "到手约" ribbon over goods pictures. */
  ribbon: 18,
  tiny: 17,
  /** A coupon's date range, small enough for both dates on one line. */
  couponDates: 18,
  mini: 20,
  note: 22,
  small: 24,
  caption: 26,
  body: 28,
  subtitle: 30,
  title: 32,
  appBar: 34,
  large: 36,
  huge: 44,
} as const;

/** Corner radii, in design units. */
export const radii = {
  chip: 3,
  xs: 5,
  sm: 6,
  md: 8,
  lg: 12,
  sheet: 15,
  xl: 16,
  card: 32,
  button: 36,
  pill: 45,
  /** Search-history chips and the cards of a home goods grid (5 logical pixels). */
  box: 10,
  /** The bottom corners of a home goods grid (10 logical pixels). */
  grid: 20,
  /** The "查看更多 >" pill of a home storey (20 logical pixels). */
  storeyPill: 40,
  /** Round ends on anything up to this size: pills, circles. */
  full: 999,
} as const;

type Lengths<T> = { readonly [K in keyof T]: string };

function lengths<T extends Record<string, number>>(table: T, unit: (n: number) => string): Lengths<T> {
  return Object.fromEntries(Object.entries(table).map(([k, n]) => [k, unit(n)])) as Lengths<T>;
}

/** CSS font sizes of the scale above. */
export const fontSize = {
  ...lengths(fontSizes, sp),
  /** The grade badge of goods pictures keeps 8 logical pixels, as the pictures' own sizes do. */
  gradePx: "8px",
} as const;

/** CSS corner radii of the scale above. */
export const radius = lengths(radii, w);

/** The toast keeps the platform's own size in device pixels, whatever the canvas scale. */
export const toastFontSize = "16px";
export const toastRadius = "4px";
