import { type CSSProperties, type KeyboardEvent, type ReactNode, useLayoutEffect, useState } from "react";
import type { SpModel } from "../model/SpModel";
import { startCartOperation } from "../provide/cartOps";
import { GwcProvide } from "../provide/GwcProvide";
import { useRead } from "../toolkit/provider";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { debugLog } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { wholeNumber } from "./GwcBtnTexts";

export interface GwcSpNumInputProps {
  /** The line's quantity in the last cart reply. */
  cartNum: number;
  /** The line's goods; its split flag and middle package give the step of "+". */
  spModel: SpModel;
  skuId: number;
}

const key: CSSProperties = {
  width: w(54),
  height: "100%",
  padding: 0,
  border: "none",
  background: "none",
  color: colors.text,
  fontSize: fontSize.subtitle,
  lineHeight: 1,
  cursor: "pointer",
};

const divider: CSSProperties = { width: 1, alignSelf: "stretch", background: colors.divider };

/**
 * The stepper of a normal cart line. It keeps no quantity of its own: every change goes to the
 * server, and the cart's reply draws the line again with the server's quantity.
 */
export function GwcSpNumInput(props: GwcSpNumInputProps): ReactNode {
  const { cartNum, spModel, skuId } = props;
  const gwc = useRead(GwcProvide);
  const [text, setText] = useState(() => String(cartNum));
  // Every drawing by the line shows the cart's quantity: a typed quantity that was not sent goes.
  useLayoutEffect(() => {
    setText(String(props.cartNum));
  }, [props]);

  const minus = (): void => {
    startCartOperation(gwc.reduceGwc(skuId));
  };
  const plus = (): void => {
    debugLog("kkkkkk========>购物车数量加一个步长");
    startCartOperation(gwc.addGwc(skuId, spModel.getOrderStep()));
  };
  const typed = (value: string): void => {
    if (value === "") {
      setText(value);
      return;
    }
    debugLog("kkkkkk========>购物车数量输入检查");
    // The field never holds 0, a negative number or other text: they become 1.
    setText(wholeNumber(value) < 1 ? "1" : value);
  };
  const finish = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== "Enter") return;
    e.preventDefault();
    const value = wholeNumber(text);
    if (value > 0) startCartOperation(gwc.inputGwc(skuId, value));
    else ToastUtils.showToast1("请输入正确的数字");
  };

  return (
    <div
      data-num-input=""
      style={{
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        height: w(54),
        border: `1px solid ${colors.divider}`,
        borderRadius: radius.sm,
        background: colors.white,
        overflow: "hidden",
      }}
    >
      <button type="button" aria-label="减少" onClick={minus} style={key}>
        -
      </button>
      <div style={divider} />
      <input
        type="text"
        inputMode="numeric"
        enterKeyHint="send"
        aria-label="购买数量"
        value={text}
        onChange={(e) => typed(e.target.value)}
        onKeyDown={finish}
        style={{
          width: w(90),
          height: "100%",
          padding: 0,
          border: "none",
          outline: "none",
          background: "none",
          textAlign: "center",
          color: colors.text,
          fontSize: fontSize.body,
        }}
      />
      <div style={divider} />
      <button type="button" aria-label="增加" onClick={plus} style={key}>
        +
      </button>
    </div>
  );
}
