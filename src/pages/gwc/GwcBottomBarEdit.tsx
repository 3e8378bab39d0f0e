/*
 * Draws the bar that replaces the buying bar while the cart is being edited, with two ways to
 * delete. Clearing invalid lines starts at once, whereas deleting chosen lines needs a selection
 * and a confirmed dialog. Both run as cart operations on the store, which holds the chosen ids.
 */
import type { ReactNode } from "react";
import { showQueRenTanChuang } from "../../components/QueRenTanChuang";
import { startCartOperation } from "../../provide/cartOps";
import { GwcProvide } from "../../provide/GwcProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ToastUtils } from "../../utils/ToastUtils";
import { barStyle } from "./GwcBottomBar";

/** The edit bar: clear the invalid lines, delete the chosen ones. */
export function GwcBottomBarEdit(): ReactNode {
  const gwc = useWatch(GwcProvide);
  // Drives the button's count, its colour and the check in `remove`, so the three agree within one
  // drawing.
  const chosen = gwc.deleteCartIdList.length;
  // The empty case stops before the dialog, so nobody is asked to confirm deleting nothing.
  // `deleteByGwcId` gets no ids from here: it works from the store, and it is started before edit
  // mode is switched off.
  const remove = (): void => {
    if (chosen === 0) {
      ToastUtils.showToast1("请选择商品~");
      return;
    }
    showQueRenTanChuang("确认删除当前商品吗？", () => {
      startCartOperation(gwc.deleteByGwcId());
      // Edit mode ends at once; the lines go when the deletion's answer has been handled.
      gwc.changeCartEdit();
    });
  };
  return (
    <div data-bottom-bar-edit="" style={barStyle}>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => startCartOperation(gwc.removeInvalidSp())}
        style={{
          flexShrink: 0,
          height: w(70),
          padding: `0 ${w(24)}`,
          border: `1px solid ${colors.divider}`,
          borderRadius: radius.button,
          background: colors.white,
          color: colors.text,
          fontSize: fontSize.small,
          cursor: "pointer",
        }}
      >
        清除失效商品
      </button>
      <button
        type="button"
        data-delete=""
        onClick={remove}
        style={{
          flexShrink: 0,
          height: w(76),
          padding: `0 ${w(36)}`,
          border: "none",
          borderRadius: radius.button,
          background: chosen > 0 ? colors.price : colors.deleteOff,
          color: colors.white,
          fontSize: fontSize.body,
          whiteSpace: "nowrap",
          cursor: "pointer",
        }}
      >
        {`删除 (${chosen})`}
      </button>
    </div>
  );
}
