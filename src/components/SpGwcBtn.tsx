import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { ignorePayload, readAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { requestGet } from "../config/request";
import type { SpModel } from "../model/SpModel";
import { GwcProvide } from "../provide/GwcProvide";
import { ChangeNotifier } from "../toolkit/ChangeNotifier";
import { type DialogClose, showBottomSheet } from "../toolkit/DialogHost";
import { reportError } from "../toolkit/errors";
import { useKeyboardInset } from "../toolkit/keyboard";
import { appNavigator } from "../toolkit/Navigator";
import { useListen, useRead } from "../toolkit/provider";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h, w } from "../toolkit/units";
import { CalculateText } from "../utils/CalculateText";
import { CustomerTokenUtils } from "../utils/CustomerTokenUtils";
import { debugLog } from "../utils/debugLog";
import { formatNumber } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";
import { type Length, SpImage } from "./SpImage";
import { SpJiage } from "./SpJiage";
import { SpName } from "./SpName";
import { SpSpec } from "./SpSpec";

export const ARRIVAL_NOTICE_TOAST = "商品到货后会短信通知到您注册手机号码中~";
export const CART_ICON = "images/icon/icon_shop_car-2x.png";
/** The total shown when the sale price is not a number and nothing can be multiplied. */
const NO_TOTAL = "--";

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The text read as a signed whole number; 0 when it is not one. */
export function wholeNumber(text: string): number {
  const t = text.trim();
  if (!WHOLE_NUMBER.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The total of `quantity` at the record's sale price, exact, written like every shown number
 * ("20.0", "3.3"); "0" without a price; undefined when the price is not a number.
 */
export function totalText(model: SpModel, quantity: number): string | undefined {
  if (model.salePrice === "") return "0";
  try {
    return formatNumber(Number(CalculateText.multiplyStr(String(quantity), model.salePrice)));
  } catch {
    return undefined;
  }
}

type TextFields = Pick<GwcBtnTexts, "num" | "total" | "cartNum" | "sheetOpen" | "busy">;

/** One control's quantity, total and in-cart count, shared by its button, badge and sheet. */
class GwcBtnTexts extends ChangeNotifier {
  num = "";
  total = "";
  cartNum = "";
  sheetOpen = false;
  /** An add is under way: its button takes no second tap. */
  busy = false;

  update(patch: Partial<TextFields>): void {
    const changed = (Object.keys(patch) as Array<keyof TextFields>).some((k) => this[k] !== patch[k]);
    if (!changed) return;
    Object.assign(this, patch);
    this.notifyListeners();
  }

  resetFrom(model: SpModel): void {
    const step = model.getOrderStep();
    this.update({
      cartNum: String(model.cartNum),
      num: String(step),
      total: totalText(model, step) ?? NO_TOTAL,
    });
  }
}

export interface SpGwcBtnProps {
  model: SpModel;
  /** Absent counts as true: the cart icon look. */
  isLogo?: boolean;
  /** With `isLogo` false: true gives the large details look, anything else the flash-row look. */
  isDetails?: boolean;
  /** Padding of the cart icon (icon look only), a CSS padding. */
  padding?: string;
  /** Width of the cart icon box (icon look only). */
  width?: Length;
}

/** Asks for an arrival notice; its toast shows only once the server has taken it. */
function noticeOfArrival(skuId: number): void {
  const ask = async (): Promise<void> => {
    const text = await requestGet(Apis.spMessage, { skuId });
    if (readAnswer(Apis.spMessage, text, ignorePayload)?.code === 200)
      ToastUtils.showToast1(ARRIVAL_NOTICE_TOAST);
  };
  ask().catch((e: unknown) => reportError("到货提醒", e));
}

const buttonBase: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
  padding: 0,
  border: "none",
  borderRadius: radius.xs,
  background: colors.accent,
  color: colors.white,
  whiteSpace: "nowrap",
  cursor: "pointer",
};

function TextButton(props: {
  text: string;
  large: boolean;
  small?: boolean;
  disabled: boolean;
  onTap: () => void;
}): ReactNode {
  const { text, large, small = false, disabled, onTap } = props;
  const size = large
    ? { width: w(366), height: h(76), fontSize: fontSize.large }
    : small
      ? { width: w(100), height: h(42), fontSize: fontSize.note }
      : { width: w(164), height: h(45), fontSize: fontSize.body };
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{ ...buttonBase, ...size, opacity: disabled ? 0.5 : 1 }}
    >
      {text}
    </button>
  );
}

/**
 * The add-to-cart control: a cart icon with the in-cart badge, a "加入购物车" button, or the
 * arrival notice for sold-out goods; it opens the quantity sheet. The record's middle package is
 * never changed: the ordering step is computed from it.
 */
export function SpGwcBtn(props: SpGwcBtnProps): ReactNode {
  const { model, isLogo, isDetails, padding = w(15), width = w(90) } = props;
  const gwc = useRead(GwcProvide);
  const [texts] = useState(() => {
    const t = new GwcBtnTexts();
    t.resetFrom(model);
    return t;
  });
  useListen(texts);
  // Each build by the row or page starts again from the record, but never under an open sheet,
  // where the quantity the user typed stays.
  useLayoutEffect(() => {
    if (!texts.sheetOpen) texts.resetFrom(props.model);
  }, [props, texts]);

  // The details bar before its goods have arrived holds the empty record: nothing to add.
  const inert = model.skuId === 0;
  const soldOut = model.isSoldOut();

  const openSheet = (): void => {
    if (inert || texts.sheetOpen) return;
    debugLog("kkkkkkkkkkkkkk======================加入购物车");
    // Open at once, so a second tap before the sheet is drawn opens no second one.
    texts.update({ sheetOpen: true });
    const handle = showBottomSheet(
      (close) => <GwcSheet model={model} texts={texts} gwc={gwc} close={close} />,
      { topRadius: radius.sheet },
    );
    void handle.result.then(() => texts.update({ sheetOpen: false }));
  };
  const notice = (): void => {
    if (!inert) noticeOfArrival(model.skuId);
  };

  if (isLogo === false) {
    if (isDetails !== true)
      return <TextButton text="加入购物车" large={false} disabled={inert} onTap={openSheet} />;
    if (soldOut) return <TextButton text="到货提醒" large disabled={inert} onTap={notice} />;
    return <TextButton text="加入购物车" large disabled={inert} onTap={openSheet} />;
  }
  if (soldOut) return <TextButton text="到货提醒" large={false} small disabled={inert} onTap={notice} />;
  const badge = texts.cartNum !== "" && texts.cartNum !== "0";
  return (
    <button
      type="button"
      aria-label="加入购物车"
      disabled={inert}
      onClick={openSheet}
      style={{
        position: "relative",
        flexShrink: 0,
        width,
        height: h(75),
        padding,
        border: "none",
        // The icon is the button's own ground, 45 wide in the middle of its padded box.
        backgroundImage: `url("${CART_ICON}")`,
        backgroundPosition: "center",
        backgroundSize: `${w(45)} auto`,
        backgroundRepeat: "no-repeat",
        backgroundOrigin: "content-box",
        backgroundColor: "transparent",
        cursor: "pointer",
      }}
    >
      {badge ? (
        <span
          data-badge=""
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: w(44),
            height: h(26),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
            borderRadius: radius.full,
            background: colors.price,
            color: colors.white,
            fontSize: fontSize.note,
          }}
        >
          {texts.cartNum}
        </span>
      ) : null}
    </button>
  );
}

interface SheetProps {
  model: SpModel;
  texts: GwcBtnTexts;
  gwc: GwcProvide;
  close: DialogClose;
}

function InfoCell({ label, value }: { label: string; value: string }): ReactNode {
  const line: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };
  return (
    <div
      data-info-cell=""
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}
    >
      <span style={{ ...line, color: colors.textHint, fontSize: fontSize.small }}>{label}</span>
      <span style={{ ...line, color: colors.text, fontSize: fontSize.small }}>{value}</span>
    </div>
  );
}

const stepKey: CSSProperties = {
  width: w(60),
  height: w(60),
  padding: 0,
  border: `1px solid ${colors.divider}`,
  borderRadius: radius.sm,
  fontSize: fontSize.subtitle,
  lineHeight: 1,
  cursor: "pointer",
};

/** The quantity sheet: the goods, its figures and limits, the stepper, the total and the add. */
function GwcSheet({ model, texts, gwc, close }: SheetProps): ReactNode {
  useListen(texts);
  // Open from its mount to its unmount; hidden under another page it stays open.
  useEffect(() => {
    texts.update({ sheetOpen: true });
    return () => texts.update({ sheetOpen: false });
  }, [texts]);
  const keyboard = useKeyboardInset();
  const step = model.getOrderStep();
  const limits = model.limitTips === "" ? [] : model.limitTips.split(",");

  const plus = (): void => {
    const n = wholeNumber(texts.num);
    debugLog(`kkkkkkkkkkkkkkkkkkk--------------------------------${model.splitAllowed}`);
    const next = n + step;
    texts.update({ num: String(next), total: totalText(model, next) ?? texts.total });
  };

  const minus = (): void => {
    if (texts.num === "0") {
      ToastUtils.showToast1("不能小于0");
      return;
    }
    const n = wholeNumber(texts.num);
    if (n === 0) {
      ToastUtils.showToast1("请输入正确的数字");
      return;
    }
    if (n - step > 0)
      texts.update({ num: String(n - step), total: totalText(model, n - step) ?? texts.total });
    else ToastUtils.showToast1(`至少购买${step}${model.packageUnit}`);
  };

  const typed = (text: string): void => {
    let total = texts.total;
    if (text === "") total = "0";
    else if (WHOLE_NUMBER.test(text.trim())) total = totalText(model, wholeNumber(text)) ?? total;
    texts.update({ num: text, total });
  };

  const add = async (): Promise<void> => {
    if (texts.busy) return;
    const n = wholeNumber(texts.num);
    if (n <= 0) {
      ToastUtils.showToast1("请输入正确的数字");
      return;
    }
    texts.update({ busy: true });
    try {
      if (!(await CustomerTokenUtils.isLoggedIn())) {
        // The sheet stays under the login page and shows again when the user comes back.
        void appNavigator.pushNamed("login_page");
        return;
      }
      // A refusal or no answer leaves the sheet open with the user's quantity.
      if (!(await gwc.addGwc(model.skuId, n))) return;
      texts.update({
        cartNum: String(n + wholeNumber(texts.cartNum)),
        num: String(step),
        total: totalText(model, step) ?? NO_TOTAL,
      });
      close();
    } finally {
      texts.update({ busy: false });
    }
  };

  return (
    <div
      data-gwc-sheet=""
      style={{
        width: w(750),
        maxWidth: "100%",
        height: h(limits.length > 0 ? 630 : 530),
        marginBottom: keyboard,
        transition: "margin-bottom 100ms ease-out",
        display: "flex",
        flexDirection: "column",
        gap: w(20),
        padding: `${w(30)} ${w(30)} ${w(24)}`,
        background: colors.white,
        color: colors.text,
        fontSize: fontSize.body,
      }}
    >
      <div style={{ display: "flex", gap: w(20) }}>
        <SpImage model={model} width={w(208)} />
        <div
          style={{ minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "space-around" }}
        >
          <SpName model={model} />
          <SpSpec skuId={model.skuId} text={`规格：${model.specifications}`} />
          <SpJiage model={model} />
        </div>
      </div>
      <div style={{ height: 1, flexShrink: 0, background: colors.divider }} />
      <div style={{ display: "flex", gap: w(20) }}>
        <InfoCell label="库存" value={model.getStockNum()} />
        <InfoCell label="件装量" value={model.packageNum} />
        <InfoCell label="有效期" value={model.expireTime} />
        <InfoCell label="生产日期" value={model.productionTime} />
      </div>
      {limits.length > 0 ? (
        <div data-limits="" style={{ display: "flex", alignItems: "flex-start" }}>
          <span style={{ fontWeight: 700, whiteSpace: "pre" }}>{" 限购    "}</span>
          <div style={{ display: "flex", flexDirection: "column", gap: w(6), color: colors.textHint }}>
            {limits.map((limit, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the limit lines split from one fixed text
              <span key={i} data-limit="">
                {limit}
              </span>
            ))}
          </div>
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontWeight: 700 }}>购买数量</span>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <button
            type="button"
            aria-label="减少"
            onClick={minus}
            style={{ ...stepKey, background: colors.white }}
          >
            -
          </button>
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="send"
            aria-label="购买数量"
            value={texts.num}
            onChange={(e) => typed(e.target.value)}
            onKeyDown={(e) => {
              // The keyboard's send key does nothing here.
              if (e.key === "Enter") e.preventDefault();
            }}
            style={{
              width: w(140),
              height: w(60),
              padding: 0,
              border: `1px solid ${colors.divider}`,
              borderRadius: radius.sm,
              textAlign: "center",
              fontSize: fontSize.body,
              color: colors.text,
            }}
          />
          <button
            type="button"
            aria-label="增加"
            onClick={plus}
            style={{ ...stepKey, border: "none", background: colors.accent, color: colors.white }}
          >
            +
          </button>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div style={{ minWidth: 0, display: "flex", alignItems: "baseline", whiteSpace: "nowrap" }}>
          <span style={{ color: colors.textHint }}>合计：</span>
          <span style={{ color: colors.price }}>￥</span>
          <output data-total="" style={{ color: colors.price, fontSize: fontSize.title, fontWeight: 700 }}>
            {texts.total}
          </output>
        </div>
        <button
          type="button"
          disabled={texts.busy}
          aria-busy={texts.busy}
          onClick={() => {
            add().catch((e: unknown) => reportError("加入购物车", e));
          }}
          style={{
            ...buttonBase,
            width: w(366),
            height: h(76),
            fontSize: fontSize.large,
            opacity: texts.busy ? 0.6 : 1,
          }}
        >
          加入购物车
        </button>
      </div>
    </div>
  );
}
