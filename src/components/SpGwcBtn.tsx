import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { ignorePayload } from "../config/Answer";
import { api } from "../config/api";
import type { SpModel } from "../model/SpModel";
import { showBottomSheet } from "../toolkit/DialogHost";
import { reportError } from "../toolkit/errors";
import { pictureGround } from "../toolkit/Picture";
import { useListen } from "../toolkit/provider";
import { colors, fontSize, radius } from "../toolkit/theme";
import { h, w } from "../toolkit/units";
import { debugLog } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { buttonBase, GwcBtnTexts } from "./GwcBtnTexts";
import type { Length } from "./SpImage";

export const ARRIVAL_NOTICE_TOAST = "商品到货后会短信通知到您注册手机号码中~";
export const CART_ICON = "images/icon/icon_shop_car-2x.png";

type SheetModule = typeof import("./GwcSheet");
let sheetModule: SheetModule | undefined;
let sheetLoading: Promise<SheetModule> | undefined;

/** The quantity sheet's code, fetched once: off the first screen, and ready before a tap. */
export function loadGwcSheet(): Promise<SheetModule> {
  sheetLoading ??= import("./GwcSheet").then(
    (m) => {
      sheetModule = m;
      return m;
    },
    (e: unknown) => {
      // The next tap asks again.
      sheetLoading = undefined;
      throw e;
    },
  );
  return sheetLoading;
}

let prefetchAsked = false;

/** Asks for the sheet's code once the browser is idle after the first rows are drawn. */
function prefetchGwcSheet(): void {
  if (prefetchAsked) return;
  prefetchAsked = true;
  const load = () => void loadGwcSheet().catch(() => (prefetchAsked = false));
  if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 0);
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
    if ((await api.spMessage(ignorePayload, { skuId }))?.code === 200)
      ToastUtils.showToast1(ARRIVAL_NOTICE_TOAST);
  };
  ask().catch((e: unknown) => reportError("到货提醒", e));
}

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
  const [texts] = useState(() => {
    const t = new GwcBtnTexts();
    t.resetFrom(model);
    return t;
  });
  useListen(texts);
  useEffect(prefetchGwcSheet, []);
  // Each build by the row or page starts again from the record, but never under an open sheet,
  // where the quantity the user typed stays.
  useLayoutEffect(() => {
    if (!texts.sheetOpen) texts.resetFrom(props.model);
  }, [props, texts]);

  // The details bar before its goods have arrived holds the empty record: nothing to add.
  const inert = model.isEmptyRecord();
  const soldOut = model.isSoldOut();

  const openSheet = (): void => {
    if (inert || texts.sheetOpen) return;
    debugLog("kkkkkkkkkkkkkk======================加入购物车");
    // Open at once, so a second tap before the sheet is drawn opens no second one.
    texts.update({ sheetOpen: true });
    const show = ({ GwcSheet }: SheetModule): void => {
      const handle = showBottomSheet((close) => <GwcSheet model={model} texts={texts} close={close} />, {
        topRadius: radius.sheet,
      });
      void handle.result.then(() => texts.update({ sheetOpen: false }));
    };
    if (sheetModule) show(sheetModule);
    else
      loadGwcSheet().then(show, (e: unknown) => {
        texts.update({ sheetOpen: false });
        reportError("加入购物车", e);
      });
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
      // The badge's count is shown text, so the name carries it too.
      aria-label={badge ? `加入购物车 ${texts.cartNum}` : "加入购物车"}
      data-picture={CART_ICON}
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
        ...pictureGround(CART_ICON, w(45)),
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
