/*
 * Draws the sheet in which a quantity is chosen and added to the cart. Quantity, total, in-cart
 * count and the busy flag live in the GwcBtnTexts passed in, not in React state, so other views of
 * the same object follow along. The stepper and the field write to it through update, whose
 * notification draws the sheet again. The add checks the login, sends the quantity through
 * GwcProvide and, once accepted, raises the in-cart count, puts the quantity back to one step and
 * closes the sheet.
 */
import { type CSSProperties, type ReactNode, useEffect } from "react";
import type { SpModel } from "../model/SpModel";
import { GwcProvide } from "../provide/GwcProvide";
import { isLoggedIn } from "../provide/Session";
import { openRoute } from "../routes/routes";
import type { DialogClose } from "../toolkit/DialogHost";
import { reportError } from "../toolkit/errors";
import { useKeyboardInset } from "../toolkit/keyboard";
import { useListen, useRead } from "../toolkit/provider";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h, w } from "../toolkit/units";
import { debugLog } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { buttonBase, type GwcBtnTexts, NO_TOTAL, totalText, WHOLE_NUMBER, wholeNumber } from "./GwcBtnTexts";
import { SpImage } from "./SpImage";
import { SpJiage } from "./SpJiage";
import { SpName } from "./SpName";
import { SpSpec } from "./SpSpec";

/**
 * The caller owns `texts`, which outlives the sheet: a quantity left in it is still there at the
 * next opening unless it is reset.
 */
interface SheetProps {
  model: SpModel;
  texts: GwcBtnTexts;
  close: DialogClose;
}

/**
 * A flex child does not normally shrink below its text's width; minWidth 0 lifts that, so a long
 * value ends in an ellipsis and the cells keep equal widths.
 */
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
export function GwcSheet({ model, texts, close }: SheetProps): ReactNode {
  const gwc = useRead(GwcProvide);
  // `texts` is changed in place, which React cannot notice; without this listener the field and
  // total would stay as first drawn.
  useListen(texts);
  // Open from its mount to its unmount; hidden under another page it stays open.
  useEffect(() => {
    texts.update({ sheetOpen: true });
    return () => texts.update({ sheetOpen: false });
  }, [texts]);
  const keyboard = useKeyboardInset();
  const step = model.getOrderStep();
  // Splitting an empty text gives one empty entry, not none, so it is tested first; otherwise
  // goods without limits would get the limit block and the higher sheet.
  const limits = model.limitTips === "" ? [] : model.limitTips.split(",");

  const plus = (): void => {
    // Text that is not a whole number counts as 0, so with a step of 10 "+" turns "abc" into 10
    // and 20 into 30.
    const n = wholeNumber(texts.num);
    debugLog(`kkkkkkkkkkkkkkkkkkk--------------------------------${model.splitAllowed}`);
    const next = n + step;
    // totalText gives undefined for a price that is not a number; the total shown so far then
    // stays.
    texts.update({ num: String(next), total: totalText(model, next) ?? texts.total });
  };

  const minus = (): void => {
    // Compares the text, not the number: "0" gets its own message, while an empty field, letters
    // or "00" also read as 0 and fall through to the next check.
    if (texts.num === "0") {
      ToastUtils.showToast1("不能小于0");
      return;
    }
    const n = wholeNumber(texts.num);
    if (n === 0) {
      ToastUtils.showToast1("请输入正确的数字");
      return;
    }
    // The result must stay above 0. With a step of 10, 20 becomes 10, but at 10 the quantity stays
    // and the message names the step as the least purchase.
    if (n - step > 0)
      texts.update({ num: String(n - step), total: totalText(model, n - step) ?? texts.total });
    else ToastUtils.showToast1(`至少购买${step}${model.packageUnit}`);
  };

  const typed = (text: string): void => {
    // The field keeps the text exactly as typed, so it can be empty or half written. The total
    // follows whole numbers, drops to "0" when the field is emptied and otherwise keeps its last
    // value: after "12" a typed "12a" still shows the total for 12.
    let total = texts.total;
    if (text === "") total = "0";
    else if (WHOLE_NUMBER.test(text.trim())) total = totalText(model, wholeNumber(text)) ?? total;
    texts.update({ num: text, total });
  };

  const add = async (): Promise<void> => {
    // update sets the flag on the object at once, so a second tap is stopped here even before the
    // redraw disables the button.
    if (texts.busy) return;
    // Read once before the waits: the quantity sent and the one added to the count below are the
    // same, even if the field is edited meanwhile.
    const n = wholeNumber(texts.num);
    if (n <= 0) {
      ToastUtils.showToast1("请输入正确的数字");
      return;
    }
    texts.update({ busy: true });
    try {
      if (!(await isLoggedIn())) {
        // The sheet stays under the login page and shows again when the user comes back.
        openRoute("login");
        return;
      }
      // A refusal or no answer leaves the sheet open with the user's quantity.
      if (!(await gwc.addGwc(model.skuId, n))) return;
      // With 3 in the cart and 10 added the count becomes "13". The total belongs to the reset
      // quantity, so without a usable price it becomes NO_TOTAL and does not keep the old amount.
      texts.update({
        cartNum: String(n + wholeNumber(texts.cartNum)),
        num: String(step),
        total: totalText(model, step) ?? NO_TOTAL,
      });
      close();
    } finally {
      // Runs on every way out after the flag was set, including the login detour, a refusal and a
      // thrown error; otherwise the shared flag would keep the button disabled.
      texts.update({ busy: false });
    }
  };

  // The height is fixed by whether there are limit lines, not by how many. The bottom margin
  // follows the keyboard inset, lifting the sheet as the keyboard opens.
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
            // React ignores the promise a click handler starts, so a failure has to be caught here
            // or it would end as an unhandled rejection.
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
